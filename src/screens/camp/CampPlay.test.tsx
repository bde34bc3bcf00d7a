import { act, fireEvent, screen } from '@testing-library/react-native';
import { initialPlayState } from '../../core/playData';
import type { FakeAudioModule } from '../../platform/audio/testing';
import { fakeBackend, loggedIn, ok, okPaged, readKey, renderScreen, type FakeBackend } from '../../test';
import { videoPlayers } from '../../test/fakeVideo';
import { freshPlayerTest, settlePlayback as settle } from '../../test/playback';
import { audioUrlOf, CampPlay, learnRecordOf } from './CampPlay';

jest.mock('../../platform/audio', () => require('../../platform/audio/testing').fakeAudioModule());
const audio = jest.requireMock('../../platform/audio') as FakeAudioModule;

describe('the hand-off audio stream', () => {
  const entry = (width: string, playURL: string) => ({ width, playURL });
  it.each([
    ['the last audio-only stream', [entry('360', 'v360a'), entry('0', 'a1'), entry('0', 'a2'), entry('720', 'v720')], 'a2'],
    ['else the last 360-wide one', [entry('360', 'v1'), entry('720', 'v720'), entry('360', 'v2')], 'v2'],
    ['else the first', [entry('540', 'v540'), entry('720', 'v720')], 'v540'],
    ['nothing in an empty list', [], undefined],
    ['nothing in a list that is not one', 'oops', undefined],
  ])('%s', (_name, list, url) => expect(audioUrlOf(list)).toBe(url));
});

describe('learn records of a replay', () => {
  const rows = [{ id: '100000000000000011', sort: 7 }, { id: '100000000000000012', sort: 8 }];
  const camp = { coverImage: '/image/c.png', userId: 't1', userName: '陈老师' };
  const state = (over: Record<string, unknown>) => ({ ...initialPlayState({ coverType: 3, courseId: 'c1', courseName: '营' }), ...over });

  it('matches the row by id as text and sends its sort, the seconds and the camp fields', () => {
    expect(learnRecordOf(state({ kpointPosition: '100000000000000012', total: 0, progress: 30, progressSeekTo: 10 }), rows, 'c1', camp)).toEqual({
      videoMaxSec: 1000,
      playSec: 20,
      thisPlaySec: 30,
      objectType: 11,
      kpointNum: 8,
      courseName: '营',
      objectParentId: 'c1',
      objectId: '100000000000000012',
      coverUrl: '/image/c.png',
      teacherId: 't1',
      teacherName: '陈老师',
    });
  });

  it('sends nothing for a replay outside the loaded rows or another player kind', () => {
    expect(learnRecordOf(state({ kpointPosition: '999' }), rows, 'c1', camp)).toBeNull();
    expect(learnRecordOf(state({ kpointPosition: '100000000000000011', coverType: 1 }), rows, 'c1', camp)).toBeNull();
  });
});

describe('CampPlay', () => {
  const CAMP = 'camp1';
  const replay = (n: number) => ({ id: `r${n}`, title: `回放${n}`, coverUrl: `/image/r${n}.png`, remark: '', sort: n, mediaType: 1, startTime: '2024-01-01', playNum: 3, whetherFree: 0 });
  const PLAY_INFO = ok({ playInfoList: [{ playURL: 'http://media.test/a.wav', width: '0' }] });
  let server: FakeBackend;
  let appState: Awaited<ReturnType<typeof freshPlayerTest>>;

  async function open() {
    server = fakeBackend(
      {
        '/api/content/v1/seminar/getDetails': ok({ id: CAMP, name: '特训营', coverImage: '/image/c.png', userId: 't1', userName: '陈老师', buy: true }),
        '/api/content/v1/seminar/annex/getSeminarKpointListBySeminarId': okPaged([replay(1), replay(2)]),
        '/api/content/v1/seminar/annex/getSeminarKopintPlayVideoId': (sent: { query: Record<string, string> }) => ok({ videoId: `vid-${sent.query.kpointId}` }),
        '/api/content/v1/seminar/annex/getSeminarCourseAnnexListBySeminarId': okPaged([]),
        '/api/content/ossToken/getPlayInfo/vid-r1': PLAY_INFO,
        '/api/content/ossToken/getPlayInfo/vid-r2': PLAY_INFO,
        '/api/content/v2/getOssToken': ok({ token: { SecurityToken: 's', AccessKeyId: 'a', AccessKeySecret: 'k' } }),
        '/dev/vod/playInfo': ok({ streams: [{ url: 'http://media.test/v.webm', width: 640, height: 360 }] }),
      } as never,
      { unlisted: 'empty' },
    );
    await renderScreen({ CampPlay }, { state: loggedIn, at: [{ name: 'Home' }, { name: 'CampPlay', params: { id: CAMP, kpointId: 'r1' } } as never] });
    await screen.findByLabelText('回放2');
    await settle();
  }
  const played = () => videoPlayers[videoPlayers.length - 1];

  beforeEach(async () => {
    appState = await freshPlayerTest(audio.audioPlayer);
  });
  afterEach(() => {
    server?.restore();
    jest.restoreAllMocks();
  });

  it('another replay chosen from the list starts its learn records at zero, not at the old replay\'s seconds', async () => {
    await open();
    await act(async () => played().emit('statusChange', { status: 'readyToPlay' }));
    await act(async () => played().emit('timeUpdate', { currentTime: 30, bufferedPosition: 0 }));
    await act(async () => fireEvent.press(screen.getByLabelText('回放2')));
    await settle();
    const second = server.to('/api/content/v1/learnRecord', 'POST').filter((r) => r.body?.objectId === 'r2');
    expect(second.length).toBeGreaterThan(0);
    expect(second.map((r) => r.body?.thisPlaySec)).toEqual(second.map(() => 0));
  });

  it('a return before the hand-off\'s play info came back leaves the screen owning playback', async () => {
    let release: () => void = () => undefined;
    await open();
    server.answer({ '/api/content/ossToken/getPlayInfo/vid-r1': () => new Promise((resolve) => (release = () => resolve(PLAY_INFO))) } as never);
    await appState.leave();
    await appState.comeBack();
    await act(async () => release());
    await settle();
    expect(await audio.audioPlayer.getQueue()).toEqual([]);
    expect(await readKey('playData')).toBeNull();
  });
});
