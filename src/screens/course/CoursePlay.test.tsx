import Toast from 'react-native-toast-message';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { FakeAudioModule } from '../../platform/audio/testing';
import { handOffPlayback, stopForReopen } from '../../core/handOff';
import { freshPlayerTest, settlePlayback as settle } from '../../test/playback';
import { setTvCasting, tvCasting, type TvCasting } from '../../platform/videoPlayer';
import { failure, fakeBackend, loggedIn, ok, okPaged, readKey, renderScreen, routeName, currentRoute, shownToast, stackNames, type FakeBackend, type Sent } from '../../test';
import { videoPlayers } from '../../test/fakeVideo';
import { CoursePlay } from './CoursePlay';
import { MicroCourse } from './MicroCourse';
import { goBack, navigate, navigateReset } from '../../core/navigation';
import { store } from '../../core/store';

jest.mock('../../platform/audio', () => require('../../platform/audio/testing').fakeAudioModule());
const audio = jest.requireMock('../../platform/audio') as FakeAudioModule;

const COURSE = 'c1';
const CHAPTERS = 25;
const chapter = (n: number, over: Record<string, unknown> = {}) => ({
  kpointId: `k${n}`,
  kpointName: `第${n}讲`,
  kpointPosition: n,
  playUrl: `v${n}`,
  coverUrl: `/image/k${n}.png`,
  courseDuration: 600,
  whetherLook: n === 1 ? 1 : 0,
  ...over,
});
const course = (over: Record<string, unknown> = {}) => ({
  courseId: COURSE,
  courseName: '正面管教',
  coverImageVertical: '/image/v.png',
  coverImagePath: '/image/c.png',
  adImage: 'image/ad.png',
  buy: true,
  free: false,
  resourceType: 1,
  userId: 'u9',
  username: '王老师',
  sumPeriod: CHAPTERS,
  learnRecordVo: { kpointPosition: 7 },
  ...over,
});

/** The window is the block of ten holding the position; pages run away from their anchor. */
function windowAt(sent: Sent) {
  const asked = Number(sent.query.kpointPosition) || 1;
  // A position past the course gives the second block.
  const at = asked > CHAPTERS ? 11 : asked;
  const start = Math.floor((at - 1) / 10) * 10 + 1;
  const list = Array.from({ length: Math.min(10, CHAPTERS - start + 1) }, (_, i) => chapter(start + i));
  return ok({ list, courseId: COURSE, upPage: 1, downPage: 1, upKpointPosition: start, downKpointPosition: start + list.length - 1 });
}
function pageOf(sent: Sent) {
  const anchor = Number(sent.query.kpointPosition);
  const page = Number(sent.query.page);
  const side = sent.query.ud === '1' ? Array.from({ length: anchor - 1 }, (_, i) => i + 1) : Array.from({ length: CHAPTERS - anchor }, (_, i) => anchor + 1 + i);
  const slice = sent.query.ud === '1' ? side.slice(Math.max(0, side.length - page * 10), side.length - (page - 1) * 10) : side.slice((page - 1) * 10, page * 10);
  return okPaged(slice.map((n) => chapter(n)));
}

/** The play-info answer of every chapter's video. */
const playInfo = (answer: unknown) => Object.fromEntries(Array.from({ length: CHAPTERS }, (_, i) => [`/api/content/ossToken/getPlayInfo/v${i + 1}`, answer]));

const PLAY_INFO = ok({ playInfoList: [{ playURL: 'http://media.test/a.wav', width: '0' }, { playURL: 'http://media.test/v.webm', width: '360' }] });

let server: FakeBackend;
let appState: Awaited<ReturnType<typeof freshPlayerTest>>;

