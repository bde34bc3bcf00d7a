/*
 * Holds the root stack as one ordered table and turns a row into the two things a stack screen
 * needs: a component and its options. Two rows carry their component directly; the others carry a
 * loader, so importing this table does not run their import calls. componentOf hides that
 * difference and hands out one lasting component per route name, while optionsOf merges a row's
 * title, header flag and special options. Prefetching looks rows up here by name and goes through
 * componentOf as well, so what it fetches belongs to the same component other callers receive.
 */
import { CardStyleInterpolators, TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import { MainBottomNavigation } from './MainBottomNavigation';
import { onDemand, type AnyComponent, type ScreenLoader } from './onDemand';
import { Welcome } from './Welcome';

/** A stack screen; its props are the stack's screen properties. */
export type ScreenComponent = AnyComponent;

/** Every row has its screen: drawn at once or fetched on first opening, never neither nor both. */
export type RouteRow = {
  /**
   * Must be unique in the table. Lookups by name stop at the first match, and loaded components
   * are kept under this name, so a second loaded row called the same would be given the first
   * one's screen. The prefetch lists refer to routes by this string too, and a name found neither
   * here nor among the bottom tabs is dropped there without an error, so a rename has to be made
   * in both places.
   */
  name: string;
  /** Absent: no title at all; "" shows nothing unless the screen sets one. */
  title?: string;
  /**
   * Required, so a new row has to decide it rather than fall back on the navigator's default.
   */
  headerShown: boolean;
  /**
   * Applied last by optionsOf, so a title or header flag given here would win over the row's own
   * fields. No row in the table uses it that way; they set only gestures, transitions and header
   * style.
   */
  options?: StackNavigationOptions;
} & (
  | {
      /** The start road's screens, drawn at once. */
      component: ScreenComponent;
      /**
       * Typed never so that a row with both fields fails to compile. Together with its twin below
       * it also lets a plain check of component tell the two kinds of row apart.
       */
      load?: never;
    }
  | {
      /** Every other screen: its code is fetched when the route is first opened. */
      load: ScreenLoader;
      /**
       * Declared, though it can hold nothing, so that code may read component on any row without a
       * cast and find undefined on a loaded one.
       */
      component?: never;
    }
);

/**
 * Shared by Invitation, CreateChatRoom and LiveRoom. It stops the swipe gesture only: Invitation
 * still shows its header, and code can still navigate away. Sharing one object is fine because
 * optionsOf copies its fields into a new one.
 */
const noBackSwipe: StackNavigationOptions = { gestureEnabled: false };

/** Every route of the root stack, in declaration order; "Welcome" is the initial route. */
export const routeTable: readonly RouteRow[] = [
  { name: 'Welcome', component: Welcome, title: '欢迎页', headerShown: false },
  { name: 'Login', load: () => import('../screens/account').then((m) => m.Login), title: '登录', headerShown: false, options: { cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter } },
  { name: 'PhoneLogin', load: () => import('../screens/account').then((m) => m.PhoneLogin), title: '一键登录', headerShown: false, options: { ...TransitionPresets.ModalSlideFromBottomIOS } },
  { name: 'RetrievePassword', load: () => import('../screens/account').then((m) => m.RetrievePassword), title: '找回密码', headerShown: false },
  { name: 'MainBottomNavigation', component: MainBottomNavigation, headerShown: false },
  { name: 'CourseList', load: () => import('../screens/home/catalogue').then((m) => m.CourseList), title: '课程列表', headerShown: true },
  { name: 'CourseDetail', load: () => import('../screens/course').then((m) => m.CourseDetail), title: '课程详情', headerShown: true },
  {
    name: 'CoursePlay',
    // Like the other loaders, this imports a whole screen module and picks one named export, so
    // the promise gives the component and not the module. CourseDetail, ColumnDetails and
    // MicroCourse name the same module, which is evaluated once, so opening one of them brings in
    // the code of all four. In the options below, elevation governs the header's shadow on Android
    // and shadowOpacity the one on iOS, so both are set to zero.
    load: () => import('../screens/course').then((m) => m.CoursePlay),
    title: '',
    headerShown: true,
    options: { headerStyle: { height: 70, elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 } },
  },
  { name: 'CampList', load: () => import('../screens/home/catalogue').then((m) => m.CampList), title: '特训营列表', headerShown: true },
  { name: 'CampDetail', load: () => import('../screens/camp').then((m) => m.CampDetail), title: '特训营', headerShown: true },
  { name: 'CampPlay', load: () => import('../screens/camp').then((m) => m.CampPlay), title: '特训营回放', headerShown: true },
  { name: 'WebComponent', load: () => import('../screens/web').then((m) => m.WebComponent), title: '浏览器', headerShown: true },
  { name: 'HelpCenter', load: () => import('../screens/my').then((m) => m.HelpCenter), title: '帮助中心', headerShown: true },
  { name: 'HelpCenterDetail', load: () => import('../screens/my').then((m) => m.HelpCenterDetail), title: '帮助中心', headerShown: true },
  { name: 'Currency', load: () => import('../screens/membership').then((m) => m.Currency), title: '充值学习币', headerShown: true },
  { name: 'AboutsMyPage', load: () => import('../screens/my').then((m) => m.AboutsMyPage), title: '关于我们', headerShown: true },
  { name: 'Pay', load: () => import('../screens/membership').then((m) => m.Pay), title: '结算台', headerShown: true },
  { name: 'UserHome', load: () => import('../screens/loveHome').then((m) => m.UserHome), title: '', headerShown: true },
  { name: 'Fans', load: () => import('../screens/community').then((m) => m.Fans), title: '', headerShown: true },
  { name: 'UserCard', load: () => import('../screens/community').then((m) => m.UserCard), title: '我的名片', headerShown: true },
  { name: 'EditInformation', load: () => import('../screens/my').then((m) => m.EditInformation), title: '编辑资料', headerShown: true },
  { name: 'LoveDetail', load: () => import('../screens/loveHome').then((m) => m.LoveDetail), title: '详情', headerShown: true },
  { name: 'ShortVideo', load: () => import('../screens/shortVideo').then((m) => m.ShortVideo), title: '短视频', headerShown: false },
  { name: 'RoseSignIn', load: () => import('../screens/rose').then((m) => m.RoseSignIn), title: '玫瑰园打卡', headerShown: true },
  { name: 'KingArea', load: () => import('../screens/home/KingArea').then((m) => m.KingArea), title: '金刚区内页', headerShown: true },
  { name: 'RoseSignInPublish', load: () => import('../screens/rose').then((m) => m.RoseSignInPublish), title: '打卡笔记', headerShown: true },
  { name: 'RoseSignInPlay', load: () => import('../screens/rose').then((m) => m.RoseSignInPlay), title: 'VIP学习计划', headerShown: true },
  { name: 'VipDetail', load: () => import('../screens/membership').then((m) => m.VipDetail), title: '', headerShown: true },
  { name: 'ColumnDetails', load: () => import('../screens/course').then((m) => m.ColumnDetails), title: '探索名门望族背后的秘密', headerShown: true },
  { name: 'AskDetails', load: () => import('../screens/qa').then((m) => m.AskDetails), title: '问答详情', headerShown: true },
  { name: 'QuestionRelease', load: () => import('../screens/qa').then((m) => m.QuestionRelease), headerShown: false },
  { name: 'LiveScreen', load: () => import('../screens/live').then((m) => m.LiveScreen), title: '直播', headerShown: true },
  { name: 'LiveDetails', load: () => import('../screens/live').then((m) => m.LiveDetails), title: '直播详情', headerShown: true },
  { name: 'LivePlay', load: () => import('../screens/live').then((m) => m.LivePlay), title: '直播详情', headerShown: false },
  { name: 'SettingsPage', load: () => import('../screens/my').then((m) => m.SettingsPage), title: '设置', headerShown: true },
  { name: 'AccountsPage', load: () => import('../screens/my').then((m) => m.AccountsPage), title: '账户与安全', headerShown: true },
  { name: 'SetPassword', load: () => import('../screens/account').then((m) => m.SetPassword), title: '设置密码', headerShown: false },
  { name: 'Authentication', load: () => import('../screens/my').then((m) => m.Authentication), title: '实名认证', headerShown: true },
  { name: 'UpdateMobile', load: () => import('../screens/account').then((m) => m.UpdateMobile), title: '更换手机', headerShown: false },
  { name: 'LabelSearch', load: () => import('../screens/qa').then((m) => m.LabelSearch), title: '标签搜索', headerShown: true },
  { name: 'PurchasedGive', load: () => import('../screens/purchased').then((m) => m.PurchasedGive), title: '赠送订单', headerShown: true },
  { name: 'SearchHome', load: () => import('../screens/home/search/SearchHome').then((m) => m.SearchHome), headerShown: false },
  { name: 'Message', load: () => import('../screens/qa').then((m) => m.Message), title: '消息中心', headerShown: true },
  { name: 'MessageSystem', load: () => import('../screens/qa').then((m) => m.MessageSystem), title: '系统通知', headerShown: true },
  { name: 'MessagePopularize', load: () => import('../screens/qa').then((m) => m.MessagePopularize), title: '推广消息', headerShown: true },
  { name: 'MicroCourse', load: () => import('../screens/course').then((m) => m.MicroCourse), title: '微课详情', headerShown: true },
  { name: 'CreateChild', load: () => import('../screens/community').then((m) => m.CreateChild), title: '创建档案', headerShown: true },
  { name: 'SignIn', load: () => import('../screens/points').then((m) => m.SignIn), title: '每日福利', headerShown: false },
  { name: 'MyPoints', load: () => import('../screens/points').then((m) => m.MyPoints), title: '我的积分', headerShown: true },
  { name: 'RedemptionPoints', load: () => import('../screens/points').then((m) => m.RedemptionPoints), title: '积分换好礼', headerShown: true },
  { name: 'CamoCoupon', load: () => import('../screens/membership').then((m) => m.CamoCoupon), title: '优惠卷', headerShown: true },
  { name: 'MaterialEntrance', load: () => import('../screens/promotion').then((m) => m.MaterialEntrance), title: '素材', headerShown: true },
  { name: 'CollectionProblem', load: () => import('../screens/purchased').then((m) => m.CollectionProblem), title: '收藏', headerShown: true },
  { name: 'GroupCard', load: () => import('../screens/purchased').then((m) => m.GroupCard), title: '集团卡', headerShown: true },
  { name: 'BuyHistory', load: () => import('../screens/purchased').then((m) => m.BuyHistory), title: '购买历史', headerShown: true },
  { name: 'GroupCardDetails', load: () => import('../screens/purchased').then((m) => m.GroupCardDetails), title: ' ', headerShown: true },
  { name: 'StudyRecord', load: () => import('../screens/purchased').then((m) => m.StudyRecord), title: '学习记录', headerShown: true },
  { name: 'Wallet', load: () => import('../screens/wallet').then((m) => m.Wallet), title: '钱包', headerShown: true },
  { name: 'Withdrawal', load: () => import('../screens/wallet').then((m) => m.Withdrawal), title: '提现', headerShown: true },
  { name: 'CouponList', load: () => import('../screens/membership').then((m) => m.CouponList), title: '优惠卷', headerShown: true },
  { name: 'Invitation', load: () => import('../screens/promotion').then((m) => m.Invitation), title: '我的邀请', headerShown: true, options: noBackSwipe },
  { name: 'CreateChatRoom', load: () => import('../screens/voiceRoom').then((m) => m.CreateChatRoom), title: '聊天室', headerShown: false, options: noBackSwipe },
  { name: 'LiveRoom', load: () => import('../screens/voiceRoom').then((m) => m.LiveRoom), title: '语音聊天室', headerShown: false, options: noBackSwipe },
  { name: 'StudyCirclePay', load: () => import('../screens/membership').then((m) => m.StudyCirclePay), title: '学习圈付费页面', headerShown: false },
  { name: 'VipDetailAnimation', load: () => import('../screens/membership').then((m) => m.VipDetailAnimation), title: '', headerShown: true },
];

/**
 * Components made for loaded rows, by route name. Entries are never removed, so a route keeps the
 * same component for as long as this module stays loaded.
 */
const made = new Map<string, ScreenComponent>();

/** The component of a row: its screen, or its on-demand loader made once per route. */
export function componentOf(row: RouteRow): ScreenComponent {
  // Rows drawn at once skip the map: their component is a fixed import and already the same object
  // on each call. Past this line the row is known to have a loader.
  if (row.component) return row.component;
  let component = made.get(row.name);
  // React tells component types apart by identity. A new wrapper on each call would look like a
  // different screen, and a redraw that asked again would unmount the open one and lose its state.
  // So the first call for CampPlay makes the wrapper and the second finds it in the map.
  if (!component) {
    // Passes the loader on without calling it here, so asking for a row's component, as the
    // prefetch does while it builds its queue, does not by itself run the import in this function.
    component = onDemand(row.load);
    // Nothing is awaited between the lookup and this line, so two callers cannot each make a
    // component for the same route.
    made.set(row.name, component);
  }
  return component;
}

/** A row's own options over the shared ones: its title and whether its header shows. */
export function optionsOf(row: RouteRow): StackNavigationOptions {
  // Tests for undefined and not for an empty string, because the two differ: CoursePlay gives an
  // empty title, which must reach the header, while MainBottomNavigation gives no title key at all
  // and comes out as headerShown false alone. The three rows without a title all hide their
  // header. The row's options are spread last and may be absent, which adds nothing. Each call
  // returns a new object, so a caller that changes the result leaves the table as it was.
  return { ...(row.title !== undefined ? { title: row.title } : {}), headerShown: row.headerShown, ...row.options };
}
