import { useState } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CoverType, initialPlayState, type ScreenPlayState } from '../../../core/playData';
import { saveStorage } from '../../../core/storage';
import type { TvDevice } from '../../../platform/videoPlayer';
import { advance, fakeBackend, failure, loggedIn, ok, readKey, renderWidget, resetApp, shownToast, type FakeBackend } from '../../../test';
import { resetVideoPlayers, videoPlayers } from '../../../test/fakeVideo';
import { MyVideoPlayer } from './MyVideoPlayer';
import { ScreenIndex, type ScreenIndexProps } from './ScreenIndex';
import { ScreenPlug } from './ScreenPlug';

let server: FakeBackend;
const TVS: TvDevice[] = [
  { deviceUuid: 'tv1', name: '客厅电视', ip: '10.0.0.2' },
  { deviceUuid: 'tv2', name: '卧室盒子' },
];
const WIFI = ok({ wifiName: '家里的WiFi', locationOn: true });

beforeEach(async () => {
  await resetApp({ state: loggedIn });
  resetVideoPlayers();
});
afterEach(() => {
  server?.restore();
  jest.useRealTimers();
});

describe('ScreenIndex', () => {
  /** The picker with the player's side kept in a little host: the search fills the list. */
  async function openPicker(over: Partial<ScreenIndexProps> = {}, found: TvDevice[] = TVS) {
    const calls = { close: jest.fn(), select: jest.fn(), loadFlag: jest.fn(), search: jest.fn() };
    function Host() {
      const [list, setList] = useState<TvDevice[]>([]);
      return (
        <ScreenIndex
          setIsShowScreen={calls.close}
          getScreenList={() => {
            calls.search();
            setList(found);
          }}
          TVList={list}
          selectAndStartScreen={calls.select}
          isConnected={false}
          setGetTVList={setList}
          setLoadFlag={calls.loadFlag}
          LoadFlag={false}
          {...over}
        />
      );
    }
    await renderWidget(<Host />, loggedIn);
    await act(async () => undefined);
    return calls;
  }

  it('a stored list shows at once; a tap connects, names the device and clears the connecting flag after 10000 ms', async () => {
    jest.useFakeTimers();
    server = fakeBackend({ '/dev/network': WIFI });
    await saveStorage('saveTVList', TVS);
    const calls = await openPicker();
    expect(screen.getByText('请选择投屏设备')).toBeTruthy();
    expect(screen.getByText('当前WIFI：家里的WiFi')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('投屏设备 卧室盒子'));
    await act(async () => undefined);
    expect(calls.select).toHaveBeenCalledWith({ deviceUuid: 'tv2', name: '卧室盒子' });
    expect(calls.loadFlag).toHaveBeenLastCalledWith(true);
    expect(await readKey('TVName')).toBe('卧室盒子');
    await advance(9950, 1000);
    expect(calls.loadFlag).not.toHaveBeenLastCalledWith(false);
    await advance(100);
    expect(calls.loadFlag).toHaveBeenLastCalledWith(false);
  });

  it('nothing stored: no panel until a search; the turn ends on the list it found, or on the none-found panel', async () => {
    jest.useFakeTimers();
    server = fakeBackend({ '/dev/network': ok({ wifiName: null }) });
    await openPicker();
    expect(screen.getByText('未找到可投屏设备')).toBeTruthy();
    expect(screen.getByText('当前WIFI：未知')).toBeTruthy();
    expect(screen.queryByText('刷新重试')).toBeNull();
    await fireEvent.press(screen.getByLabelText('刷新'));
    expect(screen.getByText('正在搜索设备...')).toBeTruthy();
    expect(screen.queryByLabelText('投屏设备 客厅电视')).toBeNull();
    await advance(7000, 500);
    expect(screen.getByText('请选择投屏设备')).toBeTruthy();
    expect(screen.getByLabelText('投屏设备 客厅电视')).toBeTruthy();
  });

  it('a search that finds nothing shows the panel, whose retry searches again without reading the Wi-Fi; help opens and returns', async () => {
    jest.useFakeTimers();
    server = fakeBackend({ '/dev/network': failure('no wifi') });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const calls = await openPicker({}, []);
    await fireEvent.press(screen.getByLabelText('刷新'));
    await advance(7000, 500);
    expect(screen.getByText('未找到可投屏设备')).toBeTruthy();
    expect(screen.getByText('请确保你的移动设备和电脑连')).toBeTruthy();
    expect(screen.getByText('接在同一WIFI')).toBeTruthy();
    expect(screen.getByText('当前WIFI：未知')).toBeTruthy();
    expect(log.mock.calls.some((c) => c[0] === 'Error getting WiFi:')).toBe(true);
    const wifiReads = server.to('/dev/network').length;
    await fireEvent.press(screen.getByLabelText('刷新重试'));
    expect(calls.search).toHaveBeenCalledTimes(2);
    expect(screen.getByText('正在搜索设备...')).toBeTruthy();
    expect(server.to('/dev/network')).toHaveLength(wifiReads);
    await advance(7000, 500);
    await fireEvent.press(screen.getByLabelText('查看投屏帮助'));
    expect(screen.getByText('投屏帮助')).toBeTruthy();
    expect(screen.getByText('第2步：投屏播放')).toBeTruthy();
    expect(screen.queryByText('视频投屏')).toBeNull();
    await fireEvent.press(screen.getByLabelText('返回'));
    expect(screen.getByText('视频投屏')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('返回'));
    expect(calls.close).toHaveBeenCalledWith(false);
  });

  it('while casting every row shows "已连接"', async () => {
    server = fakeBackend({ '/dev/network': WIFI });
    await saveStorage('saveTVList', TVS);
    await openPicker({ isConnected: true });
    expect(screen.getAllByText('已连接')).toHaveLength(TVS.length);
  });
});