async function open(params: Record<string, unknown>, routes: Record<string, unknown> = {}, state = loggedIn) {
  server = fakeBackend({
    '/api/user/v1/getUserVipInfo': ok({ vip: false, parentingVip: false }),
    '/api/content/v1/course/common/details': ok(course()),
    '/api/content/v1/kpoint/initSelectedKpoints': windowAt,
    '/api/content/v1/kpoint/appendKpoints': pageOf,
    ...playInfo(PLAY_INFO),
    '/api/content/v2/getOssToken': ok({ token: { SecurityToken: 's', AccessKeyId: 'a', AccessKeySecret: 'k' } }),
    '/dev/vod/playInfo': ok({ streams: [{ url: 'http://media.test/v.webm', width: 640, height: 360 }, { url: 'http://media.test/a.wav', width: 0, height: 0 }] }),
    ...(routes as Record<string, never>),
  }, { unlisted: 'empty' });
  await renderScreen({ CoursePlay, MicroCourse }, { state, at: [{ name: 'Home' }, { name: 'CoursePlay', params: { id: COURSE, ...params } } as never] });
  await act(async () => undefined);
}

const played = () => videoPlayers[videoPlayers.length - 1];
const playState = () => {
  const calls = server.to('/api/content/v1/kpoint/initSelectedKpoints');
  return calls;
};
const leave = () => appState.leave();
const comeBack = () => appState.comeBack();

beforeEach(async () => {
  appState = await freshPlayerTest(audio.audioPlayer);
});
afterEach(() => {
  server?.restore();
  jest.restoreAllMocks();
});

describe('CoursePlay opening', () => {
  it.each([
    ['the route index wins over the learn record', { index: 3 }, '3', '第3讲'],
    ['without an index the learn record decides', {}, '7', '第7讲'],
  ])('%s', async (_name, params, asked, current) => {
    await open(params);
    await screen.findByLabelText(`章节 ${current}`);
    expect(playState()[0].query.kpointPosition).toBe(asked);
    await waitFor(() => expect(server.to(`/api/content/ossToken/getPlayInfo/v${asked}`).length).toBeGreaterThan(0));
  });

  it('with a chapter named, the course and its window go out beside the membership, not after its answer', async () => {
    let answerVip = () => undefined as void;
    const vipAnswered = new Promise<void>((done) => (answerVip = done));
    await open({ index: 3 }, { '/api/user/v1/getUserVipInfo': async () => vipAnswered.then(() => ok({ vip: false, parentingVip: false })) });
    expect(server.to('/api/content/v1/course/common/details')).toHaveLength(1);
    expect(playState().map((c) => c.query.kpointPosition)).toEqual(['3']);
    await act(async () => answerVip());
    expect(await screen.findByLabelText('章节 第3讲')).toBeTruthy();
  });

  it('a chapter outside the window opens its first row, which keeps its lock and is refused a play', async () => {
    await open({ index: 40 }, { '/api/content/v1/course/common/details': ok(course({ buy: false })), ...playInfo(failure('请购买课程后观看', 400)) });
    expect((await screen.findAllByText('请购买课程后观看')).length).toBeGreaterThan(0);
    expect(screen.getAllByLabelText('未解锁').length).toBeGreaterThan(0);
  });

  it('logged out, the login screen takes its place and will open this chapter', async () => {
    await open({ index: 3 }, {}, {});
    await waitFor(() => expect(routeName()).toBe('PhoneLogin'));
    expect(currentRoute()?.params).toEqual({ newParams: { name: 'CoursePlay', params: { id: COURSE, index: 3 } } });
  });

  it('a failed course load offers a retry that loads again', async () => {
    await open({ index: 3 }, { '/api/content/v1/course/common/details': failure() });
    const retry = await screen.findByText('网络断开请检查网络，点击重试');
    server.answer({ '/api/content/v1/course/common/details': ok(course()) });
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByLabelText('章节 第3讲')).toBeTruthy();
  });
});

