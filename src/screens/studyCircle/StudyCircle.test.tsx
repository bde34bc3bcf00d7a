/*
 * Mounts the study circle tab against a fake backend and checks what a reader sees, where each
 * press leads and which requests go out. Each case builds a route table, usually with circle(),
 * and hands it to open(), which installs the backend before rendering the screen under the Home
 * route. From there the cases press elements by accessibility label and look at texts, toasts, the
 * current route or the requests the backend recorded. The backend is held in one shared variable,
 * restored after each test, while the app state is reset before each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { StudyCircleRoom } from '../../api/studyCircle';
import { aLifePost, BAD_ANSWERS, currentRoute, failure, fakeBackend, loggedIn, many, ok, renderScreen, resetApp, setStoreState, shownToast, type FakeBackend, type Routes } from '../../test';
import type { HomePageProps } from '../home/pageProps';
import { MEMBERS_ONLY_POST, MEMBERS_ONLY_ROOM, StudyCircle } from './StudyCircle';

/**
 * These paths serve twice: as keys of the route table that answers requests, and as the argument
 * of server.to(), which returns the requests sent to that path.
 */
const MEMBER = '/api/pay/v1/study/circle/order/getUserStudyCircleInfo';
const CONFIG = '/api/content/v1/life/getStudyCircleConfig';
const INFO = '/api/pay/v1/study/circle/order/getStudyCircleInfo';
const TODAY = '/api/content/v1/study/circle/content/getOneDayStudyCourse';
const PAST = '/api/content/v1/study/circle/content/getStudyCircleCourse';
const ROOMS = '/api/content/v1/study/circle/content/getVoiceLiveRecordPage';
const POSTS = '/api/content/v1/study/circle/content/getShareTalking';
const REC = '/api/content/v1/liveStream/voice/record';
const JOIN = `${REC}/joinVoiceLive`;
const START = `${REC}/voiceLiveStreamStart`;
const RESERVE = `${REC}/voiceLiveReserve`;
const CANCEL = `${REC}/cancelVoiceLiveReserve`;

/**
 * The member carries the id of the logged-in user, so loggedIn must have a userInfo. The endTime
 * is the date the first test expects behind 有效期至.
 */
const membership = (activated: boolean) => ({ activated, endTime: '2027-06-01', productId: 'p1', userInfo: { id: loggedIn.userInfo!.id, avatar: '/a.png', nickname: '圈友' } });
/**
 * By default a live room of another host, with no password and no membership limit, so a press
 * joins it at once. A test overrides just the flags it is about, for example status 0 for an
 * announced room.
 */
const room = (id: string, over: Partial<StudyCircleRoom> = {}): StudyCircleRoom => ({
  id, status: 1, whetherCompere: 0, reserved: false, backImage: '/b.png', avatar: '/h.png', nickName: '主持人', liveName: `房间${id}`,
  userAvatars: ['/u1.png'], onlineMsg: '12人在线', whetherEncry: 0, whetherLimit: 0, ...over,
});
/**
 * The number shows up in every field: post(10) has the id 7010, which the paging test expects as
 * the cursor of the second page.
 */
const post = (n: number) => aLifePost(`70${n}`, { userId: `6${n}`, nickname: `圈友${n}`, content: `圈内动态${n}` });
/**
 * The name is built from course and position, so chapter('c7', 2) is found on screen under the
 * label 播放 c7第2讲.
 */
const chapter = (courseId: string, k: number) => ({ courseId, kpointPosition: k, chapterName: `${courseId}第${k}讲`, durationMsg: '8分30秒', playMsg: '99' });

