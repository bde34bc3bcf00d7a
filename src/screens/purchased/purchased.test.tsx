/*
 * Drives the purchased screens, their list rows and the gift orders through the rendered UI, with
 * a fake backend in place of the network. Tests that need answers install the fake first and
 * render second, because the screens request data as they open. The checks then read two things:
 * what is on screen, and the calls the fake recorded, in order. The app is reset before each test,
 * while the fake lives in one shared variable and is restored after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getCurrentRoute, navigate } from '../../core/navigation';
import { setWeChatInstalled, weChatCalls } from '../../platform/wechat';
import { settings } from '../../platform/settings';
import { failure, fakeBackend, loggedIn, many, networkDown, ok, okPaged, pagesOf, renderScreen, renderWidget, resetApp, type Answer, type FakeBackend, type Route } from '../../test';
import { CampItem, CourseItem, CourseList } from './lists';
import { Purchased } from './Purchased';
import { claimTexts, giftCard, GiveVipItem, PurchasedGive } from './PurchasedGive';
import { defaultTheme } from '../../core/theme';
import { store, updateUserInfo } from '../../core/store';

/**
 * These paths serve twice: as keys of the fake's routes and as filters over its recorded calls. A
 * path changed in the screens has to change here too, or the route no longer matches.
 */
const P = {
  friend: '/api/content/v1/course/getCourseRecordCourses',
  micro: '/api/content/microCourse/purchased',
  live: '/api/content/v1/courseLive/getCourseLiveRecord',
  course: '/api/content/v1/course/common/getPurchased',
  camp: '/api/content/v1/seminar/userSeminarPurchaseList',
  gift: '/api/pay/v1/order/gift/giftOrders',
};

/**
 * Has neither `expireTime` nor `whetherLatest`, so the row tests can spread in exactly the field
 * they examine.
 */
const course = (n: number) => ({ courseId: `c${n}`, courseName: `课程${n}`, coverImageVertical: '/image/v.png', payTime: '2026-01-02 10:00:00', sumPeriod: 6 });
const courses = (count: number) => many(course, 1, count);

let server: FakeBackend;
beforeEach(async () => resetApp());
// The row tests create no fake, so this may run while `server` is still unset or still holds the
// one from an earlier test.
afterEach(() => server?.restore());

/**
 * The `queryAll` form gives an empty array while no tab exists, which the opening test asserts.
 * The `getAll` form in `selectedTab` throws in that case.
 */
const tabTitles = () => screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);
const selectedTab = () => screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props.accessibilityLabel;

