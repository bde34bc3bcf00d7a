import { createRef } from 'react';
import { BackHandler } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { standInRequest } from '../../../platform/standIn';
import { renderWidget } from '../../../test';
import { resetVideoPlayers, videoPlayers } from '../../../test/fakeVideo';
import { AliVideoPlayer, type AliVideoPlayerHandle, type AliVideoPlayerProps } from './AliVideoPlayer';
import { sortBitrates } from './bitrates';

const STS = { vid: 'vod1', region: 'cn-shanghai', securityToken: 'st', accessKeyId: 'ak', accessKeySecret: 'sk' };
const STREAMS = [
  { url: 'http://media.test/540', width: 960, height: 540 },
  { url: 'http://media.test/360', width: 640, height: 360 },
  { url: 'http://media.test/audio', width: 0, height: 0 },
];

beforeEach(() => {
  resetVideoPlayers();
  jest.mocked(standInRequest).mockImplementation(async (_m, path) =>
    path === '/dev/vod/playInfo' ? { status: 200, message: 'success', data: { streams: STREAMS } } : { status: 404, message: 'not found' },
  );
});

async function mount(props: Partial<AliVideoPlayerProps> = {}) {
  const ref = createRef<AliVideoPlayerHandle>();
  await renderWidget(<AliVideoPlayer ref={ref} source={{ sts: STS }} setAutoPlay {...props} />);
  await act(async () => undefined);
  return { ref, player: videoPlayers[videoPlayers.length - 1] };
}

describe('bit-rate lists', () => {
  it.each([
    ['540, 720, 360: titles in event order, 360 chosen', [540, 720, 360], ['标清', '高清', '流畅'], 2, undefined],
    ['no 360: the first entry', [540, 720], ['标清', '高清'], 0, undefined],
    ['audio only', [0], [], 0, '音频'],
    ['an odd height is dropped, chosen only when first', [480, 720], ['高清'], 0, undefined],
  ])('%s', (_name, heights, titles, chosen, audio) => {
    const sorted = sortBitrates(heights.map((height, index) => ({ index, width: height * 2, height })));
    expect(sorted.videoList.map((e) => e.title)).toEqual(titles);
    expect(sorted.chosen).toBe(chosen);
    expect(sorted.audio?.title).toBe(audio);
  });

  it('an empty event chooses nothing', () => {
    expect(sortBitrates([])).toEqual({ chosen: undefined, videoList: [], audio: undefined });
  });
});

describe('AliVideoPlayer', () => {
  it('resolves the video id into streams, reports them and plays the 360 one; a new choice switches at the same position', async () => {
    const onAliBitrateReady = jest.fn();
    const { player } = await mount({ onAliBitrateReady });
    expect(jest.mocked(standInRequest)).toHaveBeenCalledWith('POST', '/dev/vod/playInfo', expect.objectContaining({ vid: 'vod1', accessKeyId: 'ak' }));
    expect(onAliBitrateReady).toHaveBeenCalledWith({ bitrates: STREAMS.map((s, index) => ({ index, width: s.width, height: s.height })) });
    expect(player.replaced).toEqual(['http://media.test/360']);

    await act(async () => player.emit('statusChange', { status: 'readyToPlay' }));
    player.currentTime = 42;
    await fireEvent.press(screen.getByLabelText('选择画质'));
    await fireEvent.press(screen.getByLabelText('音频'));
    expect(player.replaced).toEqual(['http://media.test/360', 'http://media.test/audio']);
    player.currentTime = 0;
    await act(async () => player.emit('statusChange', { status: 'readyToPlay' }));
    expect(player.currentTime).toBe(42);
  });

  it('a refused video id reaches the host as an error, and nothing loads', async () => {
    jest.mocked(standInRequest).mockResolvedValue({ status: 403, message: '请购买课程后观看' });
    const onError = jest.fn();
    const { player } = await mount({ onError });
    expect(onError).toHaveBeenCalledWith('403', '请购买课程后观看');
    expect(player.replaced).toEqual([]);
  });

  it('play after the end restarts from the start; play after a pause resumes', async () => {
    const onCompletion = jest.fn();
    const { ref, player } = await mount({ onCompletion });
    player.currentTime = 5;
    await act(async () => player.emit('playToEnd'));
    expect(onCompletion).toHaveBeenCalled();
    await act(async () => ref.current?.play());
    expect(player.currentTime).toBe(0);
    expect(player.playing).toBe(true);
    await act(async () => ref.current?.pause());
    player.currentTime = 3;
    await act(async () => ref.current?.play());
    expect(player.currentTime).toBe(3);
    expect(player.playing).toBe(true);
  });

  it('the play button tells the host what it will do before doing it', async () => {
    const onPlayStart = jest.fn();
    const { player } = await mount({ onPlayStart });
    await act(async () => player.emit('playingChange', { isPlaying: true }));
    await fireEvent.press(screen.getByLabelText('暂停'));
    expect(onPlayStart).toHaveBeenLastCalledWith(false);
    expect(player.playing).toBe(false);
    await fireEvent.press(screen.getByLabelText('播放'));
    expect(onPlayStart).toHaveBeenLastCalledWith(true);
  });

  it('the sleep timer set to 900 reports 898 after a second, 0 after 899 s and -1 after 900 s; -1 reports nothing', async () => {
    jest.useFakeTimers();
    try {
      const onGetTiming = jest.fn();
      const { ref } = await mount({ onGetTiming, showTiming: true });
      await act(async () => ref.current?.onSetTiming(900));
      await act(async () => jest.advanceTimersByTime(1000));
      expect(onGetTiming).toHaveBeenLastCalledWith(898);
      await act(async () => jest.advanceTimersByTime(898_000));
      expect(onGetTiming).toHaveBeenLastCalledWith(0);
      await act(async () => jest.advanceTimersByTime(1000));
      expect(onGetTiming).toHaveBeenLastCalledWith(-1);
      const calls = onGetTiming.mock.calls.length;
      await act(async () => jest.advanceTimersByTime(5000));
      expect(onGetTiming).toHaveBeenCalledTimes(calls);
      await act(async () => ref.current?.onSetTiming(-1));
      await act(async () => jest.advanceTimersByTime(5000));
      expect(onGetTiming).toHaveBeenCalledTimes(calls);
    } finally {
      jest.useRealTimers();
    }
  });

  it('full screen tells the host first; the back button then leaves it and is consumed', async () => {
    const handlers: Array<() => boolean | null | undefined> = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    try {
      const onFullScreen = jest.fn();
      await mount({ onFullScreen });
      expect(handlers).toHaveLength(0);
      await fireEvent.press(screen.getByLabelText('全屏'));
      expect(onFullScreen).toHaveBeenLastCalledWith(true);
      let consumed: boolean | null | undefined;
      await act(async () => void (consumed = handlers[0]?.()));
      expect(consumed).toBe(true);
      expect(onFullScreen).toHaveBeenLastCalledWith(false);
      expect(screen.getByLabelText('全屏')).toBeTruthy();
      expect(handlers).toHaveLength(0);
    } finally {
      spy.mockRestore();
    }
  });
});
