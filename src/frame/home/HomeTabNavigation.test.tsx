/*
 * Tests the Home tab through the whole app: each case seeds storage and fake server answers,
 * starts `App`, and checks what is drawn after the start screen has led to Home. The cases cover
 * how the top tab list is built, how a tab gets selected, when the header's dots show, and the
 * environment switch. `openHome` has to run first in a case, because it resets the app and
 * installs the backend that the teardown restores. Timers are faked, so a case moves time on with
 * `advance` before checking results that arrive later.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { navigate } from '../../core/navigation';
import { settings } from '../../platform/settings';
import { selectUser, store } from '../../core/store';
import App from '../App';
import { advance, failure, fakeBackend, ok, readKey, resetApp, routeName, stackNames, type FakeBackend, type Routes } from '../../test';

// The login screens have their own tests; here they only need to show what they were given.
jest.mock('../../screens/account', () => jest.requireActual('../../test/standIns').loginScreenStandIns());

/**
 * These paths serve as keys for the canned answers, and some also to look up the requests sent.
 * They must match what the api modules ask for, or a case's answer goes unused.
 */
const BARS = '/api/marketing/advert/getNavigationBarList';
const CIRCLE = '/api/content/v1/life/getStudyCircleConfig';
const PICTURES = '/api/marketing/v1/activity/navigation/list';
const UNREAD = '/api/message/v1/message/unread';
const CLOCK = '/api/content/v1/clockin/pointIfClockInToday';

/**
 * Builds one server activity tab; `sort` is what decides its place among the fixed tabs.
 */
const bar = (id: string, sort: number) => ({ id, sort, barIndex: Number(id), imgUrl: '', objectType: 7, objectUrl: '/a' });

// `nextTick` and `setImmediate` stay real, so work queued on them still runs while ordinary timers
// wait for `advance`.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
let backend: FakeBackend | undefined;
// The optional call covers a case that fails before `openHome` has installed a backend.
afterEach(() => {
  backend?.restore();
  jest.useRealTimers();
});

/**
 * Stored consent lets the start screen pass the guide, and the empty advert answer leaves no
 * advert to show. `storage` is spread last, so a case can add keys or override the consent. The
 * returned backend lets a case inspect the requests that were sent.
 */
async function openHome(answers: Routes, storage: Record<string, unknown> = {}) {
  await resetApp({ storage: { isAgreement: true, ...storage } });
  backend = fakeBackend({ '/api/marketing/advert/getByCondition': ok({ 1: [] }), ...answers }, { unlisted: 'empty' });
  render(<App />);
  await advance(500);
  expect(routeName()).toBe('Home');
  return backend;
}

/**
 * The bottom tabs have the role `tab` as well, with test IDs such as `tab-Home`; the `top-tab-`
 * prefix filters them out.
 */
const labels = () => screen.getAllByRole('tab').filter((t) => String(t.props.testID ?? '').startsWith('top-tab-')).map((t) => t.props.accessibilityLabel);
/**
 * Strips the prefix to give the selected tab's key, or undefined when no top tab is marked
 * selected.
 */
const selectedKey = () =>
  screen
    .getAllByRole('tab')
    .find((t) => String(t.props.testID ?? '').startsWith('top-tab-') && t.props.accessibilityState?.selected)
    ?.props.testID.replace('top-tab-', '');

describe('Home top tabs', () => {
  // The flag may come as a number or as text.
  it.each([1, '1'])('insert the server activity tabs and the study circle (flag %p), then swap labels for pictures', async (flag) => {
    await openHome({
      [BARS]: ok([bar('1', 1), bar('2', 3)]),
      [CIRCLE]: ok({ whetherHomeDisplay: flag }),
      [PICTURES]: ok([{ title: '活动', coverImage: '/image/tab-activity.png' }]),
    });
    // Each `sort` equals the number of fixed tabs ahead of the activity: 1 puts it after 推荐, 3
    // after 推荐, 会员专区 and 特训营. The study circle then lands in front of the second activity. The
    // labels are accessibility labels, so they stay readable where a picture replaces the text.
    expect(labels()).toEqual(['推荐', '活动', '会员专区', '特训营', '学习圈', '活动', '精品课', '免费课程', '直播']);
    // The search walks component and host nodes alike, so one image can match more than once;
    // hence a lower bound instead of an exact count.
    const pictures = screen.UNSAFE_root.findAll((n) => String((n.props as { source?: { uri?: string } }).source?.uri ?? '').endsWith('/image/tab-activity.png'));
    expect(pictures.length).toBeGreaterThanOrEqual(2);
  });

  it('keep the six fixed tabs when the server calls fail', async () => {
    await openHome({ [BARS]: failure('x'), [CIRCLE]: failure('x'), [PICTURES]: failure('x') });
    expect(labels()).toEqual(['推荐', '会员专区', '特训营', '精品课', '免费课程', '直播']);
  });

  it('select the tab named by namePage, and stay on the first when no tab has it', async () => {
    // Flag 0 keeps the study circle out of the list, which makes `StudyCircle` a key that no tab
    // has.
    await openHome({ [CIRCLE]: ok({ whetherHomeDisplay: 0 }) });
    await act(async () => navigate('MainBottomNavigation', { screen: 'Home', params: { namePage: 'StudyCircle' } }));
    await advance(300);
    expect(selectedKey()).toBe('HomeScreen');
    await act(async () => navigate('MainBottomNavigation', { screen: 'Home', params: { namePage: 'LiveScreen' } }));
    await advance(300);
    expect(selectedKey()).toBe('LiveScreen');
  });

  it('title the first tab 首页 once personalised recommendation is off', async () => {
    // The title changes because a value is stored under `isRecommendation` at all; without the key
    // the first tab keeps 推荐.
    await openHome({}, { isRecommendation: false });
    expect(labels()[0]).toBe('首页');
  });

  it('the channel dialog lists every tab and a chip selects its tab', async () => {
    await openHome({});
    fireEvent.press(screen.getByRole('button', { name: '展开频道' }));
    expect(screen.getByText('分类频道')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '频道免费课程' }));
    await advance(100);
    expect(screen.queryByText('分类频道')).toBeNull();
    expect(selectedKey()).toBe('FreeCourse');
  });
});

