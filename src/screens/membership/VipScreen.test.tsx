/*
 * Checks the VIP zone by rendering it against a fake backend, pressing and scrolling as a user
 * would, and then reading both the screen and the requests the backend recorded. Tests share two
 * variables, the current backend and the membership record it answers with; the record is set
 * afresh before each test and the backend is restored afterwards. A screen test therefore adjusts
 * the record if needed, installs the backend, and only then opens the screen. The header's dialogs
 * are also rendered alone with mock callbacks, and the pure helpers for paging rows, play counts,
 * badges and banners are called directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeBackend, failure, loggedIn, many, ok, okPaged, renderScreen, renderWidget, resetApp, currentRoute, type FakeBackend, type Routes, type Sent } from '../../test';
import { weChatCalls } from '../../platform/wechat';
import { Animated, StyleSheet } from 'react-native';
import { defaultTheme } from '../../core/theme';
import { latestBadge, playbackQuantity, playerFade, TabItem, visibleBanners, visibleRows, VipScreen } from './VipScreen';
import { HeaderInfo, miniProgramPath } from './VipHeaders';

/**
 * One address serves two kinds of request, for this path and the parenting one: without a
 * categoryId it returns the list of categories, with one it returns a page of that category's
 * courses. Handlers and request counts below tell them apart by that query field.
 */
const CATS = '/api/content/v1/columnCourse/getCategoryAndCourse';
const PARENT = '/api/content/v1/columnCourse/getParentingColumnCourseByCategory';
/**
 * A member sees all three; a non-member sees only the first, which the logged-out test and the
 * last test rely on.
 */
const BANNERS = [
  { id: '352000000000900001', imgUrl: '/image/banner/a.png', objectType: 18, objectUrl: '' },
  { id: '352000000000900002', imgUrl: '/image/banner/b.png', objectType: 1, objectUrl: 'c1' },
  { id: '352000000000900003', imgUrl: '/image/banner/c.png', objectType: 41, objectUrl: '' },
];
/**
 * The remainder n % 3 spreads all three whetherLatest values over neighbouring courses: c1 gets 1,
 * c2 gets 2, c3 gets 0. The fixed play count of 12345 is what the member test reads as "播放量 1.2万".
 */
const course = (n: number) => ({ courseId: `c${n}`, courseName: `会员课${n}`, courseSummary: '简介', coverImageVertical: '/image/v.png', whetherLatest: n % 3, playNum: 12345 });

let server: FakeBackend;
/**
 * The backend's handler reads this variable when a request arrives, so assigning a new record in
 * the middle of a test changes the next answer without installing the backend again.
 */
let vip = { vip: true, endTime: '2027-06-30', parentingVip: false, parentingVipEndTime: '' };
beforeEach(async () => {
  await resetApp();
  // Several tests replace the record; setting it again here keeps a non-member from leaking into
  // the next test.
  vip = { vip: true, endTime: '2027-06-30', parentingVip: false, parentingVipEndTime: '' };
});
// The optional call covers a test run before any backend exists. A test that installs none leaves
// the previous one in the variable, so restore can be called on it again.
afterEach(() => server?.restore());

function backend(routes: Routes = {}) {
  // The caller's routes are spread last, so a route with the same path replaces the default one.
  server = fakeBackend({
    '/api/user/v1/getUserVipInfo': () => ok(vip),
    '/api/marketing/banner/get': ok(BANNERS),
    '/api/pay/v1/columnMember/list/columnMemberList': ok([{ status: 1 }]),
    // Query values arrive as strings, hence the comparison with '1'. Category k1 has courses 1 to
    // 10 on page 1 and 11 to 12 on a later page; k2 has 30 to 32. The ranges do not overlap, so a
    // course title on screen proves which request filled the list.
    [CATS]: (sent: Sent) =>
      sent.query?.categoryId
        ? okPaged(sent.query.categoryId === 'k1' ? (sent.query.page === '1' ? many(course, 1, 10) : many(course, 11, 2)) : many(course, 30, 3))
        : ok([{ categoryId: 'k1', categoryName: '会员精选' }, { categoryId: 'k2', categoryName: '亲子必修' }]),
    [PARENT]: (sent: Sent) => (sent.query?.categoryId ? okPaged([course(90)]) : ok([{ categoryId: 'p1', categoryName: '0-3岁' }])),
    ...routes,
  });
}

