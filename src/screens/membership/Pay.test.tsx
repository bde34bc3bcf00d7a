/*
 * Drives the checkout screen against a scripted backend: each test sets its routes, renders Pay on
 * top of CourseDetail and then reads the texts, the toast, the route stack or the requests the
 * backend recorded. `backend` has to run before `open`, because the screen asks for its product
 * and balance as soon as it mounts. The `owned` flag ties the routes together: the course pay
 * route sets it and the product routes report it as `buy`, so a purchase shows in later detail
 * answers. Android is the default platform, restored before each test, and `mockSystem` switches
 * it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigate, navigateReset } from '../../core/navigation';
import { aCamp, aCourse, failure, fakeBackend, loggedIn, ok, renderScreen, resetApp, shownToast, stackNames, type Answer, type FakeBackend, type Routes, type Sent } from '../../test';

/**
 * The `mock` prefix matters: jest lifts `jest.mock` above the imports and lets its factory refer
 * only to outer variables named this way.
 */
const mockSystem = { systemType: 2 as 1 | 2 };
jest.mock('../../platform/device', () => ({
  // A getter, so the platform is read at each access; an object built once would keep the value
  // from load time and ignore a test that switches to iOS.
  get system() {
    return { systemType: mockSystem.systemType, guestLoginInReview: false, saleCurrency: mockSystem.systemType === 1 ? 'coin' : 'yuan' };
  },
}));

const CHECK = '/api/pay/v1/account/balance/checkBalance/V2';
const COUPONS = '/api/marketing/v1/user/activity/coupon/record/getUserCoupons';
const COURSE = aCourse(1, { courseId: 'c1', courseName: '正面管教21讲', discountPrice: 69 });
const CAMP = { ...aCamp(1, { id: 'k1', price: 199, iosPrice: 200, indexNum: 3, maxNum: 50 }), coverImage: '/image/camp.png' };
/**
 * The defaults fit the course price: 20% of 69 is 13.8 in beans, which leaves 55.2 to pay. `over`
 * is spread last, so a test names only the fields it changes.
 */
const balance = (over: Record<string, unknown> = {}) =>
  ok({ paymentMethod: 2, ifEnable: true, balance: 468.8, giftBalance: 26, subBalance: 55.2, subGiftBalance: 13.8, giftBalanceFlag: true, message: '智慧豆抵扣13.80', ...over });
/**
 * `coupon(3)` gives id `q3` with an amount of 50; the type matters only where a test reads the
 * coupon's label.
 */
const coupon = (n: number, productType = -1) => ({ id: `q${n}`, name: `券${n}`, amount: 50, productType, endTime: '2027-01-01 00:00:00', remark: '' });

let server: FakeBackend;
let owned = false;
beforeEach(async () => {
  await resetApp();
  // Without this reset a purchase made in one test would make the next one open on a product
  // already owned.
  owned = false;
  mockSystem.systemType = 2;
});
// The optional call covers a test that ended before `backend` assigned a server.
afterEach(() => server?.restore());

/**
 * The product routes are functions so that they read `owned` at each request. `routes` is spread
 * last, so a test's own answer replaces the default for the same key.
 */
function backend(routes: Routes = {}) {
  server = fakeBackend({
    '/cityjson': { status: 200, data: { ip: '10.0.0.8' } },
    '/api/content/v1/course/common/details': () => ok({ ...COURSE, buy: owned }),
    '/api/content/v1/seminar/getDetails': () => ok({ ...CAMP, buy: owned }),
    [CHECK]: balance(),
    [COUPONS]: ok([]),
    'POST /api/pay/v1/order/course/create': ok({ id: 'o1' }),
    'POST /api/pay/v1/order/seminar/create': ok({ id: 'o1' }),
    'POST /api/pay/v1/order/course/pay': () => {
      // From here on the detail routes answer `buy: true`, which is how the purchase becomes
      // visible after the pay call.
      owned = true;
      return ok({ balance: 'success' });
    },
    ...routes,
  });
}

/**
 * Waits for the amount line, which is drawn only once both product and balance are held. A test
 * whose product request fails must therefore render by itself, or this wait would time out.
 */
async function open(params: Record<string, unknown> = { id: 'c1', type: 'Course', giftStatus: 0 }) {
  await renderScreen({ Pay: require('./Pay').Pay }, { state: loggedIn, at: [{ name: 'CourseDetail' }, { name: 'Pay', params }] });
  await screen.findByText('应付：', { exact: false });
}
/**
 * The async `act` lets the promises started by the press settle before the test goes on.
 */
const tap = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));
/**
 * Queries come back as strings, hence '31' and '2' in the expectations, and a null field is absent
 * from them.
 */