describe('Home header', () => {
  // The columns are the unread answer, the clock-in answer, then whether the message and sign-in
  // dots are expected. Text `'0'` has to count as nothing unread. Failed requests show neither
  // dot, since the signed-in flag starts out true.
  it.each([
    ['unread messages and no sign-in today', ok(3), ok({ isClockIn: false }), true, true],
    ['nothing unread, signed in', ok('0'), ok({ isClockIn: true }), false, false],
    ['failed requests', failure('x'), failure('x'), false, false],
  ])('logged in, %s', async (_what, unread, clock, messageDot, signDot) => {
    await openHome({ [UNREAD]: unread, [CLOCK]: clock }, { token: 't-1', userInfo: { id: '1' } });
    expect(screen.queryByTestId('message-dot') !== null).toBe(messageDot);
    expect(screen.queryByTestId('sign-dot') !== null).toBe(signDot);
  });

  it('logged out: no flag requests and no dots; the icons bounce through the login', async () => {
    // The answers would light both dots if they were requested, so the missing dots show that the
    // token check comes first.
    const requests = await openHome({ [UNREAD]: ok(3), [CLOCK]: ok({ isClockIn: false }) });
    expect(requests.to(UNREAD)).toEqual([]);
    expect(requests.to(CLOCK)).toEqual([]);
    expect(screen.queryByTestId('message-dot')).toBeNull();
    expect(screen.queryByTestId('sign-dot')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '签到' }));
    await advance(300);
    expect(routeName()).toBe('PhoneLogin');
    expect(JSON.parse(screen.getByTestId('route-params').props.children)).toEqual({ newParams: { name: 'SignIn' } });
  });

  it('the search field opens the search page without a login', async () => {
    await openHome({});
    fireEvent.press(screen.getByRole('search', { name: '搜索' }));
    await advance(300);
    expect(routeName()).toBe('SearchHome');
  });
});

describe('developer environment switch', () => {
  // `settings` is one shared object that a case below changes in place; without the restore, later
  // cases would run as a developer build.
  const appEnv = settings.APP_ENV;
  afterEach(() => {
    (settings as { APP_ENV: string }).APP_ENV = appEnv;
  });

  it('does nothing outside developer builds', async () => {
    await openHome({});
    fireEvent.press(screen.getByRole('button', { name: '展开频道' }));
    fireEvent.press(screen.getByRole('button', { name: '分类频道' }));
    expect(screen.queryByRole('button', { name: '切换UAT环境' })).toBeNull();
    expect(screen.getByText('分类频道')).toBeTruthy();
  });

  it('in a developer build clears the login and storage, stores the environment and restarts at Welcome', async () => {
    (settings as { APP_ENV: string }).APP_ENV = 'dev';
    // `homeBannerData` is there as an unrelated key, to show that the switch empties the whole
    // storage and not just the login.
    await openHome({}, { token: 't-1', userInfo: { id: '1' }, homeBannerData: [1] });
    fireEvent.press(screen.getByRole('button', { name: '展开频道' }));
    fireEvent.press(screen.getByRole('button', { name: '分类频道' }));
    expect(screen.getByRole('button', { name: '切换测试环境' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '切换正式环境' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '切换UAT环境' }));
    await advance(100);
    expect(stackNames()).toEqual(['Welcome']);
    // The new environment must survive the clearing that removes the other keys, so this checks
    // the order of clear and save.
    expect(await readKey('APP_ENV')).toBe('uat');
    expect(await readKey('homeBannerData')).toBeNull();
    expect(await readKey('isAgreement')).toBeNull();
    expect(selectUser(store.getState())).toEqual({ token: null, userInfo: null });
    // The gate runs again: no consent stored, so the dialog asks anew.
    expect(screen.getByText('温馨提示')).toBeTruthy();
  });
});