describe('CoursePlay chapters', () => {
  it('descending, the bottom asks the earlier pages one after the other', async () => {
    await open({ index: 15 });
    await screen.findByLabelText('章节 第15讲');
    await act(async () => fireEvent.press(screen.getByLabelText('正序')));
    const list = screen.getAllByTestId('kpoint-list')[0];
    await act(async () => fireEvent(list, 'onEndReached'));
    await waitFor(() => expect(list.props.data).toHaveLength(20));
    const asked = server.to('/api/content/v1/kpoint/appendKpoints').map((s) => [s.query.ud, s.query.page, s.query.kpointPosition]);
    expect(asked).toEqual([['1', '1', '11']]);
    const names = (list.props.data as Array<{ kpointPosition: number }>).map((r) => r.kpointPosition);
    expect(names).toEqual([20, 19, 18, 17, 16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    // A full page leaves the end open: the next asks the following earlier page, which is empty and closes it.
    await act(async () => fireEvent(list, 'onEndReached'));
    await act(async () => fireEvent(list, 'onEndReached'));
    expect(server.to('/api/content/v1/kpoint/appendKpoints').map((s) => [s.query.ud, s.query.page])).toEqual([
      ['1', '1'],
      ['1', '2'],
    ]);
  });

  it('auto-next onto a locked chapter toasts and keeps the chapter', async () => {
    await open({ index: 1 }, { '/api/content/v1/course/common/details': ok(course({ buy: false })) });
    await screen.findByLabelText('章节 第1讲');
    await settle();
    await act(async () => played().emit('playToEnd'));
    await settle();
    expect(shownToast()?.text1).toBe('请购买课程解锁');
    expect(server.to('/api/user/v1/userPointTaskRecord/createTaskRecord')).toHaveLength(1);
    expect(server.to('/api/content/ossToken/getPlayInfo/v2')).toHaveLength(0);
  });

  it('a chapter that ends moves on to the next playable one and sends its learn record', async () => {
    await open({ index: 3 });
    await screen.findByLabelText('章节 第3讲');
    await settle();
    await act(async () => played().emit('playToEnd'));
    await settle();
    await waitFor(() => expect(server.to('/api/content/ossToken/getPlayInfo/v4').length).toBeGreaterThan(0));
    await settle();
    const records = server.to('/api/content/v1/learnRecord', 'POST').map((s) => s.body?.objectId);
    expect(records).toContain('k4');
  });
});

describe('CoursePlay hand-off', () => {
  it('leaving while paused starts the chapter in the background and stores the snapshot', async () => {
    await open({ index: 3 });
    await screen.findByLabelText('章节 第3讲');
    await settle();
    await act(async () => played().emit('playingChange', { isPlaying: true }));
    await act(async () => fireEvent.press(screen.getAllByLabelText('暂停')[0]));
    await leave();
    await settle();
    expect((await audio.audioPlayer.getQueue()).map((t) => t.id)).toEqual(['v3']);
    const stored = (await readKey('playData')) as { playStateRef: { current: { kpointUrl: string; isPlay: boolean } } };
    expect(stored.playStateRef.current).toMatchObject({ kpointUrl: 'v3', isPlay: false });
  });

  it.each([
    ['while casting', { storage: true }, undefined],
    ['without an audio stream', { storage: false }, '未找到可播放的音频地址'],
  ])('leaving %s queues nothing', async (_name, how, text) => {
    const toasts = jest.spyOn(Toast, 'show');
    if (how.storage) await act(async () => void (await import('../../core/storage')).saveStorage('saveIsConnected', true));
    await open({ index: 3 }, how.storage ? {} : playInfo(ok({ playInfoList: [{ playURL: 'http://media.test/v.webm', width: '360' }] })));
    await screen.findByLabelText('章节 第3讲');
    await settle();
    await leave();
    await settle();
    expect(await audio.audioPlayer.getQueue()).toEqual([]);
    if (text) expect(toasts.mock.calls.at(-1)?.[0]).toMatchObject({ text1: text, type: 'error' });
    else expect(toasts.mock.calls.map((c) => c[0].text1)).not.toContain('未找到可播放的音频地址');
  });

  it('a return while the hand-off still waits leaves the screen owning playback and the background player empty', async () => {
    let release: () => void = () => undefined;
    await open({ index: 3 });
    await screen.findByLabelText('章节 第3讲');
    await settle();
    server.answer(playInfo(() => new Promise<ReturnType<typeof ok>>((resolve) => (release = () => resolve(PLAY_INFO)))) as never);
    await leave();
    await comeBack();
    await act(async () => release());
    await settle();
    expect(await audio.audioPlayer.getQueue()).toEqual([]);
  });
});

describe('CoursePlay owning playback', () => {
  const track = (n: number) => ({ id: `v${n}`, url: 'http://media.test/a.wav', title: '正面管教', artist: `第${n}讲`, album: String(n), duration: 600, artwork: null });

  it('reopened from the mini player at 120 s, the chapter starts there at the background rate', async () => {
    await handOffPlayback({}, track(3), { position: 120, rate: 1.5 });
    await stopForReopen();
    await open({ index: 3 });
    await screen.findByLabelText('章节 第3讲');
    await settle();
    await act(async () => played().emit('statusChange', { status: 'readyToPlay' }));
    expect(played().currentTime).toBeGreaterThanOrEqual(119);
    expect(played().playbackRate).toBe(1.5);
    expect(await audio.audioPlayer.getQueue()).toEqual([]);
  });

  it('leaving while a TV cast is connected sends the TV no pause and hands nothing off', async () => {
    const follows: unknown[] = [];
    const real = tvCasting();
    setTvCasting({ ...real, follow: (at) => void follows.push(at) } as TvCasting);
    try {
      await act(async () => void (await import('../../core/storage')).saveStorage('saveIsConnected', true));
      await open({ index: 3 });
      await screen.findByLabelText('章节 第3讲');
      await settle();
      await act(async () => played().emit('statusChange', { status: 'readyToPlay' }));
      follows.length = 0;
      await leave();
      await settle();
      expect(follows).not.toContainEqual(expect.objectContaining({ playing: false }));
      expect(await audio.audioPlayer.getQueue()).toEqual([]);
    } finally {
      setTvCasting(real);
    }
  });

  it('a micro course opened before the closed player\'s play info came back owns playback: nothing plays behind it', async () => {
    let release: () => void = () => undefined;
    await open({ index: 3 });
    await screen.findByLabelText('章节 第3讲');
    await settle();
    server.answer(playInfo(() => new Promise<ReturnType<typeof ok>>((resolve) => (release = () => resolve(PLAY_INFO)))) as never);
    server.answer({
      '/api/content/microCourse/getMicroCourse/m1': ok({ id: 'm1', title: '微课', description: '', videoId: 'micro1', fansNum: 1 }),
      '/api/content/ossToken/getPlayInfo/micro1': PLAY_INFO,
    });
    await act(async () => goBack());
    await act(async () => navigate('MicroCourse', { id: 'm1' }));
    await screen.findByText('1人学过');
    await settle();
    await act(async () => release());
    await settle();
    expect(await audio.audioPlayer.getQueue()).toEqual([]);
    expect(await readKey('playData')).toBeNull();
  });
});

describe('CoursePlay under another course player', () => {
  /** Chapter 3 plays; a second player for chapter 5 opens over it. */
  async function openTwo() {
    await open({ index: 3 });
    await screen.findByLabelText('章节 第3讲');
    await settle();
    const lower = played();
    await act(async () => lower.emit('statusChange', { status: 'readyToPlay' }));
    await act(async () => lower.emit('playingChange', { isPlaying: true }));
    await act(async () => navigateReset('CoursePlay', { id: COURSE, index: 5 }));
    await screen.findByLabelText('章节 第5讲');
    await settle();
    const upper = played();
    expect(upper).not.toBe(lower);
    await act(async () => upper.emit('statusChange', { status: 'readyToPlay' }));
    return { lower, upper };
  }

  it('the upper one closing leaves playback to the lower one: nothing plays behind it, no mini player', async () => {
    await openTwo();
    await act(async () => goBack());
    await settle();
    expect(await audio.audioPlayer.getQueue()).toEqual([]);
    expect(store.getState().common.isShowPlayer).toBe(false);
    // Paused when it was covered, it says so: its button offers to play.
    expect(screen.getAllByLabelText('播放').length).toBeGreaterThan(0);
    // And it still owns playback: leaving the app hands its own chapter off.
    await leave();
    await settle();
    expect((await audio.audioPlayer.getQueue()).map((t) => t.id)).toEqual(['v3']);
  });

  it('leaving and coming back while covered, the upper one alone hands off and plays on', async () => {
    const { upper } = await openTwo();
    await act(async () => upper.emit('timeUpdate', { currentTime: 80, bufferedPosition: 0 }));
    await leave();
    await settle();
    expect((await audio.audioPlayer.getQueue()).map((t) => t.id)).toEqual(['v5']);
    await audio.audioPlayer.seekTo(95);
    await comeBack();
    await settle();
    expect(await audio.audioPlayer.getQueue()).toEqual([]);
    expect(upper.currentTime).toBeGreaterThanOrEqual(94);
    expect(upper.playing).toBe(true);
  });
});

describe('CoursePlay handed another course', () => {
  /** A second course whose chapters have their own names and videos. */
  const second = {
    '/api/content/v1/course/common/details': (sent: Sent) => (sent.query.courseId === 'c2' ? ok(course({ courseId: 'c2', courseName: '好好说话', learnRecordVo: null })) : ok(course())),
    '/api/content/v1/kpoint/initSelectedKpoints': (sent: Sent) => {
      if (sent.query.courseId !== 'c2') return windowAt(sent);
      const list = [1, 2].map((n) => chapter(n, { kpointId: `t${n}`, kpointName: `沟通${n}`, playUrl: `w${n}`, whetherLook: 1 }));
      return ok({ list, courseId: 'c2', upPage: 1, downPage: 1, upKpointPosition: 1, downKpointPosition: 2 });
    },
    '/api/content/ossToken/getPlayInfo/w2': PLAY_INFO,
  };

  /** Chapter 3 of the first course plays; a page above it opens the second course's player at chapter 2. */
  async function openOther() {
    await open({ index: 3 }, second);
    await screen.findByLabelText('章节 第3讲');
    await settle();
    await act(async () => played().emit('statusChange', { status: 'readyToPlay' }));
    await act(async () => played().emit('playingChange', { isPlaying: true }));
    await act(async () => navigateReset('CourseDetail', { id: 'c2' }));
    await settle();
    await act(async () => navigate('CoursePlay', { id: 'c2', index: 2 }));
    await settle();
  }

  it('the player back under the navigate loads the new course and its window, and plays its chapter', async () => {
    await openOther();
    expect(stackNames()).toEqual(['Home', 'CoursePlay']);
    expect(await screen.findByLabelText('章节 沟通2')).toBeTruthy();
    expect(screen.queryByLabelText('章节 第3讲')).toBeNull();
    expect(server.to('/api/content/v1/course/common/details').map((s) => s.query.courseId)).toEqual(['c1', 'c2']);
    expect(server.to('/api/content/v1/kpoint/initSelectedKpoints').map((s) => [s.query.courseId, s.query.kpointPosition])).toEqual([
      ['c1', '3'],
      ['c2', '2'],
    ]);
    await waitFor(() => expect(server.to('/api/content/ossToken/getPlayInfo/w2').length).toBeGreaterThan(0));
  });

  it('the first course reports its point and hands nothing off; the new one owns playback', async () => {
    await openOther();
    await screen.findByLabelText('章节 沟通2');
    await settle();
    expect(server.to('/api/content/v1/learnRecord', 'POST').map((r) => r.body?.objectId)).toContain('k3');
    expect(await audio.audioPlayer.getQueue()).toEqual([]);
    expect(store.getState().common.isShowPlayer).toBe(false);
    await leave();
    await settle();
    expect((await audio.audioPlayer.getQueue()).map((t) => t.id)).toEqual(['w2']);
  });

  it('the same params again keep the player as it is: nothing loads anew', async () => {
    await open({ index: 3 });
    await screen.findByLabelText('章节 第3讲');
    await act(async () => navigateReset('CourseDetail', { id: COURSE }));
    await act(async () => navigate('CoursePlay', { index: 3, id: COURSE }));
    await settle();
    expect(screen.getByLabelText('章节 第3讲')).toBeTruthy();
    expect(server.to('/api/content/v1/kpoint/initSelectedKpoints')).toHaveLength(1);
  });
});

describe('CoursePlay chapter window', () => {
  it('an order switched while a page is on its way puts the page at the end its direction now has', async () => {
    let release: () => void = () => undefined;
    await open({ index: 15 });
    await screen.findByLabelText('章节 第15讲');
    server.answer({ '/api/content/v1/kpoint/appendKpoints': (sent: Sent) => new Promise((resolve) => (release = () => resolve(pageOf(sent)))) } as never);
    const list = screen.getAllByTestId('kpoint-list')[0];
    await act(async () => fireEvent(list, 'onEndReached'));
    await act(async () => fireEvent.press(screen.getByLabelText('正序')));
    await act(async () => release());
    await settle();
    const positions = (screen.getAllByTestId('kpoint-list')[0].props.data as Array<{ kpointPosition: number }>).map((r) => r.kpointPosition);
    expect(positions).toEqual([25, 24, 23, 22, 21, 20, 19, 18, 17, 16, 15, 14, 13, 12, 11]);
  });

  it('a load that joins one under way gets its count, so the list still pages on after an auto-next', async () => {
    let release: () => void = () => undefined;
    await open({ index: 5 });
    await screen.findByLabelText('章节 第5讲');
    await settle();
    server.answer({ '/api/content/v1/kpoint/appendKpoints': (sent: Sent) => new Promise((resolve) => (release = () => resolve(pageOf(sent)))) } as never);
    const list = screen.getAllByTestId('kpoint-list')[0];
    // The list scrolls to its end while the auto-next's load is on its way: it joins that load.
    await act(async () => played().emit('playToEnd'));
    await act(async () => fireEvent(list, 'onEndReached'));
    await act(async () => release());
    await settle();
    server.answer({ '/api/content/v1/kpoint/appendKpoints': pageOf });
    await act(async () => fireEvent(screen.getAllByTestId('kpoint-list')[0], 'onEndReached'));
    await settle();
    expect(server.to('/api/content/v1/kpoint/appendKpoints').map((s) => [s.query.ud, s.query.page])).toEqual([
      ['2', '1'],
      ['2', '2'],
    ]);
  });
});

describe('CoursePlay learn records', () => {
  const reach = (seconds: number) => act(async () => played().emit('timeUpdate', { currentTime: seconds, bufferedPosition: 0 }));
  const records = () => server.to('/api/content/v1/learnRecord', 'POST').map((r) => [r.body?.objectId, r.body?.thisPlaySec]);

  it('a chapter left by a tap reports the point it reached, and closing reports the last point', async () => {
    await open({ index: 3 });
    await screen.findByLabelText('章节 第3讲');
    await settle();
    await act(async () => played().emit('statusChange', { status: 'readyToPlay' }));
    await reach(42);
    await act(async () => fireEvent.press(screen.getByLabelText('章节 第4讲')));
    await settle();
    expect(records()).toContainEqual(['k3', 42]);
    await act(async () => played().emit('statusChange', { status: 'readyToPlay' }));
    await reach(17);
    await act(async () => goBack());
    await settle();
    expect(records().at(-1)).toEqual(['k4', 17]);
  });
});

describe('CoursePlay after a purchase', () => {
  it('coming back from the checkout reads the course again: the locks and the purchase bar go', async () => {
    await open({ index: 1 }, { '/api/content/v1/course/common/details': ok(course({ buy: false })) });
    await screen.findByLabelText('章节 第1讲');
    expect(screen.getAllByLabelText('未解锁').length).toBeGreaterThan(0);
    await act(async () => fireEvent.press(screen.getAllByLabelText('立即购买')[0]));
    await waitFor(() => expect(routeName()).toBe('Pay'));
    server.answer({ '/api/content/v1/course/common/details': ok(course({ buy: true })) });
    await act(async () => goBack());
    await settle();
    await waitFor(() => expect(screen.queryAllByLabelText('未解锁')).toHaveLength(0));
    expect(screen.queryAllByLabelText('立即购买')).toHaveLength(0);
  });
});