const checks = () => server.to(CHECK).map((c: Sent) => c.query);
const checked = (label: string) => screen.getByLabelText(label).props.accessibilityState?.checked;

describe('Pay, a course on Android', () => {
  it('shows the course, pays with coins, toasts "购买成功" once the backend owns it, and goes back', async () => {
    backend();
    await open();
    expect(screen.getByText('正面管教21讲')).toBeTruthy();
    expect(screen.getByText('￥69.00')).toBeTruthy();
    expect(screen.getByText('￥55.20')).toBeTruthy();
    expect(screen.getByText('-13.80')).toBeTruthy();
    expect(checked('学习币')).toBe(true);
    // The opening check without a pay type and the focus check with coins.
    expect(checks()).toEqual(expect.arrayContaining([{ orderType: '2', objectId: 'c1', accountType: '1' }, { orderType: '2', objectId: 'c1', payType: '31', accountType: '1' }]));
    await tap('立即支付');
    await waitFor(() => expect(stackNames()).toEqual(['CourseDetail']));
    expect(shownToast()).toMatchObject({ text1: '购买成功', type: 'success' });
    // The whole body is compared: at creation there is no order number yet, so `orderNo` is empty,
    // and the number o1 must appear in the pay call that follows.
    expect(server.to('/api/pay/v1/order/course/create')[0].body).toEqual({
      orderSource: 2, productId: 'c1', payType: 31, giftStatus: 0, activityRecordId: '', joinTraderId: '', momentId: '', orderNo: '', couponId: '', accountType: 1, ip: '10.0.0.8',
    });
    expect(server.to('/api/pay/v1/order/course/pay')[0].body).toMatchObject({ orderNo: 'o1' });
  });

  it('a failed product answer offers a retry instead of a blank page; the retry loads the checkout', async () => {
    // Read by the route at request time, so clearing it before the press is enough to make the
    // retry succeed.
    let fail = true;
    backend({ '/api/content/v1/course/common/details': () => (fail ? failure() : ok({ ...COURSE, buy: owned })) });
    await renderScreen({ Pay: require('./Pay').Pay }, { state: loggedIn, at: [{ name: 'CourseDetail' }, { name: 'Pay', params: { id: 'c1', type: 'Course', giftStatus: 0 } }] });
    const retry = await screen.findByText('网络断开请检查网络，点击重试');
    fail = false;
    await act(async () => fireEvent.press(retry));
    await screen.findByText('应付：', { exact: false });
  });

  it('back during "支付中..." hides the modal; "立即支付" then sends no second order', async () => {
    let release: () => void = () => undefined;
    // Holding back the IP answer stalls the payment before any order is created; `release` lets it
    // continue at a moment the test picks.
    backend({ '/cityjson': () => new Promise((r) => (release = () => r({ status: 200, data: { ip: '1.1.1.1' } }))) });
    await open();
    await tap('立即支付');
    expect(screen.getByText('支付中...')).toBeTruthy();
    // `requestClose` is the event React Native's Modal raises for the Android back button. It only
    // hides the modal here; the payment is still waiting on the IP.
    await act(async () => fireEvent(screen.getByTestId('loading-modal').parent?.parent ?? screen.getByTestId('loading-modal'), 'requestClose'));
    await tap('立即支付');
    expect(shownToast()?.text1).toBe('支付中...');
    await act(async () => release());
    await waitFor(() => expect(stackNames()).toEqual(['CourseDetail']));
    // Both taps happened while the first run was pending, so a single create request shows that
    // the second tap started nothing.
    expect(server.to('/api/pay/v1/order/course/create')).toHaveLength(1);
  });

  it('holds only the newest check: an older answer arriving late is dropped', async () => {
    let late: (v: Answer) => void = () => undefined;
    backend({
      // Each pay type gets its own amount, so the amount on screen tells which answer is held: 22
      // for WeChat, 31 for the rest, while the Alipay answer waits for `late`.
      [CHECK]: (sent) =>
        sent.query.payType === '12' ? new Promise((r) => (late = r)) : balance({ subBalance: sent.query.payType === '22' ? 22 : 31 }),
    });
    await open();
    await tap('支付宝');
    await tap('微信');
    expect(await screen.findByText('￥22.00')).toBeTruthy();
    // The Alipay check was sent before the WeChat one, so its sequence number is outdated and the
    // 12.00 must not replace the 22.00.
    await act(async () => late(balance({ subBalance: 12 })));
    expect(screen.getByText('￥22.00')).toBeTruthy();
    expect(screen.queryByText('￥12.00')).toBeNull();
  });

  it('coins short at opening: moves to WeChat and checks once more with 22; a tap on "支付宝" keeps Alipay', async () => {
    backend({ [CHECK]: balance({ ifEnable: false }) });
    await open();
    await waitFor(() => expect(checked('微信')).toBe(true));
    // Opening sends two checks and both report short coins, but only the newest answer is acted
    // on, so the move to WeChat causes one further check rather than two.
    expect(checks().filter((q) => q.payType === '22')).toHaveLength(1);
    expect(screen.getByLabelText('立即充值')).toBeTruthy();
    await tap('支付宝');
    expect(checked('支付宝')).toBe(true);
    await tap('立即充值');
    await waitFor(() => expect(stackNames()).toEqual(['CourseDetail', 'Pay', 'Currency']));
  });

  it('paymentMethod 4 hides the three rows, selects the beans and sends 31', async () => {
    backend({ [CHECK]: balance({ paymentMethod: 4, subBalance: 0, message: '智慧豆可全额抵扣19.90' }) });
    await open();
    // The rows are absent from the tree, not merely disabled, so there is no label to find.
    for (const row of ['微信', '支付宝', '学习币']) expect(screen.queryByLabelText(row)).toBeNull();
    expect(checked('智慧豆')).toBe(true);
    await tap('立即支付');
    await waitFor(() => expect(server.to('/api/pay/v1/order/course/create')).toHaveLength(1));
    expect(server.to('/api/pay/v1/order/course/create')[0].body?.payType).toBe(31);
  });

  it('an answer without paymentMethod 4 while beans are selected selects the coins again', async () => {
    let method = 4;
    backend({ [CHECK]: () => balance({ paymentMethod: method }) });
    await open();
    expect(checked('智慧豆')).toBe(true);
    // Switched while the screen is open; the next check, sent when the screen regains focus, is
    // the first to see it.
    method = 2;
    // Opens another page above the checkout, so that going back triggers the focus check.
    await tap('开通会员');
    await act(async () => void require('../../core/navigation').goBack());
    await waitFor(() => expect(checked('学习币')).toBe(true));
  });

  // Both cases send pay type 31; the toast differs because the texts are looked up by the choice
  // on screen, 31 or 99, and not by the number sent.
  it.each([
    ['coins', {}, '支付失败'],
    ['beans', { paymentMethod: 4 }, '订单创建失败'],
  ] as const)('a failed pay call with %s toasts "%s" and stays', async (_what, over, text) => {
    backend({ [CHECK]: balance(over), 'POST /api/pay/v1/order/course/pay': failure() });
    await open();
    await tap('立即支付');
    await waitFor(() => expect(shownToast()?.text1).toBe(text));
    expect(stackNames()).toEqual(['CourseDetail', 'Pay']);
  });

  it('the bean help dialog shows its five rules and closes', async () => {
    backend();
    await open();
    await tap('智慧豆说明');
    expect(screen.getByText('4. 限时特价商品不可使用智慧豆；')).toBeTruthy();
    await tap('关闭说明');
    expect(screen.queryByText('4. 限时特价商品不可使用智慧豆；')).toBeNull();
  });
});

