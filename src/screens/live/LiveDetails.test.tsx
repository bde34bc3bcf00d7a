import { act, fireEvent, screen } from '@testing-library/react-native';
import { LiveDetails, buttonOf, liveStateOf } from './LiveDetails';
import { fakeBackend, failure, loggedIn, ok, renderScreen, resetApp, shownToast, type FakeBackend, type Route } from '../../test';

const NOW = new Date(2026, 5, 1, 12, 0, 0).getTime();
const MIN = 60000;
const HOUR = 60 * MIN;
const course = (over: Record<string, unknown> = {}, now = NOW) => ({
  liveId: 'l1',
  liveName: '家长课堂',
  coverImage: '/image/c.png',
  announcement: '<p>讲座</p>',
  startTime: now + 24 * HOUR,
  endTime: now + 26 * HOUR,
  groundingEndTime: now + 100 * HOUR,
  videoId: '',
  playUrl: '{"flvUrl":"http://x/live.flv"}',
  groupId: 'g1',
  whetherReserve: false,
  ...over,
});

describe('live state', () => {
  it.each<[string, unknown, Record<string, unknown>, number]>([
    ['started 10 minutes ago, end passed', 0, { startTime: NOW - 10 * MIN, endTime: NOW - MIN }, 1],
    ['started 25 hours ago, ended, with a replay', 0, { startTime: NOW - 25 * HOUR, endTime: NOW - 23 * HOUR, videoId: 'v1' }, 3],
    ['started 25 hours ago, ended, no replay yet', 0, { startTime: NOW - 25 * HOUR, endTime: NOW - 23 * HOUR }, 2],
    ['running as the backend sees it, even off the shelf', 1, { startTime: NOW - 50 * HOUR, groundingEndTime: NOW - HOUR }, 1],
    ['off the shelf, though a replay exists', 0, { startTime: NOW - 50 * HOUR, endTime: NOW - 48 * HOUR, groundingEndTime: NOW - HOUR, videoId: 'v1' }, 4],
    ['starts tomorrow', 0, {}, 0],
    ['times as text', 0, { startTime: '2026-06-01 11:50:00', endTime: '2026-06-01 13:00:00' }, 1],
  ])('%s', (_name, liveStatus, over, state) => expect(liveStateOf(liveStatus, course(over), NOW)).toBe(state));

  it('names the button of each state', () => {
    expect([0, 1, 2, 3, 4].map((s) => buttonOf(s, false).text)).toEqual(['预约', '进入直播间', '回放转码中', '进入回放', '已结束']);
    expect(buttonOf(0, true)).toEqual({ text: '已预约', grey: true });
  });
});

describe('LiveDetails', () => {
  let server: FakeBackend;
  beforeEach(async () => resetApp());
  afterEach(() => server?.restore());

  const open = async (details: Route, reserve: Route = ok(null)) => {
    server = fakeBackend({ '/api/content/v1/courseLive/getLiveDetails': details, '/api/content/v1/liveReverse/reserve': reserve });
    await renderScreen({ LiveDetails }, { state: loggedIn, at: [{ name: 'LiveDetails', params: { id: 'l1' } }] });
  };

  it('a failed load says "获取数据失败" and shows no button', async () => {
    await open(failure());
    await screen.findByTestId('live-details');
    await act(async () => undefined);
    expect(shownToast()?.text1).toBe('获取数据失败');
    expect(screen.queryByTestId('live-details-button')).toBeNull();
  });

  it('reserves a coming live: the prompt, the request, then "已预约" that answers "已预约，无需再预约"', async () => {
    await open(ok({ liveStatus: 0, CourseLive: course({}, Date.now()) }));
    fireEvent.press(await screen.findByLabelText('预约'));
    fireEvent.press(await screen.findByLabelText('立即预约'));
    expect(await screen.findByText('我们将在直播开始前30分钟提醒你')).toBeTruthy();
    expect(server.to('/api/content/v1/liveReverse/reserve').map((r) => r.body)).toEqual([{ productId: 'l1', title: '家长课堂' }]);
    fireEvent.press(screen.getByLabelText('已预约'));
    expect(shownToast()?.text1).toBe('已预约，无需再预约');
  });

  it('"取消预约" sends nothing; a refused reservation says "预约失败"', async () => {
    await open(ok({ liveStatus: 0, CourseLive: course({}, Date.now()) }), failure());
    fireEvent.press(await screen.findByLabelText('预约'));
    fireEvent.press(await screen.findByLabelText('取消预约'));
    expect(server.to('/api/content/v1/liveReverse/reserve')).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('预约'));
    await act(async () => fireEvent.press(await screen.findByLabelText('立即预约')));
    expect(shownToast()?.text1).toBe('预约失败');
    expect(screen.getByLabelText('预约')).toBeTruthy();
  });

  it('a running live opens the viewer with the stream', async () => {
    await open(ok({ liveStatus: 1, CourseLive: course({}, Date.now()) }));
    fireEvent.press(await screen.findByLabelText('进入直播间'));
    expect(JSON.parse(screen.getByTestId('echo-params').props.children)).toEqual({ id: 'l1', url: 'http://x/live.flv', groupId: 'g1', status: 1 });
  });

  it('a stream address that is not JSON says "获取播放地址失败"', async () => {
    await open(ok({ liveStatus: 1, CourseLive: course({ playUrl: 'rtmp://bad' }, Date.now()) }));
    fireEvent.press(await screen.findByLabelText('进入直播间'));
    expect(shownToast()?.text1).toBe('获取播放地址失败');
    expect(screen.queryByTestId('echo-route')).toBeNull();
  });
});