describe('Purchased tab', () => {
  const some = ok([course(1)]);
  // The columns are the family card, micro course and live answers, then the tabs expected. Family
  // cards and micro courses need at least one row to get a tab, whereas lives get one even for an
  // empty list and lose it only for null or a failed request. A failure hides just its own tab: in
  // the fourth case the family cards still show while the other two are gone.
  it.each<[string, Answer, Answer, Answer, string[]]>([
    ['no family cards or micro courses, live data absent', ok([]), ok([]), ok(null), ['特训营', '精品课', '人才培养']],
    ['both, live an empty list', some, ok([{ id: 'm1', title: '微', coverImage: '' }]), ok([]), ['亲友卡', '特训营', '精品课', '人才培养', '微课', '直播']],
    ['lives with rows only', ok([]), ok([]), ok([{ liveId: 'l1', liveName: '直', coverImage: '', status: 0 }]), ['特训营', '精品课', '人才培养', '直播']],
    ['family cards, a failed micro answer', some, failure(), networkDown(), ['亲友卡', '特训营', '精品课', '人才培养']],
    ['the network down on the family cards', networkDown(), ok([]), ok(null), ['特训营', '精品课', '人才培养']],
  ])('%s', async (_, friend, micro, live, titles) => {
    server = fakeBackend({ [P.friend]: friend, [P.micro]: micro, [P.live]: live }, { unlisted: 'empty' });
    await renderScreen({ Purchased }, { state: loggedIn });
    // The tabs appear only after the three opening answers, so the titles have to be waited for.
    // The selection is then the first title, whichever tab that is in the case.
    await waitFor(() => expect(tabTitles()).toEqual(titles));
    expect(selectedTab()).toBe(titles[0]);
  });

  it.each([
    ['CourseList', '精品课'],
    ['LiveList', '直播'],
    ['Nothing', '亲友卡'],
  ])('namePage %s selects %s in the finished list', async (namePage, title) => {
    // One family card and an empty live list give five tabs: the three fixed ones plus 亲友卡 in
    // front and 直播 at the end. Micro courses, having no rows, add none.
    server = fakeBackend({ [P.friend]: ok([course(1)]), [P.micro]: ok([]), [P.live]: ok([]) }, { unlisted: 'empty' });
    await renderScreen({ Purchased }, { state: loggedIn, at: [{ name: 'Purchased', params: { namePage } }] });
    // 直播 stands last, so it can be selected only once the list is complete. An unknown `namePage`
    // falls back to the first tab, here 亲友卡.
    await waitFor(() => expect(tabTitles()).toHaveLength(5));
    await waitFor(() => expect(selectedTab()).toBe(title));
  });

  it('asks its three opening requests one after the other, once, and shows nothing until they are in', async () => {
    let inFlight = 0;
    let most = 0;
    // Wraps an answer so that overlapping requests become visible. The counter rises before the
    // wait and falls after it, so two requests open together would push `most` to 2. The 20 ms
    // keep each request open long enough for a second one to overlap.
    const slow = (answer: Answer): Route => async () => {
      most = Math.max(most, ++inFlight);
      await new Promise((resolve) => setTimeout(resolve, 20));
      inFlight--;
      return answer;
    };
    server = fakeBackend({ [P.friend]: slow(ok([])), [P.micro]: slow(ok([])), [P.live]: slow(ok([])) }, { unlisted: 'empty' });
    await renderScreen({ Purchased }, { state: loggedIn });
    expect(screen.getByTestId('purchased-waiting')).toBeTruthy();
    expect(tabTitles()).toEqual([]);
    // Four tabs: the three fixed ones and 直播, which an empty list is enough for.
    await waitFor(() => expect(tabTitles()).toHaveLength(4));
    expect(most).toBe(1);
    // Other paths are filtered out, since the tab that opens may load its own list. The comparison
    // is exact, so a repeated or reordered opening request would fail it. The page and limit are
    // compared as strings because they are read back from the query.
    const opening = server.calls.filter((c) => [P.friend, P.micro, P.live].includes(c.path));
    expect(opening.map((c) => [c.path, c.query])).toEqual([P.friend, P.micro, P.live].map((p) => [p, { page: '1', limit: '10' }]));
  });

  it('without a user record sends the user to login with the bottom tabs on this tab as the continuation', async () => {
    server = fakeBackend({}, { unlisted: 'empty' });
    // Opened as in the app, once the navigation container is ready.
    await renderScreen({ Purchased }, { at: [{ name: 'Home' }] });
    await act(async () => navigate('Purchased'));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('PhoneLogin'));
    // The continuation names the bottom navigation and nests this tab as its `screen`, so that
    // login returns to the tab inside its navigator. No call may have gone out before that: the
    // user check comes ahead of the opening requests.
    expect(getCurrentRoute()?.params).toEqual({ newParams: { name: 'MainBottomNavigation', params: { screen: 'Purchased' } } });
    expect(server.calls).toEqual([]);
  });

  it('"赠送订单" opens the gift orders with no params', async () => {
    server = fakeBackend({ [P.live]: ok(null) }, { unlisted: 'empty' });
    await renderScreen({ Purchased }, { state: loggedIn });
    const give = await screen.findByLabelText('赠送订单');
    await act(async () => fireEvent.press(give));
    expect(getCurrentRoute()).toEqual({ name: 'PurchasedGive', params: {} });
  });
});