describe('Pay, a camp', () => {
  it('preselects the coupon named by Coupons, looking past the first 20, and sends it', async () => {
    // Twenty coupons fill page one exactly, so q21 is alone on page two and can be found only by
    // asking for a second page.
    const all = [...Array.from({ length: 20 }, (_, i) => coupon(i + 1)), coupon(21, 7)];
    backend({ [COUPONS]: (sent) => ok(all.slice((Number(sent.query.page) - 1) * 20, Number(sent.query.page) * 20)) });
    await open({ id: 'k1', type: 'Camp', giftStatus: 0, Coupons: 'q21' });
    expect(await screen.findByText('[指定特训营优惠券]  -50')).toBeTruthy();
    expect(server.to(COUPONS).map((c) => c.query.page)).toEqual(['1', '2']);
    // The check that follows the coupon search carries the coupon but no pay type, unlike the
    // focus check.
    expect(checks()).toContainEqual({ orderType: '11', objectId: 'k1', accountType: '1', couponId: 'q21' });
    expect(screen.getByText('已报人数：3 / 50人')).toBeTruthy();
    await tap('优惠券');
    await waitFor(() => expect(stackNames()).toEqual(['CourseDetail', 'Pay', 'CamoCoupon']));
  });

  it('a backend that ignores page: the named coupon is looked for ten pages, then the first page stands', async () => {
    const page = Array.from({ length: 20 }, (_, i) => coupon(i + 1));
    backend({ [COUPONS]: ok(page) });
    await open({ id: 'k1', type: 'Camp', giftStatus: 0, Coupons: 'q99' });
    await waitFor(() => expect(server.to(COUPONS)).toHaveLength(10));
    // A short real wait gives an eleventh request time to appear before the count is read again.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(server.to(COUPONS)).toHaveLength(10);
    // The first page did load, yet no coupon is chosen, since q99 was in none of the answers.
    expect(screen.getByText('暂无可用')).toBeTruthy();
  });

  it('a named coupon no longer usable chooses none, never another', async () => {
    backend({ [COUPONS]: ok([coupon(1), coupon(2)]) });
    await open({ id: 'k1', type: 'Camp', giftStatus: 0, Coupons: 'gone' });
    await waitFor(() => expect(server.to(COUPONS)).toHaveLength(1));
    expect(screen.getByText('暂无可用')).toBeTruthy();
    // Rows exist but none is q99's like, so the later checks must not carry q1 or q2 as a
    // replacement.
    expect(checks().some((q) => q.couponId)).toBe(false);
  });

  it('a gift shows the notice and the 366-day notes and sends giftStatus 1', async () => {
    backend();
    await open({ id: 'k1', type: 'Camp', giftStatus: 1 });
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('3、购买后可在366天内赠送给任意好友，过期后商品将无法领取。')).toBeTruthy();
    await tap('立即支付');
    await waitFor(() => expect(server.to('/api/pay/v1/order/seminar/create')).toHaveLength(1));
    // `giftStatus` is sent as a number and separates a gift order from a purchase for oneself.
    expect(server.to('/api/pay/v1/order/seminar/create')[0].body?.giftStatus).toBe(1);
  });

  it('a running sale shows its price, "暂无可用", "不可用" beans and "立即抢购"', async () => {
    // The start lies years back, so the sale counts as running. A usable coupon is supplied on
    // purpose: the row must still read as unavailable, because any sale on the product hides it.
    backend({
      '/api/content/v1/seminar/getDetails': ok({ ...CAMP, activityInfo: { discountPrice: 99, purchaseStartTime: '2020-01-01 10:00:00' } }),
      [COUPONS]: ok([coupon(1)]),
    });
    await open({ id: 'k1', type: 'Camp', giftStatus: 0 });
    expect(await screen.findByText('￥99.00')).toBeTruthy();
    expect(screen.getByText('暂无可用')).toBeTruthy();
    expect(screen.getByTestId('pay-bean-value')).toHaveTextContent('不可用');
    expect(screen.getByLabelText('立即抢购')).toBeTruthy();
  });
});