describe('ScreenPlug', () => {
  async function openPlug(start: Partial<ScreenPlayState> = {}) {
    const calls = { setPlayState: jest.fn(), show: jest.fn(), connected: jest.fn(), chapters: jest.fn(), ended: jest.fn() };
    const playState = initialPlayState({ coverType: CoverType.Course, kpointUrl: 'v1', ...start });
    await renderWidget(
      <ScreenPlug
        course={{ coverImagePath: '/image/c.png' }}
        playState={{ ...playState, isPlay: true, progress: 20, total: 100 }}
        setPlayState={calls.setPlayState}
        setIsShowScreen={calls.show}
        setIsConnected={calls.connected}
        setIsChaptersShowScreen={calls.chapters}
        endedScreen={calls.ended}
      />,
      loggedIn,
    );
    await act(async () => undefined);
    return calls;
  }

  it('without a device name the line has nothing between its quotes; with one it names it', async () => {
    await openPlug();
    expect(screen.getByText('课程正在“”上播放…')).toBeTruthy();
    screen.unmount();
    await saveStorage('TVName', '客厅电视');
    await openPlug();
    expect(await screen.findByText('课程正在“客厅电视”上播放…')).toBeTruthy();
    expect(screen.getByText('投屏模式')).toBeTruthy();
  });

  it('play toggles the flag, the seek bar seeks only on release, change device opens the picker', async () => {
    const calls = await openPlug();
    await fireEvent.press(screen.getByLabelText('投屏暂停'));
    expect(calls.setPlayState).toHaveBeenLastCalledWith(expect.objectContaining({ isPlay: false }));
    calls.setPlayState.mockClear();
    await fireEvent(screen.getByLabelText('投屏进度'), 'valueChange', 64);
    expect(calls.setPlayState).not.toHaveBeenCalled();
    await fireEvent(screen.getByLabelText('投屏进度'), 'slidingComplete', 64);
    expect(calls.setPlayState).toHaveBeenCalledWith(expect.objectContaining({ progressSeekTo: 64, isPlay: true }));
    await fireEvent.press(screen.getByLabelText('切换设备'));
    expect(calls.show).toHaveBeenCalledWith(true);
  });

  it('ending casting turns everything off and forgets the device, but keeps the cast video id', async () => {
    await saveStorage('TVName', '客厅电视');
    await saveStorage('saveIsConnected', true);
    await saveStorage('saveKpointId', 'v1');
    const calls = await openPlug();
    await fireEvent.press(screen.getByLabelText('退出投屏'));
    expect(calls.connected).toHaveBeenCalledWith(false);
    expect(calls.chapters).toHaveBeenCalledWith(false);
    expect(calls.ended).toHaveBeenCalled();
    await waitFor(async () => expect(await readKey('saveIsConnected')).toBe(false));
    expect(await readKey('TVName')).toBeNull();
    expect(await readKey('saveKpointId')).toBe('v1');
  });
});