describe('purchased list paging', () => {
  // The event is fired by hand because nothing really scrolls in a test. Firing it again after the
  // last page is how the tests prove that the list has stopped asking.
  const endReached = () => act(async () => fireEvent(screen.getByTestId('purchased-courses'), 'onEndReached'));
  // Reads the list's data instead of counting rendered rows, since a list may mount only part of
  // them.
  const rows = () => screen.getByTestId('purchased-courses').props.data as unknown[];
  // Holds the page of each request in the order sent, failed and repeated ones included.
  const asked = () => server.to(P.course).map((c) => c.query.page);
  // Mounts the course list by itself, so the course path is the only route needed.
  const open = async (route: Route) => {
    server = fakeBackend({ [P.course]: route });
    await renderScreen({ CourseList }, { state: loggedIn });
  };
  const byPage = (all: unknown[]) => pagesOf(all, (r) => ok(r));

  // Ten rows fill the page of 10, so the list can't yet know that it is complete and has to ask
  // page 2. The empty answer ends it, and the second end event must not ask page 3.
  it('a full first page, then an empty one: the 10 rows stay, the end text shows and nothing more is asked', async () => {
    await open(byPage(courses(10)));
    await waitFor(() => expect(rows()).toHaveLength(10));
    await endReached();
    await waitFor(() => expect(asked()).toEqual(['1', '2']));
    await endReached();
    expect(asked()).toEqual(['1', '2']);
    expect(rows()).toHaveLength(10);
    expect(screen.getByText('已加载全部购买课程')).toBeTruthy();
  });

  // Three rows are fewer than the page size of 10, which already proves the end, so page 2 is
  // never requested.
  it('a first page of 3 ends the list at once', async () => {
    await open(byPage(courses(3)));
    await waitFor(() => expect(rows()).toHaveLength(3));
    await endReached();
    expect(asked()).toEqual(['1']);
  });

  it('a refresh after three pages starts again from page 1 and the next end asks page 2', async () => {
    await open(byPage(courses(35)));
    await waitFor(() => expect(rows()).toHaveLength(10));
    await endReached();
    await waitFor(() => expect(rows()).toHaveLength(20));
    await endReached();
    await waitFor(() => expect(rows()).toHaveLength(30));
    // Calls the handler on the refresh control directly, in place of a pull gesture. The refresh
    // must replace the 30 rows with the first 10 and also reset the page counter; otherwise the
    // next end would ask page 4 instead of page 2.
    await act(async () => screen.getByTestId('purchased-courses').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(rows()).toHaveLength(10));
    await endReached();
    await waitFor(() => expect(asked()).toEqual(['1', '2', '3', '1', '2']));
  });

  it('a failed next page keeps the rows and asks the same page again', async () => {
    let failNext = true;
    const pages = byPage(courses(15));
    // Only the first request for page 2 fails: the comma expression clears the flag before it
    // returns the failure. The second request gets rows 11 to 15, which makes 15 in all.
    await open((sent) => (sent.query.page === '2' && failNext ? ((failNext = false), failure()) : pages(sent)));
    await waitFor(() => expect(rows()).toHaveLength(10));
    await endReached();
    await waitFor(() => expect(asked()).toEqual(['1', '2']));
    expect(rows()).toHaveLength(10);
    // No next page is loading: the end text stands, not a retry.
    await waitFor(() => expect(screen.getByText('已加载全部购买课程')).toBeTruthy());
    expect(screen.queryByText('网络断开请检查网络，点击重试')).toBeNull();
    await endReached();
    await waitFor(() => expect(rows()).toHaveLength(15));
    // The page number moves on only after a success, so page 2 appears twice and no rows are
    // skipped.
    expect(asked()).toEqual(['1', '2', '2']);
  });

  it('a failed first load shows the network-failure state with a retry, an empty answer "暂无数据"', async () => {
    // The route reads this variable at each request, so assigning it later changes what the retry
    // receives.
    let answer: Answer = networkDown();
    await open(() => answer);
    const retry = await screen.findByTestId('purchased-courses-failed');
    expect(screen.getByTestId('empty-picture-4')).toBeTruthy();
    // The failure and the empty state must stay distinct, or a user without a connection would be
    // told that nothing was bought.
    expect(screen.queryByText('暂无数据')).toBeNull();
    answer = ok([]);
    await act(async () => fireEvent.press(screen.getByLabelText('网络断开请检查网络，点击重试')));
    expect(retry).toBeTruthy();
    expect(await screen.findByText('暂无数据')).toBeTruthy();
  });

  it('a row opens the course page', async () => {
    await open(ok([course(7)]));
    const row = await screen.findByLabelText('打开课程7');
    await act(async () => fireEvent.press(row));
    expect(getCurrentRoute()).toEqual({ name: 'CourseDetail', params: { id: 'c7' } });
  });
});