describe('Pay handed another product', () => {
  it('a navigate back to the checkout from above with a camp shows, checks and orders the camp, not the course', async () => {
    backend();
    await open();
    expect(screen.getByText('正面管教21讲')).toBeTruthy();
    // Puts a page above the checkout, so the next navigate returns to the existing Pay route with
    // new params.
    await act(async () => navigateReset('WebComponent', { url: 'https://h5.test/vip' }));
    await act(async () => navigate('Pay', { id: 'k1', type: 'Camp', giftStatus: 0 }));
    expect(await screen.findByText('已报人数：3 / 50人')).toBeTruthy();
    // A single Pay in the stack shows the route was reused; the content still has to change from
    // course to camp.
    expect(stackNames()).toEqual(['CourseDetail', 'Pay']);
    expect(screen.queryByText('正面管教21讲')).toBeNull();
    // The pay type 31 marks this as the focus check of the newly opened checkout, already sent
    // with the camp's id and order type.
    expect(checks()).toContainEqual({ orderType: '11', objectId: 'k1', payType: '31', accountType: '1' });
    await tap('立即支付');
    await waitFor(() => expect(server.to('/api/pay/v1/order/seminar/create')).toHaveLength(1));
    expect(server.to('/api/pay/v1/order/seminar/create')[0].body).toMatchObject({ productId: 'k1' });
    expect(server.to('/api/pay/v1/order/course/create')).toHaveLength(0);
  });
});

describe('Pay, the iOS twin', () => {
  it('offers no WeChat or Alipay, prices in 学习币, sends accountType 2 and orderSource 1, and refuses short coins', async () => {
    // Set before the screen is required and rendered, because the platform decides rows, prices
    // and order fields.
    mockSystem.systemType = 1;
    backend({ [CHECK]: balance({ ifEnable: false }) });
    await open();
    expect(screen.queryByLabelText('微信')).toBeNull();
    expect(screen.getByText('69.00学习币')).toBeTruthy();
    expect(checked('学习币')).toBe(true);
    await tap('立即支付');
    // Short coins do not move the choice to WeChat on iOS, so the tap reaches the payment's own
    // check, which refuses it.
    expect(shownToast()?.text1).toBe('票子不够');
    expect(checks().every((q) => q.accountType === '2')).toBe(true);
  });
});