/** A circle answering everything, with the given changes. */
function circle(over: Routes = {}, activated = false): Routes {
  // The changes are spread last, so a test replaces single endpoints and keeps the rest. The
  // course groups hold five and three chapters, more than the two the screen draws, and three
  // posts are fewer than a page of ten.
  return {
    [MEMBER]: ok(membership(activated)),
    [CONFIG]: ok({ whetherHomeDisplay: 1, themeBackImage: '/theme.png', shareImage: '/poster.png', serveQRCode: '' }),
    [INFO]: ok({ circleId: 'c1', name: '家长学习圈', subscribeMsg: '1268人已加入', summary: '每天一节课', studyCircleUserInfo: [{ userId: 'h1', avatar: '/h.png', chargePersonMsg: '王老师', description: '心理咨询师' }] }),
    [TODAY]: ok([{ courseId: 'c7', courseName: '今日好课', chapters: [1, 2, 3, 4, 5].map((k) => chapter('c7', k)) }]),
    [PAST]: ok([{ courseId: 'c9', chapters: [chapter('c9', 1), chapter('c9', 2), chapter('c9', 3)] }]),
    [ROOMS]: ok([room('r1')]),
    [POSTS]: ok(many(post, 1, 3)),
    ...over,
  };
}

let server: FakeBackend;
beforeEach(async () => resetApp());
// Optional because server has no value yet if the first test fails before open() assigns it.
afterEach(() => server?.restore());

/**
 * No fooProps is passed, so the screen registers no focus listener here and the requests counted
 * below come from mounting, refreshing and the reader's actions.
 */
const Tab = () => <StudyCircle {...({ route: { key: 'StudyCircle', title: '学习圈' }, jumpTo: () => undefined } as unknown as HomePageProps)} />;
/**
 * The backend must be in place before rendering, since the screen sends its first requests on
 * mount. The awaited 互动区 heading is drawn without any data, so it does not show that the sections
 * have loaded; a test that needs one waits for it separately.
 */
const open = async (routes: Routes, state = loggedIn) => {
  server = fakeBackend(routes);
  await renderScreen({ Home: Tab, LiveRoom: () => null }, { state });
  await screen.findByText('互动区');
};
/**
 * Takes the first element with the label and throws if there is none. The async act lets the
 * promises started by the press settle before the test goes on.
 */