describe('casting from the course video player', () => {
  const token = ok({ token: { SecurityToken: 's', AccessKeyId: 'a', AccessKeySecret: 'k' } });
  const info = ok({ playInfoList: [{ playURL: 'http://media.test/v1.webm' }] });
  const streams = ok({ streams: [{ url: 'http://media.test/640', width: 640, height: 360 }, { url: 'http://media.test/a', width: 0, height: 0 }] });
  let set: (fields: Partial<ScreenPlayState>) => void = () => undefined;
  const chapters = jest.fn();

  function Host() {
    const [playState, setPlayState] = useState(() => initialPlayState({ coverType: CoverType.Course, kpointPosition: 1, kpointUrl: 'v1', kpointId: 'k1' }));
    set = (fields) => setPlayState((old) => ({ ...old, ...fields }));
    return (
      <MyVideoPlayer
        props={{ navigation: { setOptions: jest.fn() } }}
        playState={playState}
        setPlayState={setPlayState}
        onPlayCompletion={jest.fn()}
        setShowTab={jest.fn()}
        setNewTiming={jest.fn()}
        jumpTo={jest.fn()}
        setIsChaptersShowScreen={chapters}
      />
    );
  }

  async function openPlayer(start: unknown) {
    server = fakeBackend(
      {
        '/api/content/v2/getOssToken': token,
        '/api/content/ossToken/getPlayInfo/v1': info,
        '/dev/vod/playInfo': streams,
        '/dev/network': WIFI,
        '/dev/cast/search': ok({ deviceList: [...TVS, { name: 'no id' }] }),
        '/dev/cast/start': start as never,
        '/dev/cast/control': ok(),
        '/dev/cast/end': ok(),
      },
      { unlisted: 'empty' },
    );
    // An earlier search's devices; this opening's search stores its own again.
    await saveStorage('saveTVList', TVS.slice(0, 1));
    await renderWidget(<Host />, loggedIn);
    await waitFor(() => expect(videoPlayers.length).toBeGreaterThan(0));
    await act(async () => undefined);
    await fireEvent.press(screen.getByLabelText('投屏'));
    await waitFor(async () => expect(await readKey('saveTVList')).toEqual(TVS));
  }

  it('a device that starts: the overlay over a muted clock; pause and seek reach the TV; ending unmutes and ends the cast', async () => {
    chapters.mockClear();
    await openPlayer(ok({ status: 'success' }));
    await fireEvent.press(screen.getByLabelText('投屏设备 客厅电视'));
    await waitFor(() => expect(shownToast()?.text1).toBe('连接成功'));
    expect(server.to('/dev/cast/start')[0].body).toMatchObject({ deviceUuid: 'tv1', name: '客厅电视', videoId: 'v1' });
    expect(screen.queryByText('视频投屏')).toBeNull();
    expect(await screen.findByText('课程正在“客厅电视”上播放…')).toBeTruthy();
    expect(chapters).toHaveBeenLastCalledWith(true);
    expect(await readKey('saveIsConnected')).toBe(true);
    const clock = videoPlayers.at(-1)!;
    expect(clock.muted).toBe(true);
    await act(async () => set({ isPlay: false }));
    await act(async () => set({ progressSeekTo: 42 }));
    expect(server.to('/dev/cast/control').map((c) => c.body)).toEqual([expect.objectContaining({ playing: false }), { position: 42 }]);
    await fireEvent.press(screen.getByLabelText('退出投屏'));
    expect(server.to('/dev/cast/end')).toHaveLength(1);
    expect(clock.muted).toBe(false);
    expect(screen.queryByText('投屏模式')).toBeNull();
  });

  it.each([
    ['refuses', ok({ status: 'fail' })],
    ['cannot be reached', failure('offline')],
  ])('a device that %s: "连接失败", the picker stays, nothing is cast', async (_name, answer) => {
    await openPlayer(answer);
    await fireEvent.press(screen.getByLabelText('投屏设备 客厅电视'));
    await waitFor(() => expect(shownToast()?.text1).toBe('连接失败'));
    expect(screen.getByText('视频投屏')).toBeTruthy();
    expect(screen.queryByText('连接中')).toBeNull();
    expect(screen.queryByText('投屏模式')).toBeNull();
    expect(videoPlayers.at(-1)!.muted).toBe(false);
  });

  it('a device that never answers: the connecting modal goes after 10000 ms and the picker stays', async () => {
    await openPlayer(ok({ status: null }));
    jest.useFakeTimers();
    await fireEvent.press(screen.getByLabelText('投屏设备 客厅电视'));
    expect(screen.getByText('连接中')).toBeTruthy();
    await advance(10000, 1000);
    expect(screen.queryByText('连接中')).toBeNull();
    expect(screen.getByText('视频投屏')).toBeTruthy();
    expect(shownToast()?.text1 ?? '').not.toMatch(/连接/);
  });
});