const props = { route: { key: 'VipScreen', title: '会员专区' }, jumpTo: jest.fn(), fooProps: undefined as never };
/** The screen that hosts the Home tabs, as far as the zone listens to it. */
function host(focused: boolean) {
  const listeners = new Set<() => void>();
  // isFocused keeps answering the value given at creation, even after focus() has run; only the
  // registered listeners hear the event. addListener returns its own unsubscribe function, as a
  // navigation object does.
  return {
    navigation: { isFocused: () => focused, addListener: (_e: 'focus', cb: () => void) => (listeners.add(cb), () => listeners.delete(cb)) },
    focus: () => act(async () => listeners.forEach((cb) => cb())),
  };
}
async function open(state = loggedIn, fooProps: unknown = undefined) {
  const Page = () => <VipScreen {...props} fooProps={fooProps as never} />;
  // A registration state other than -1 keeps the header's lookup from being dispatched, so no
  // WeChat request mixes with the ones under test.
  await renderScreen({ Page }, { state: { ...state, isRegisterWeChat: 1 } });
  // An empty async act lets promise work still pending after the render settle before the test
  // goes on.
  await act(async () => undefined);
}
/**
 * Presses the last element carrying exactly this label, since a label can occur more than once;
 * "关闭" does not match "关闭特权". With no match the query throws, so a missing button fails the test
 * at this point.
 */
const tap = (label: string) => act(async () => fireEvent.press(screen.getAllByLabelText(label).slice(-1)[0]));
/**
 * The pages asked for in one category, in request order and as strings. Requests for the category
 * list carry no categoryId and drop out.
 */
const pages = (categoryId: string) => server.to(CATS).filter((c) => c.query?.categoryId === categoryId).map((c) => c.query?.page);
/**
 * Reports a scroll position past the bottom: 900 + 600 = 1500 against a content height of 1000.
 */
const endOfList = () =>
  act(async () =>
    fireEvent.scroll(screen.getByTestId('vip-scroll'), { nativeEvent: { contentOffset: { y: 900 }, layoutMeasurement: { height: 600 }, contentSize: { height: 1000 } } }),
  );

