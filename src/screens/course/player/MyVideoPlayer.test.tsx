import { useState } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CoverType, initialPlayState, type ScreenPlayState } from '../../../core/playData';
import { failure, fakeBackend, loggedIn, ok, readKey, renderWidget, resetApp, type FakeBackend } from '../../../test';
import { resetVideoPlayers, videoPlayers } from '../../../test/fakeVideo';
import { MyVideoPlayer } from './MyVideoPlayer';

let server: FakeBackend;
const token = ok({ token: { SecurityToken: 's', AccessKeyId: 'a', AccessKeySecret: 'k' } });
const info = (id: string) => ok({ playInfoList: [{ playURL: `http://media.test/${id}.webm`, width: '360' }] });
const streams = (...heights: Array<[number, number]>) => ok({ streams: heights.map(([width, height]) => ({ url: `http://media.test/${width}x${height}`, width, height })) });

let change: (fields: Partial<ScreenPlayState>) => void = () => undefined;
const hooks = { setShowTab: jest.fn(), jumpTo: jest.fn(), setOptions: jest.fn() };

function Host({ start }: { start: ScreenPlayState }) {
  const [playState, setPlayState] = useState(start);
  change = (fields) => setPlayState((old) => ({ ...old, ...fields }));
  return (
    <MyVideoPlayer
      props={{ navigation: { setOptions: hooks.setOptions } }}
      playState={playState}
      setPlayState={setPlayState}
      onPlayCompletion={jest.fn()}
      setShowTab={hooks.setShowTab}
      setNewTiming={jest.fn()}
      jumpTo={hooks.jumpTo}
    />
  );
}

async function mount(routes: Record<string, unknown>, kpointUrl = 'v1') {
  server = fakeBackend({ '/api/content/v2/getOssToken': token, ...(routes as Record<string, never>) }, { unlisted: 'empty' });
  await renderWidget(<Host start={initialPlayState({ coverType: CoverType.Course, kpointPosition: 1, kpointUrl, kpointId: 'k1' })} />, loggedIn);
  await act(async () => undefined);
}

beforeEach(async () => {
  await resetApp({ state: loggedIn });
  resetVideoPlayers();
  Object.values(hooks).forEach((h) => h.mockClear());
});
afterEach(() => server?.restore());

describe('MyVideoPlayer', () => {
  it('a refused play info leaves the video area with its message and loads nothing; credentials are never logged', async () => {
    const log = jest.spyOn(console, 'log');
    await mount({ '/api/content/ossToken/getPlayInfo/v1': failure('请购买课程后观看', 400) });
    expect((await screen.findAllByText('请购买课程后观看')).length).toBeGreaterThan(0);
    expect(server.to('/api/content/v2/getOssToken')).toHaveLength(0);
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/AccessKey|SecurityToken/);
  });

  it('plays the video id with its credentials and counts a play; a new id that answers late is dropped for the newer one', async () => {
    let late: (value: unknown) => void = () => undefined;
    await mount({
      '/api/content/ossToken/getPlayInfo/v1': info('v1'),
      '/api/content/ossToken/getPlayInfo/v2': () => new Promise((resolve) => (late = resolve)) as never,
      '/api/content/ossToken/getPlayInfo/v3': info('v3'),
      '/dev/vod/playInfo': streams([640, 360], [0, 0]),
    });
    await waitFor(() => expect(server.to('/dev/vod/playInfo')).toHaveLength(1));
    expect(server.to('/dev/vod/playInfo')[0].body).toMatchObject({ vid: 'v1', accessKeyId: 'a', accessKeySecret: 'k', securityToken: 's' });
    expect(server.to('/api/content/v1/columnCourse/updatePlayNum', 'PUT')[0].body).toEqual({ objectId: 'k1', courseType: 2 });
    await act(async () => change({ kpointUrl: 'v2' }));
    await act(async () => change({ kpointUrl: 'v3' }));
    await waitFor(() => expect(server.to('/dev/vod/playInfo').map((s) => s.body?.vid)).toEqual(['v1', 'v3']));
    await act(async () => late(info('v2')));
    await act(async () => undefined);
    expect(server.to('/dev/vod/playInfo').map((s) => s.body?.vid)).toEqual(['v1', 'v3']);
  });

  it('an audio-only chapter hides the tab bar and switches to the audio page', async () => {
    await mount({ '/api/content/ossToken/getPlayInfo/v1': info('v1'), '/dev/vod/playInfo': streams([0, 0]) });
    await waitFor(() => expect(hooks.jumpTo).toHaveBeenCalledWith('audio'));
    expect(hooks.setShowTab).toHaveBeenLastCalledWith(false);
  });

  it('the quality hint shows on entering full screen until "不再提示", which is remembered', async () => {
    await mount({ '/api/content/ossToken/getPlayInfo/v1': info('v1'), '/dev/vod/playInfo': streams([640, 360], [1280, 720]) });
    await waitFor(() => expect(videoPlayers.length).toBeGreaterThan(0));
    await fireEvent.press(screen.getByLabelText('全屏'));
    expect(hooks.setOptions).toHaveBeenLastCalledWith({ headerShown: false });
    expect(screen.getByText('高清画质在此设置')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('不再提示'));
    expect(screen.queryByText('高清画质在此设置')).toBeNull();
    expect(await readKey('hdHintDisabled')).toBe(true);
    await fireEvent.press(screen.getByLabelText('退出全屏'));
    await fireEvent.press(screen.getByLabelText('全屏'));
    expect(screen.queryByText('高清画质在此设置')).toBeNull();
  });
});