const press = (label: string | RegExp) => act(async () => fireEvent.press(screen.getAllByLabelText(label)[0]));
describe('StudyCircle', () => {
  it.each([
    ['a non-member', false, ['未开通', '立即开通', '立即订阅'], ['立即续费']],
    ['a member', true, ['有效期至：2027-06-01', '立即续费'], ['未开通', '立即订阅']],
  ])('shows %s the membership and the way to subscribe', async (_, activated, shown, absent) => {
    await open(circle({}, activated));
    for (const t of shown) expect(await screen.findByText(t)).toBeTruthy();
    // Absence is checked after the expected texts have appeared. Before the membership answer
    // these texts would be missing anyway and the check would prove nothing.
    for (const t of absent) expect(screen.queryByText(t)).toBeNull();
    // Two chapters of a group of five.
    expect(screen.getAllByLabelText(/^播放 c7第/)).toHaveLength(2);
  });

  it.each([
    ['主理人', 'UserHome', { id: 'h1', pageName: 'My' }],
    ['更多 今日好课', 'CoursePlay', { id: 'c7', IsStudyCircle: true }],
    ['播放 c7第2讲', 'CoursePlay', { id: 'c7', index: 2, IsStudyCircle: true }],
    ['更多 往期精彩片段', 'CoursePlay', { id: 'c9', IsLivePaly: true, IsStudyCircle: true }],
    ['播放 c9第2讲', 'CoursePlay', { id: 'c9', index: 2, IsLivePaly: true, IsStudyCircle: true }],
    ['聊天广场', 'MainBottomNavigation', { screen: 'LoveHome', params: { namePage: 'ChatRoom' } }],
  ])('"%s" opens %s', async (label, name, params) => {
    await open(circle());
    // The sections arrive one after another behind the membership request, so the label is awaited
    // before it is pressed.
    await screen.findByLabelText(label);
    await press(label);
    await waitFor(() => expect(currentRoute()).toMatchObject({ name }));
    // Compares the whole params object, so a stray IsLivePaly on one of today's courses would
    // fail.
    expect(currentRoute()?.params).toEqual(params);
  });

  it('a non-member is refused the contribution and a members-only room, and nothing is sent', async () => {
    // The room is limited but has no password, so enterRoom reaches its membership test and toasts
    // there, before any join request.
    await open(circle({ [ROOMS]: ok([room('r1', { whetherLimit: 1 })]), [JOIN]: ok(null) }));
    await press('投稿');
    expect(shownToast()?.text1).toBe(MEMBERS_ONLY_POST);
    await press('聊天室 房间r1');
    expect(shownToast()?.text1).toBe(MEMBERS_ONLY_ROOM);
    expect(server.to(JOIN)).toHaveLength(0);
    await press('立即开通');
    expect(currentRoute()?.name).toBe('StudyCirclePay');
  });

  it('a member contributes through the composer to the circle, and the feed starts again', async () => {
    await open(circle({ '/api/content/v1/life': ok(null) }, true));
    // Until the membership answer is in, the reader counts as a non-member and 投稿 would toast in
    // place of opening the composer.
    await screen.findByText('立即续费');
    await press('投稿');
    expect(await screen.findByTestId('publish-updates')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByLabelText('内容'), '圈内打卡'));
    await press('发布');
    await waitFor(() => expect(server.to('/api/content/v1/life')).toHaveLength(1));
    expect(server.to('/api/content/v1/life')[0].body).toMatchObject({ content: '圈内打卡', whetherStudyCircle: true });
    // The first request comes from mounting, the second from the composer's Success callback.
    await waitFor(() => expect(server.to(POSTS)).toHaveLength(2));
  });

  it('an open composer keeps its text when an expired login clears the user', async () => {
    await open(circle({}, true));
    await screen.findByText('立即续费');
    await press('投稿');
    await act(async () => fireEvent.changeText(screen.getByLabelText('内容'), '圈内打卡'));
    // Clears the user while the composer is open. The screen mounts the composer as long as it has
    // an author, so this one must outlast the login or the typed text would go with the component.
    await act(async () => setStoreState());
    expect(screen.getByTestId('publish-updates')).toBeTruthy();
    expect(screen.getByLabelText('内容').props.value).toBe('圈内打卡');
  });

  it.each([
    ['an open room joins with no password', room('r1'), JOIN, ''],
    ['the host’s own live room is started again', room('r1', { whetherCompere: 1 }), START, ''],
  ])('%s and opens the room on 200', async (_, r, path, password) => {
    await open(circle({ [ROOMS]: ok([r]), [JOIN]: ok(null), [START]: ok(null) }));
    await press('点击进入 房间r1');
    await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'LiveRoom', params: { id: 'r1', page: 'LiveBroadcast' } }));
    // The room has no password field, yet the body carries an empty one because the screen turns a
    // missing value into an empty string. Comparing the full list also proves that a single
    // request was sent.
    expect(server.to(path).map((c) => c.body)).toEqual([{ id: 'r1', password }]);
  });

  it('a password room asks for it before the members-only test, sends what was typed and toasts a refusal', async () => {
    // Both flags are set and the reader is no member. The dialog has to appear all the same,
    // because the password branch comes first.
    await open(circle({ [ROOMS]: ok([room('r2', { whetherEncry: 1, whetherLimit: 1 })]), [JOIN]: failure('密码错误，请重新输入', 400) }));
    await press('聊天室 房间r2');
    expect(screen.getByText('请输入聊天室密码')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByLabelText('聊天室密码'), '12'));
    await press('确定');
    await waitFor(() => expect(shownToast()?.text1).toBe('密码错误，请重新输入'));
    expect(server.to(JOIN).map((c) => c.body)).toEqual([{ id: 'r2', password: '12' }]);
    expect(currentRoute()?.name).toBe('Home');
  });

  it('books an announced room with the server’s text, reloads the rooms, and cancels with its own', async () => {
    let booked = false;
    await open(
      circle({
        // Answered by a function so that each request reads the current value of booked; the
        // reload after a booking then returns the room as reserved and the pill changes its label.
        [ROOMS]: () => ok([room('r3', { status: 0, reserved: booked, onlineMsg: '06-01 20:00 开播' })]),
        [RESERVE]: () => ((booked = true), ok(null)),
        [CANCEL]: () => ((booked = false), ok(null)),
      }),
    );
    // Outside the pill an announced card does nothing.
    await press('聊天室 房间r3');
    await press('预约 房间r3');
    // This text is the message of the server's answer, whereas the cancellation below shows the
    // screen's own wording.
    await waitFor(() => expect(shownToast()?.text1).toBe('success'));
    await screen.findByLabelText('已预约 房间r3');
    await press('已预约 房间r3');
    await waitFor(() => expect(shownToast()?.text1).toBe('取消预约成功'));
    expect(server.to(CANCEL).map((c) => c.body)).toEqual([{ liveId: 'r3', status: 0 }]);
    // Covers the press on the card outside the pill as well: neither that nor the booking may
    // enter the room.
    expect(server.to(JOIN).length + server.to(START).length).toBe(0);
  });

  it('pages the posts by the 10th id until a short page, and a failed page toasts its message', async () => {
    // An empty themeId asks for the first page and gets ten rows, a full page; any other cursor
    // gets three, which ends the list.
    await open(circle({ [POSTS]: (sent) => ok(sent.query.themeId === '' ? many(post, 1, 10) : many(post, 11, 3)) }));
    await screen.findByText('圈内动态10');
    expect(screen.getByText('加载中...')).toBeTruthy();
    const scroll = screen.getByTestId('circle-scroll');
    // The visible bottom is at 900 + 800 = 1700, past 2000 - 500 = 1500, so the screen asks for
    // the next page.
    await act(async () => fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { y: 900 }, layoutMeasurement: { height: 800 }, contentSize: { height: 2000 } } }));
    await screen.findByText('没有更多了~');
    expect(server.to(POSTS).map((c) => c.query.themeId)).toEqual(['', '7010']);

    server.answer({ [POSTS]: failure('服务繁忙') });
    // Calls the refresh handler directly from the props of the scroll view in place of a pull
    // gesture.
    await act(async () => screen.getByTestId('circle-scroll').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(shownToast()?.text1).toBe('服务繁忙'));
  });

  it('without a membership answer shows only the feed; without rooms neither rooms nor highlights', async () => {
    await open(circle({ [MEMBER]: failure('服务繁忙') }));
    await screen.findByText('圈内动态1');
    expect(screen.queryByText('家长学习圈')).toBeNull();
    expect(screen.queryByText('今日好课')).toBeNull();
    // open() is about to install a second backend and overwrite the variable, and afterEach
    // restores just the latest one, so the first is removed by hand.
    server.restore();
    await open(circle({ [ROOMS]: ok([]) }));
    await screen.findByText('家长学习圈');
    expect(screen.queryByText('专属聊天室')).toBeNull();
    expect(screen.queryByText('往期精彩片段')).toBeNull();
  });

  it('the poster button opens the circle poster; back to top shows only after a drag that starts a window down', async () => {
    await open(circle());
    await screen.findByText('家长学习圈');
    await press('分享学习圈海报');
    expect(await screen.findByTestId('share-poster')).toBeTruthy();
    // Sends only the offset at which a drag begins. 5000 lies beyond the window height and shows
    // the button; 10 lies within it and hides it again.
    const drag = (y: number) => act(async () => fireEvent(screen.getByTestId('circle-scroll'), 'onScrollBeginDrag', { nativeEvent: { contentOffset: { y } } }));
    await drag(5000);
    expect(screen.getByLabelText('回到顶部')).toBeTruthy();
    await drag(10);
    expect(screen.queryByLabelText('回到顶部')).toBeNull();
  });

  it.each(BAD_ANSWERS)('survives %s', async (_, bad) => {
    await open({ [MEMBER]: bad, [CONFIG]: bad, [INFO]: bad, [TODAY]: bad, [PAST]: bad, [ROOMS]: bad, [POSTS]: bad });
    // Either closing text will do, since a malformed answer may or may not end the list. What
    // counts is that the screen still draws its feed.
    await screen.findByText(/没有更多了~|加载中.../);
  });
});
