import Toast from 'react-native-toast-message';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { FakeAudioModule } from '../../platform/audio/testing';
import { freshPlayerTest, settlePlayback as settle } from '../../test/playback';
import { store } from '../../core/store';
import { currentRoute, failure, fakeBackend, loggedIn, ok, readKey, renderScreen, routeName, type FakeBackend, type Routes } from '../../test';
import { MicroCourse } from './MicroCourse';

jest.mock('../../platform/audio', () => require('../../platform/audio/testing').fakeAudioModule());
const audio = jest.requireMock('../../platform/audio') as FakeAudioModule;

const MICRO = '352000000000031676';
const VIDEO = 'micro5100';
const INFO = `/api/content/ossToken/getPlayInfo/${VIDEO}`;
const micro = (over: Record<string, unknown> = {}) => ({
  id: MICRO, title: '三分钟读懂孩子的哭', description: '<p>微课</p>', coverImage: '/image/cover/micro-0.png', adImage: '/image/poster/micro-0.png', tags: '育儿微课', videoId: VIDEO, fansNum: 177, ...over,
});
const PLAY_INFO = ok({ playInfoList: [{ playURL: 'http://media.test/a1.wav', width: '0' }, { playURL: 'http://media.test/a2.wav', width: '0' }, { playURL: 'http://media.test/v.webm', width: '360' }] });

let server: FakeBackend;
let appState: Awaited<ReturnType<typeof freshPlayerTest>>;

async function open(routes: Routes = {}, state = loggedIn) {
  server = fakeBackend(
    {
      [`/api/content/microCourse/getMicroCourse/${MICRO}`]: ok(micro()),
      [INFO]: PLAY_INFO,
      '/api/content/v2/getOssToken': ok({ token: { SecurityToken: 's', AccessKeyId: 'a', AccessKeySecret: 'k' } }),
      '/dev/vod/playInfo': ok({ streams: [{ url: 'http://media.test/v.webm', width: 640, height: 360 }] }),
      ...routes,
    },
    { unlisted: 'empty' },
  );
  await renderScreen({ MicroCourse }, { state, at: [{ name: 'Home' }, { name: 'MicroCourse', params: { id: MICRO } } as never] });
  await act(async () => undefined);
}
const leave = () => appState.leave();

beforeEach(async () => {
  appState = await freshPlayerTest(audio.audioPlayer);
});
afterEach(() => {
  server?.restore();
  jest.restoreAllMocks();
});

describe('MicroCourse', () => {
  it('a logged-out opening bounces to the login with this micro course as the continuation and loads nothing', async () => {
    await open({}, { token: null, userInfo: null });
    await waitFor(() => expect(routeName()).toBe('PhoneLogin'));
    expect(currentRoute()?.params).toEqual({ newParams: { name: 'MicroCourse', params: { id: MICRO } } });
    expect(server.to(`/api/content/microCourse/getMicroCourse/${MICRO}`)).toHaveLength(0);
  });

  it('leaving the app hands the last audio-only stream to the background player with a coverType 2 snapshot and the mini player', async () => {
    await open();
    expect(await screen.findByText('177人学过')).toBeTruthy();
    expect(screen.getByText('详情')).toBeTruthy();
    await settle();
    await leave();
    await settle();
    const queue = await audio.audioPlayer.getQueue();
    expect(queue.map((t) => [t.id, t.url, t.album])).toEqual([[VIDEO, 'http://media.test/a2.wav', '1']]);
    const stored = (await readKey('playData')) as { kpointsRef: unknown; playStateRef: { current: Record<string, unknown> }; courseRef?: unknown };
    expect(stored.kpointsRef).toEqual({ current: {} });
    expect(stored.courseRef).toBeUndefined();
    expect(stored.playStateRef.current).toMatchObject({ coverType: 2, courseId: MICRO, kpointPosition: '1', kpointUrl: VIDEO, isPlay: false });
    expect(store.getState().common.isShowPlayer).toBe(true);
  });

  it.each([
    ['a refused play info', failure(), '获取播放地址失败'],
    ['no audio-only stream', ok({ playInfoList: [{ playURL: 'http://media.test/v.webm', width: '360' }] }), '未找到可播放的音频地址'],
  ])('%s: the danger toast, nothing queued, no snapshot', async (_name, answer, text) => {
    const toasts = jest.spyOn(Toast, 'show');
    await open({ [INFO]: answer });
    await screen.findByText('177人学过');
    await settle();
    await leave();
    await settle();
    expect(toasts.mock.calls.at(-1)?.[0]).toMatchObject({ text1: text, type: 'error' });
    expect(await audio.audioPlayer.getQueue()).toEqual([]);
    expect(await readKey('playData')).toBeNull();
    expect(store.getState().common.isShowPlayer).toBe(false);
  });

  it('a failed detail leaves the page empty; a later departure asks play info for the empty id and fails', async () => {
    const toasts = jest.spyOn(Toast, 'show');
    await open({ [`/api/content/microCourse/getMicroCourse/${MICRO}`]: failure(), '/api/content/ossToken/getPlayInfo/': failure('视频不存在') });
    await settle();
    expect(screen.queryByText('详情')).toBeNull();
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    await leave();
    await settle();
    expect(server.to('/api/content/ossToken/getPlayInfo/')).toHaveLength(1);
    expect(toasts.mock.calls.at(-1)?.[0]).toMatchObject({ text1: '获取播放地址失败', type: 'error' });
  });

  it('a return before the hand-off\'s play info came back leaves the page owning playback: nothing plays behind it', async () => {
    let release: () => void = () => undefined;
    await open();
    await screen.findByText('177人学过');
    await settle();
    server.answer({ [INFO]: () => new Promise((resolve) => (release = () => resolve(PLAY_INFO))) } as never);
    await leave();
    await appState.comeBack();
    await act(async () => release());
    await settle();
    expect(await audio.audioPlayer.getQueue()).toEqual([]);
    expect(await readKey('playData')).toBeNull();
    expect(store.getState().common.isShowPlayer).toBe(false);
  });

  it('opening while the background player plays another item resets it', async () => {
    await audio.audioPlayer.add({ id: 'v9', url: 'http://media.test/v9.wav', title: '别的课', artist: '', album: '3', duration: 100, artwork: null });
    await audio.audioPlayer.play();
    await open();
    await screen.findByText('177人学过');
    await settle();
    expect(await audio.audioPlayer.getQueue()).toEqual([]);
  });
});