describe('VipScreen', () => {
  it('a member: the card with the end date, every banner, page 1 once per sub-tab selection, and page 2 at the end', async () => {
    backend();
    await open({ ...loggedIn, userInfo: { ...loggedIn.userInfo!, isVip: true } });
    await screen.findByText('会员有效期至：2027-06-30');
    expect(screen.getByText('立即续费')).toBeTruthy();
    // A lower bound rather than an exact count, so a carousel that draws a banner more than once
    // still passes.
    expect(screen.getAllByLabelText('会员横幅').length).toBeGreaterThanOrEqual(3);
    await screen.findByText('会员课10');
    expect(pages('k1')).toEqual(['1']);
    await endOfList();
    await screen.findByText('会员课12');
    expect(pages('k1')).toEqual(['1', '2']);
    // All 12 courses are loaded by now; reaching the end again must not ask for a page 3.
    await endOfList();
    expect(pages('k1')).toEqual(['1', '2']);
    expect(screen.getByText('- 更多课程敬请期待 -')).toBeTruthy();
    await tap('亲子必修');
    await screen.findByText('会员课30');
    await tap('会员精选');
    await screen.findByText('会员课10');
    // Returning to a sub-tab starts it over at page 1 instead of resuming after page 2, which is
    // why k1 gains a second '1'.
    expect(pages('k1')).toEqual(['1', '2', '1']);
    expect(pages('k2')).toEqual(['1']);
    expect(screen.getAllByText('播放量 1.2万').length).toBeGreaterThan(0);
  });

  it('0-18: its own categories, no carousel, the parenting card; back to VIP starts again at page 1', async () => {
    backend();
    await open();
    await screen.findByText('会员课10');
    await tap('0-18岁');
    await screen.findByText('会员课90');
    expect(screen.queryByTestId('vip-banners')).toBeNull();
    expect(screen.getByText('开通动画会员，享受动画专属课程')).toBeTruthy();
    expect(screen.getByText('立即开通')).toBeTruthy();
    await tap('VIP会员');
    await screen.findByText('会员课10');
    expect(pages('k1')).toEqual(['1', '1']);
  });

  it('logged out: "点击登录" twice, the non-member banners only, and kind 4 offers "了解详情" with path 1; a row opens the login first', async () => {
    vip = { vip: false, endTime: '', parentingVip: false, parentingVipEndTime: '' };
    backend();
    await open({ token: null, userInfo: null });
    await screen.findByText('会员课1');
    expect(screen.getAllByText('点击登录')).toHaveLength(2);
    expect(screen.getAllByLabelText('会员横幅')).toHaveLength(1);
    await tap('专属服务');
    await tap('了解详情');
    // The call log is filtered into a new array before pop, so the latest launch is read without
    // removing it from the shared log.
    expect(weChatCalls.filter((c) => c.op === 'launchMiniProgram').pop()?.args[0]).toMatchObject({ path: 'pages/detailed/contacts?vipQrCode=1', miniProgramType: 0 });
    expect(screen.getByTestId('service-qr')).toBeTruthy();
    await tap('关闭');
    await tap('会员课1');
    // The login route carries the course as its follow-up target, so the row's destination is not
    // lost by the detour.
    expect(currentRoute()).toMatchObject({ name: 'PhoneLogin', params: { newParams: { name: 'CourseDetail', params: { id: 'c1' } } } });
  });

  it('isVip and vip disagree: the service dialog and path follow isVip, the second line and button follow vip', async () => {
    await renderWidget(<HeaderInfo vipInfo={{ vip: false, endTime: '' }} vipTime="" setScrollInto={jest.fn()} goCourse={jest.fn()} />, {
      ...loggedIn,
      userInfo: { ...loggedIn.userInfo!, isVip: true },
      isRegisterWeChat: 1,
    });
    expect(screen.getByText('开通青苗园会员，享受会员权益')).toBeTruthy();
    expect(screen.getByText('立即开通')).toBeTruthy();
    await tap('专属服务');
    expect(screen.getByText('1、专属服务是提供给青苗园VIP会员的尊贵服务；')).toBeTruthy();
    await tap('一键添加');
    expect(weChatCalls.filter((c) => c.op === 'launchMiniProgram').pop()?.args[0]).toMatchObject({ path: miniProgramPath(true) });
    expect(miniProgramPath(true)).toBe('pages/detailed/contacts?vipQrCode=2');
  });

  it('privilege 1 brings the list into view and opens no dialog; 2 leads to "精品课", 3 to the annual report', async () => {
    const setScrollInto = jest.fn();
    const goCourse = jest.fn();
    await renderScreen({ Page: () => <HeaderInfo vipInfo={{}} vipTime="" setScrollInto={setScrollInto} goCourse={goCourse} /> }, { state: { ...loggedIn, isRegisterWeChat: 1 } });
    await tap('内容特权');
    expect(setScrollInto).toHaveBeenCalledTimes(1);
    // The dialog's test id contains its kind, so this would also catch a sheet opened with the
    // wrong early return.
    expect(screen.queryByTestId('privilege-dialog-1')).toBeNull();
    await tap('折扣特权');
    await tap('查看全部精品课');
    expect(goCourse).toHaveBeenCalledTimes(1);
    await tap('功能特权');
    await tap('年度成长报告');
    expect(currentRoute()).toMatchObject({ name: 'WebComponent', params: { url: '/annualReport?type=56' } });
  });

  it('a failed category answer: the retry view and the message; the retry reloads', async () => {
    let down = true;
    // While down is true both kinds of request fail. The flag is read per request, so it has to be
    // flipped before the retry is pressed.
    backend({ [CATS]: (sent: Sent) => (down ? failure('服务繁忙') : sent.query?.categoryId ? okPaged([]) : ok([{ categoryId: 'k1', categoryName: '会员精选' }])) });
    await open();
    await screen.findByText('网络断开请检查网络，点击重试');
    down = false;
    await tap('网络断开请检查网络，点击重试');
    await screen.findByText('会员专属课');
  });

  it.each([
    ['focused when the zone mounts: the first return reloads', true, 2],
    ['away when the zone mounts: its first focus is the start', false, 1],
  ] as const)('%s the membership and the switch', async (_what, focused, reads) => {
    // The last column of the table counts requests over the whole test, mount and focus together.
    // Focused at mount gives 2, the initial read plus the one on return; away at mount gives 1,
    // because that first focus must not add a second read.
    vip = { vip: false, endTime: '', parentingVip: false, parentingVipEndTime: '' };
    backend();
    const { navigation, focus } = host(focused);
    await open(loggedIn, { navigation });
    await screen.findByText('开通青苗园会员，享受会员权益');
    vip = { vip: true, endTime: '2027-06-30', parentingVip: false, parentingVipEndTime: '' }; // bought on a pushed screen
    await focus();
    expect(server.to('/api/user/v1/getUserVipInfo')).toHaveLength(reads);
    expect(server.to('/api/pay/v1/columnMember/list/columnMemberList')).toHaveLength(reads);
    if (focused) await screen.findByText('会员有效期至：2027-06-30');
  });

  it('a failed 0-18 load: the retry reloads the 0-18 categories', async () => {
    let down = false;
    backend({ [PARENT]: (sent: Sent) => (down ? failure('服务繁忙') : sent.query?.categoryId ? okPaged([course(90)]) : ok([{ categoryId: 'p1', categoryName: '0-3岁' }])) });
    await open();
    await screen.findByText('会员课10');
    down = true;
    await tap('0-18岁');
    await screen.findByText('网络断开请检查网络，点击重试');
    down = false;
    // Taken before the retry, so the final comparison shows that retrying in 0-18 does not touch
    // the VIP categories. The two parenting reads expected there are the failed one and the retry.
    const before = server.to(CATS).length;
    await tap('网络断开请检查网络，点击重试');
    await screen.findByText('会员课90');
    expect(server.to(PARENT).filter((c) => !c.query?.categoryId)).toHaveLength(2);
    expect(server.to(CATS)).toHaveLength(before);
  });

  it('a chip takes its colours from the pager position, between its own and one step away', async () => {
    // The chip has index 1, so the positions 0, 1 and 2 stand for one step before, its own place
    // and one step after: resting colours, selected colours, resting fill again.
    const position = new Animated.Value(0);
    await renderWidget(<TabItem index={1} indexDecimal={position} label="亲子必修" />);
    const fill = () => StyleSheet.flatten(screen.getByTestId('vip-chip-face-1').props.style)?.backgroundColor;
    const ink = () => StyleSheet.flatten(screen.getByText('亲子必修').props.style)?.color;
    // The animation hands colours on as rgba().
    const rgba = (hex: string) => {
      // Short colours are doubled first: '#333' becomes '#333333', whose pairs parse to 51, giving
      // "rgba(51, 51, 51, 1)". Theme values that are not hex strings are left as they are.
      const h = hex.length === 4 ? hex.replace(/^#(.)(.)(.)$/, '#$1$1$2$2$3$3') : hex;
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
      return `rgba(${r}, ${g}, ${b}, 1)`;
    };
    const c = Object.fromEntries(Object.entries(defaultTheme.colors).map(([k, v]) => [k, typeof v === 'string' && v.startsWith('#') ? rgba(v) : v])) as Record<string, unknown>;
    expect([fill(), ink()]).toEqual([c.header_bg, c.text_color_secondary]);
    act(() => position.setValue(1));
    expect([fill(), ink()]).toEqual([c.btn_bg_4, c.brand_secondary_1]);
    act(() => position.setValue(2));
    expect(fill()).toBe(c.header_bg);
  });

  it.each([
    ['moved on past the row above', { first: 0, last: 4 }, { first: 1, last: 5 }, 'out'],
    ['moved back past the row below', { first: 1, last: 5 }, { first: 0, last: 4 }, 'in'],
    ['a jump of several rows on', { first: 0, last: 4 }, { first: 3, last: 7 }, 'out'],
    ['rows added below while none left', { first: 0, last: 3 }, { first: 0, last: 4 }, null],
    ['nothing changed', { first: 1, last: 4 }, { first: 1, last: 4 }, null],
  ] as const)('the mini player, %s', (_what, before, after, move) => {
    // A fade needs both ends of the visible range to move the same way: 0-4 to 1-5 gives "out" and
    // the reverse "in". When only the last row changes, as in 0-3 to 0-4, nothing has left the
    // view and the result is null.
    expect(playerFade(before, after)).toBe(move);
  });

  it('visible rows are those reaching into the view', () => {
    // Rows are 140 high. For the view from 150 to 450, row 0 ends at 140 and is out, row 1
    // (140-280) is partly in, row 3 starts at 420 and counts, and row 4 starts at 560 and does
    // not. The last row ends at 700, so a view from 2000 has no rows and gives null.
    const rows = [0, 1, 2, 3, 4].map((i) => ({ y: i * 140, height: 140 }));
    expect(visibleRows(rows, 150, 450)).toEqual({ first: 1, last: 3 });
    expect(visibleRows(rows, 2000, 2600)).toBeNull();
  });

  it('a failed getVipInfo loads no banner; an empty category list shows the title without chips', async () => {
    backend({ '/api/user/v1/getUserVipInfo': failure(), [CATS]: ok([]) });
    await open();
    await screen.findByText('会员专属课');
    expect(screen.queryByLabelText('会员横幅')).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it.each([
    [9999, '播放量 9999'],
    [10000, '播放量 1万'],
    [12345, '播放量 1.2万'],
    [19999, '播放量 2万'],
    [105000, '播放量 10.5万'],
  ])('play count %i reads "%s"', (n, want) => {
    // Below 10000 the number is shown as it is; from there it is divided by 10000 and rounded to
    // one decimal, with a trailing zero dropped. So 12345 gives 1.2, and 19999 rounds up to 2
    // rather than being cut to 1.9.
    expect(playbackQuantity(n)).toBe(want);
  });

  it('badges by whetherLatest, banners by membership', () => {
    expect(latestBadge(0)).toBeNull();
    expect(latestBadge(1)).toContain('courseLatest');
    expect(latestBadge(2)).toContain('ChapterUpdate');
    expect(visibleBanners(BANNERS, true)).toHaveLength(3);
    expect(visibleBanners(BANNERS, false).map((b) => b.id)).toEqual(['352000000000900001']);
    // An answer that is not an array yields an empty list instead of throwing.
    expect(visibleBanners('oops', false)).toEqual([]);
  });
});