describe('purchased rows', () => {
  // The last two columns are the texts that must show and those that must not. The pay time is the
  // same in both cases and only its label changes: with an expiry it reads as the activation time,
  // without one as the purchase time.
  it.each<[string, object, string[], string[]]>([
    ['with expireTime', { expireTime: '2027-01-02 10:00:00' }, ['激活时间：2026-01-02 10:00:00', '过期时间：2027-01-02 10:00:00', '共6节'], ['2026-01-02 10:00:00购买']],
    ['without expireTime', {}, ['2026-01-02 10:00:00购买', '共6节'], ['激活时间：2026-01-02 10:00:00']],
  ])('a course %s', async (_, extra, shown, absent) => {
    await renderWidget(<CourseItem row={{ ...course(1), ...extra }} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  // The value 2 is tried as well as 1, so the badge can't depend on the flag being exactly 1.
  it.each([
    [1, true],
    [2, true],
    [0, false],
  ])('whetherLatest %s shows a badge: %s', async (whetherLatest, badge) => {
    await renderWidget(<CourseItem row={{ ...course(1), whetherLatest }} />);
    expect(screen.queryByTestId('course-latest-badge') !== null).toBe(badge);
  });

  it.each([
    [1, true],
    [0, false],
  ])('a camp with whetherExpire %s shows "已过期": %s', async (whetherExpire, band) => {
    await renderWidget(<CampItem row={{ id: 'k1', name: '营', coverImage: '', whetherExpire, payTime: '2026-01-01' }} />);
    expect(screen.queryByText('已过期') !== null).toBe(band);
    expect(screen.getByText('2026-01-01购买')).toBeTruthy();
  });

  // The same item component draws lives when given `live`, and then takes `liveId` and `liveName`
  // in place of a camp's `id` and `name`. Null in the last column means that neither badge is
  // there.
  it.each([
    [1, 'badge-living'],
    [-1, 'badge-lived'],
    [0, null],
  ])('a live with status %s: badge %s', async (status, badge) => {
    await renderWidget(<CampItem live row={{ liveId: 'l1', liveName: '直播课', coverImage: '', status }} />);
    expect(screen.queryByTestId('badge-living')?.props.testID ?? screen.queryByTestId('badge-lived')?.props.testID ?? null).toBe(badge);
  });
});

describe('gift orders', () => {
  // Carries an expiry as well as a receive time whatever the status, so the status alone decides
  // which date is shown. `extra` comes last and can override any field.
  const order = (status: number, extra: object = {}) => ({
    orderId: `o${status}`,
    status,
    expireTime: '2027-01-01 00:00:00',
    receiveTime: '2026-02-02 08:00:00',
    receiveUser: { avatar: '/image/a.png', nickname: '小明' },
    payDate: '2026-01-01',
    title: '好课',
    coverImage: '/image/c.png',
    backGroundImage: '/image/poster/bg.png',
    chapterNum: 8,
    ...extra,
  });

  it.each([
    [1, '待领取', '领取有效期至：2027-01-01 00:00:00'],
    [2, '已领取', '领取时间：2026-02-02 08:00:00'],
    [3, '已过期', '过期时间：2027-01-01 00:00:00'],
    [0, '已过期', '过期时间：2027-01-01 00:00:00'],
  ])('state %s reads %s / %s', (status, state, date) => {
    expect(claimTexts(order(status))).toEqual({ state, date });
  });

  // Both states read 已过期, but only 3 gets the inactive card and white text; 0 keeps the active
  // card. The label alone therefore can't tell them apart.
  it.each([
    [3, 'vip-card-inactive', '#fff'],
    [0, 'vip-card-active', '#C43C0B'],
  ])('a VIP order in state %s lies on %s with its texts in %s', async (status, card, color) => {
    await renderWidget(<GiveVipItem order={order(status)} kind="vip" colors={defaultTheme.colors} onGive={() => undefined} />);
    expect(screen.getByTestId(card)).toBeTruthy();
    // The style is an array, and only the colour entry has to be in it.
    expect(screen.getByText('已过期').props.style).toEqual(expect.arrayContaining([{ color }]));
  });

  // Course and camp cards take their picture from the order's `backGroundImage`, while the VIP
  // card uses a picture from the settings and ignores the order's.
  it.each([
    ['course', { title: '家长送你青苗园APP精品课', thumbImageUrl: `${settings.IMAGE_URL}/image/poster/bg.png` }],
    ['camp', { title: '家长送你青苗园APP特训营', thumbImageUrl: `${settings.IMAGE_URL}/image/poster/bg.png` }],
    ['vip', { title: '家长送你青苗园APP会员', thumbImageUrl: `${settings.IMAGE_URL}${settings.VIP_GIFT_CARD_PICTURE}`, miniProgramType: 0 }],
  ] as const)('the %s hand-over card', (kind, expected) => {
    // The space and the slash in this id show that it is encoded for the query: `3520 0/1` becomes
    // `3520%200%2F1`. Unencoded, it would alter the mini program path.
    const card = giftCard(order(1, { orderId: '3520 0/1' }), kind, '家长');
    expect(card).toEqual({
      userName: settings.WECHAT_MINI_PROGRAM_ID,
      path: '/pages/activity/teaching?orderId=3520%200%2F1',
      webpageUrl: expected.thumbImageUrl,
      scene: 0,
      ...expected,
    });
    // `toEqual` treats a key set to undefined like a missing one, so only this check proves that
    // the key is absent.
    if (kind !== 'vip') expect('miniProgramType' in card).toBe(false);
  });

  // Answers product type 2 with one order each of status 1, 2 and 3, and any other type with a
  // single order. The screen is reached by navigating from Home, so the navigation container is
  // ready when it opens.
  const openGifts = async (params?: Record<string, unknown>, state = loggedIn) => {
    server = fakeBackend({
      [P.gift]: (sent) => okPaged(sent.query.productType === '2' ? [order(1), order(2), order(3)] : [order(1, { orderId: 'v1' })]),
      '/dev/wechat/share': ok({ errCode: 0 }),
    });
    await renderScreen({ PurchasedGive }, { state, at: [{ name: 'Home' }] });
    await act(async () => navigate('PurchasedGive', params));
  };

  // A missing or unknown `name` selects the course tab. The exact list of product types also shows
  // that the tab not selected has sent no request.
  it.each([
    [undefined, '精品课', ['2']],
    [{ name: 'GiveVip' }, '会员年卡', ['9']],
    [{ name: 'Other' }, '精品课', ['2']],
  ])('opened with %j selects %s and loads only its page', async (params, title, kinds) => {
    await openGifts(params);
    await waitFor(() => expect(server.to(P.gift).map((c) => c.query.productType)).toEqual(kinds));
    expect(selectedTab()).toBe(title);
  });

  it('a course row per state; the give button shares the card and the row stays, with WeChat or without', async () => {
    // The array is shared with the platform module, so it is emptied in place to let the counts
    // below start from zero.
    weChatCalls.length = 0;
    await openGifts();
    expect(await screen.findByText('待领取')).toBeTruthy();
    expect(screen.getByText('已被用户')).toBeTruthy();
    expect(screen.getByText(' 小明领取')).toBeTruthy();
    expect(screen.getAllByText('共8节')).toHaveLength(3);
    // Three orders are listed, but only the unclaimed one, status 1, can still be given away.
    expect(screen.getAllByLabelText('赠送好友')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByLabelText('赠送好友')));
    setWeChatInstalled(false);
    await act(async () => fireEvent.press(screen.getByLabelText('赠送好友')));
    // Set back before the assertions, so that a failing one can't leave WeChat uninstalled for
    // later tests.
    setWeChatInstalled(true);
    // Only the first reached WeChat; without WeChat nothing went out and nothing showed.
    expect(server.to('/dev/wechat/share').map((c) => c.body)).toEqual([{ kind: 'miniProgram', ...giftCard(order(1), 'course', '家长') }]);
    // Both presses are recorded at the platform layer, although just one led to a share request.
    expect(weChatCalls.filter((c) => c.op === 'shareMiniProgram')).toHaveLength(2);
    expect(screen.getByText('待领取')).toBeTruthy();
    expect(weChatCalls.some((c) => c.op === 'registerApp')).toBe(true);
  });

  it('logged out, the tabs still load and the login continues to this screen with its params', async () => {
    await openGifts({ name: 'GiveVip' }, { token: null, userInfo: null });
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('PhoneLogin'));
    expect(getCurrentRoute()?.params).toEqual({ newParams: { name: 'PurchasedGive', params: { name: 'GiveVip' } } });
    // Although the params name GiveVip, the tab loaded while logged out is the course one, type 2.
    // The name travels on in the login's continuation instead.
    expect(server.to(P.gift).map((c) => c.query.productType)).toEqual(['2']);
  });

  it('a login on the way that comes back to the same screen opens the tab of `name`', async () => {
    await openGifts({ name: 'GiveVip' }, { token: null, userInfo: null });
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('PhoneLogin'));
    // The id stays a string because it exceeds the range of exact integers in JavaScript; as a
    // number it would be rounded to 100000000000000000.
    await act(async () => void store.dispatch(updateUserInfo({ id: '100000000000000001', nickname: '家长' })));
    await act(async () => navigate('PurchasedGive', { name: 'GiveVip' }));
    await waitFor(() => expect(selectedTab()).toBe('会员年卡'));
    // Checks for presence and not for an exact list, because the course tab had already asked for
    // type 2 before the login.
    await waitFor(() => expect(server.to(P.gift).map((c) => c.query.productType)).toContain('9'));
  });
});
