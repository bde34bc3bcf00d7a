/*
 * Pins the route table against a written-out copy and then opens the routes in the real navigator.
 * The table tests read rows and options as plain data, with nothing drawn. The navigator tests
 * draw the whole frame inside its store, safe area and theme against a fake backend, move by the
 * same navigation calls the app uses, and read back the current route, its parameters and the back
 * button. A route added, renamed or moved must be changed in the expected rows too, since order
 * counts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { getCurrentRoute, navigate, navigateAndReset } from '../core/navigation';
import { store } from '../core/store';
import { ThemeProvider } from '../core/theme';
import { ApplicationNavigator } from './ApplicationNavigator';
import { optionsOf, routeTable } from './routes';
import { fakeBackend, ok, resetApp, routeName, type FakeBackend } from '../test';

// The login screens have their own tests; here they only need to show what they were given.
jest.mock('../screens/account', () => jest.requireActual('../test/standIns').loginScreenStandIns());

// Rows: name, header title (undefined: none), header shown.
const expected: Array<[string, string | undefined, boolean]> = [
  ['Welcome', '欢迎页', false], ['Login', '登录', false], ['PhoneLogin', '一键登录', false], ['RetrievePassword', '找回密码', false],
  ['MainBottomNavigation', undefined, false], ['CourseList', '课程列表', true], ['CourseDetail', '课程详情', true], ['CoursePlay', '', true],
  ['CampList', '特训营列表', true], ['CampDetail', '特训营', true], ['CampPlay', '特训营回放', true], ['WebComponent', '浏览器', true],
  ['HelpCenter', '帮助中心', true], ['HelpCenterDetail', '帮助中心', true], ['Currency', '充值学习币', true], ['AboutsMyPage', '关于我们', true],
  ['Pay', '结算台', true], ['UserHome', '', true], ['Fans', '', true], ['UserCard', '我的名片', true], ['EditInformation', '编辑资料', true],
  ['LoveDetail', '详情', true], ['ShortVideo', '短视频', false], ['RoseSignIn', '玫瑰园打卡', true], ['KingArea', '金刚区内页', true],
  ['RoseSignInPublish', '打卡笔记', true], ['RoseSignInPlay', 'VIP学习计划', true], ['VipDetail', '', true],
  ['ColumnDetails', '探索名门望族背后的秘密', true], ['AskDetails', '问答详情', true], ['QuestionRelease', undefined, false],
  ['LiveScreen', '直播', true], ['LiveDetails', '直播详情', true], ['LivePlay', '直播详情', false], ['SettingsPage', '设置', true],
  ['AccountsPage', '账户与安全', true], ['SetPassword', '设置密码', false], ['Authentication', '实名认证', true], ['UpdateMobile', '更换手机', false],
  ['LabelSearch', '标签搜索', true], ['PurchasedGive', '赠送订单', true], ['SearchHome', undefined, false], ['Message', '消息中心', true],
  ['MessageSystem', '系统通知', true], ['MessagePopularize', '推广消息', true], ['MicroCourse', '微课详情', true], ['CreateChild', '创建档案', true],
  ['SignIn', '每日福利', false], ['MyPoints', '我的积分', true], ['RedemptionPoints', '积分换好礼', true], ['CamoCoupon', '优惠卷', true],
  ['MaterialEntrance', '素材', true], ['CollectionProblem', '收藏', true], ['GroupCard', '集团卡', true], ['BuyHistory', '购买历史', true],
  ['GroupCardDetails', ' ', true], ['StudyRecord', '学习记录', true], ['Wallet', '钱包', true], ['Withdrawal', '提现', true],
  ['CouponList', '优惠卷', true], ['Invitation', '我的邀请', true], ['CreateChatRoom', '聊天室', false], ['LiveRoom', '语音聊天室', false],
  ['StudyCirclePay', '学习圈付费页面', false], ['VipDetailAnimation', '', true],
];

describe('route table', () => {
  it('holds the 65 routes in order with their titles and header flags', () => {
    expect(routeTable).toHaveLength(65);
    expect(routeTable.map((r) => [r.name, r.title, r.headerShown])).toEqual(expected);
  });

  it('turns the back swipe off only on Invitation, CreateChatRoom and LiveRoom', () => {
    // Compares with false itself, because most rows leave the option undefined, which keeps the
    // navigator's default and must not be counted here.
    const off = routeTable.filter((r) => optionsOf(r).gestureEnabled === false).map((r) => r.name);
    expect(off).toEqual(['Invitation', 'CreateChatRoom', 'LiveRoom']);
  });

  it('gives CoursePlay a 70-high header without border or shadow, and Login and PhoneLogin their own cards', () => {
    const row = (name: string) => optionsOf(routeTable.find((r) => r.name === name)!);
    expect(row('CoursePlay').headerStyle).toEqual({ height: 70, elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 });
    expect(row('Login').cardStyleInterpolator).toBeDefined();
    // The row sets no direction of its own; the value comes out of the modal preset spread into
    // its options, so this shows that the preset survives the merge.
    expect(row('PhoneLogin').gestureDirection).toBe('vertical');
  });
});

describe('the navigator', () => {
  let backend: FakeBackend;
  afterEach(() => backend.restore());
  beforeEach(async () => {
    await resetApp({ storage: { isAgreement: true } });
    // The fake backend has to be in place before the render below, since screens may send requests
    // as soon as they are drawn.
    backend = fakeBackend({ '/api/marketing/advert/getByCondition': ok({ 1: [] }) }, { unlisted: 'empty' });
    render(
      <Provider store={store}>
        <SafeAreaProvider>
          <ThemeProvider>
            <ApplicationNavigator />
          </ThemeProvider>
        </SafeAreaProvider>
      </Provider>,
    );
    // An empty asynchronous act lets promises that are already settled deliver their state updates
    // before a test begins to navigate.
    await act(async () => undefined);
  });

  // For these two, ending on the phone login is accepted whatever continuation it was given; for
  // other routes the continuation must name the route that was asked for.
  const LOGIN_FIRST = new Set(['CampDetail', 'CampPlay']);

  it('opens every route by name, with the stack header where the table shows one', async () => {
    // Welcome is left out, and so is the main frame, which serves as the screen underneath in each
    // round. That leaves 63 of the 65 rows, opened one after another in a single test, hence the
    // long time limit at its end.
    for (const [name, , shown] of expected.filter(([n]) => n !== 'Welcome' && n !== 'MainBottomNavigation')) {
      // Each round starts from a new stack, so nothing carries over from the route before. The
      // main frame lies below the route, which gives the header something to go back to.
      await act(async () => navigateAndReset([{ name: 'MainBottomNavigation' }, { name, params: { probe: name } }], 1));
      // Logged out, a screen that needs a login opens it with itself as the continuation.
      const continuation = (getCurrentRoute()?.params as { newParams?: { name?: string } } | undefined)?.newParams;
      // PhoneLogin's own row is not skipped by this: it was opened with the probe only, so there
      // is no continuation and the checks below still run for it.
      if (routeName() === 'PhoneLogin' && continuation?.name === name) continue;
      // Screens that need a login send a logged-out user on to it as soon as they show.
      if (LOGIN_FIRST.has(name) && routeName() === 'PhoneLogin') continue;
      expect(routeName()).toBe(name);
      // The probe carries the route's own name, so parameters left from an earlier round would not
      // match.
      expect(getCurrentRoute()?.params).toEqual({ probe: name });
      // Uses the query that returns an empty list when nothing matches, as a missing button is the
      // right result for rows without a header.
      expect(screen.queryAllByTestId('header-back').length > 0).toBe(shown);
    }
  }, 60000);

  it('ignores a name that is not in the table', async () => {
    // Opens a known screen first, so that staying put can be told apart from falling back to the
    // start of the stack.
    await act(async () => navigate('SettingsPage'));
    await act(async () => navigate('NoSuchScreen'));
    expect(routeName()).toBe('SettingsPage');
  });
});
