/*
 * Exercises the three membership pay sheets on a page that mounts one while it is shown, with a
 * fake backend behind it. `vipEnd` and `giftRows` stand for the backend's state: the cashier's
 * notify route changes them, and the VIP and gift-order routes report them, so a payment counts as
 * done only after those reads move. `mockSystem` switches the platform per test. The cases cover
 * gift and own purchases, an unconfirmed payment, short balance, coins, missing products, iOS and
 * the price table.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeBackend, loggedIn, ok, okPaged, renderScreen, resetApp, shownToast, stackNames, type FakeBackend, type Routes } from '../../test';
import { PayModal, PayModalAnimation, PlayStudy, sheetPrice } from './MemberPaySheet';
import { clearPendingPayments } from './handOff';

/**
 * The name has to begin with "mock", since Jest moves `jest.mock` calls to the top and its Babel
 * plugin rejects other outer variables in the factory.
 */
const mockSystem = { systemType: 2 as 1 | 2 };
jest.mock('../../platform/device', () => ({
  // A getter, so the platform is read at each access; a test can set `systemType` to 1 after the
  // modules have loaded.
  get system() {
    return { systemType: mockSystem.systemType, guestLoginInReview: false, saleCurrency: mockSystem.systemType === 1 ? 'coin' : 'yuan' };
  },
}));

const WX = { partnerId: 'p', prepayId: 'wx-ref-1', nonceStr: 'n', timeStamp: '1', packageValue: 'Sign=WXPay', sign: 's' };
const VIP = { id: 'm1', name: '青苗园VIP年卡', summary: '全年畅听', price: 365, iosPrice: 388 };
/**
 * Four different prices, so that a check on one number tells which field was used: 99 can only be
 * `favorPrice` and 108 only `iosFavorPrice`.
 */
const CIRCLE = { productId: 's1', price: 199, favorPrice: 99, iosPrice: 208, iosFavorPrice: 108, whetherBoughtOfflineCourse: true, activated: false };

let server: FakeBackend;
let vipEnd = '';
let giftRows: unknown[] = [];
const completed = jest.fn();

beforeEach(async () => {
  await resetApp();
  clearPendingPayments();
  vipEnd = '';
  giftRows = [];
  completed.mockReset();
  // Back to Android, because the iOS test changes this shared object and would otherwise affect
  // the tests after it.
  mockSystem.systemType = 2;
});
afterEach(() => server?.restore());

/**
 * The VIP and gift routes are functions so that they see the values at request time. The study
 * circle's pay route answers with `balance: 'success'` where the VIP one returns WeChat
 * parameters, so the first is settled by coins and the second goes through the cashier.
 */
function backend(routes: Routes = {}) {
  server = fakeBackend({
    '/cityjson': { status: 200, data: { ip: '10.0.0.8' } },
    '/api/pay/v1/account/balance/checkBalance': ok({ balance: 500, giftBalance: 3, isUseable: true }),
    'POST /api/pay/v1/cloumnMemberOrder/create': ok({ id: 'o1' }),
    'POST /api/pay/v1/cloumnMemberOrder/parentingColumnMember/create': ok({ id: 'o1' }),
    'POST /api/pay/v1/study/circle/order/create': ok({ id: 'o1' }),
    'POST /api/pay/v1/cloumnMemberOrder/pay': ok({ wxPayParams: WX }),
    'POST /api/pay/v1/study/circle/order/pay': ok({ balance: 'success' }),
    '/api/user/v1/getUserVipInfo': () => ok({ vip: vipEnd !== '', endTime: vipEnd, parentingVip: false, parentingVipEndTime: '' }),
    '/api/pay/v1/order/gift/giftOrders': () => okPaged(giftRows),
    '/dev/pay/cashier': ok({ provider: 'wechat', reference: 'wx-ref-1', productName: '青苗园VIP年卡', amountFen: 36500, paid: false }),
    'POST /dev/pay/notify': () => {
      // Both proofs move at once: the end time serves a purchase for oneself, and the gift row,
      // with the id of the created order, serves a gift.
      vipEnd = '2027-12-28';
      giftRows = [{ orderId: 'o1' }];
      return ok({ status: 1 });
    },
    ...routes,
  });
}

type Which = 'vip' | 'parenting' | 'study';

/** A page that opens its sheet and tells when payment completed. */
function Page({ which, gift = false, product = VIP }: { which: Which; gift?: boolean; product?: Record<string, unknown> | null }) {
  // Starts open, and the sheet is unmounted as soon as it asks to close, so each opening gets a
  // fresh sheet. The "sheet-state" text stays mounted and can be read afterwards.
  const [shown, setShown] = useState(true);
  const props = { productData: product, isShowPayModal: shown, setIsShowPayModal: setShown, onCompletePayment: completed };
  return (
    <>
      <Text testID="sheet-state">{shown ? 'open' : 'closed'}</Text>
      {shown && which === 'vip' ? <PayModal {...props} isGift={gift} /> : null}
      {shown && which === 'parenting' ? <PayModalAnimation {...props} isGift={gift} /> : null}
      {shown && which === 'study' ? <PlayStudy {...props} Isexperience /> : null}
    </>
  );
}

async function open(which: Which, options: { gift?: boolean; product?: Record<string, unknown> | null; wechat?: number } = {}) {
  // Only an undefined product falls back to `VIP`; null is passed on, which the test without a
  // product needs.
  const Host = () => <Page which={which} gift={options.gift} product={options.product === undefined ? VIP : options.product} />;
  await renderScreen({ Host }, { state: { ...loggedIn, isRegisterWeChat: options.wechat ?? 1 } });
  // Lets promises started on mount, such as the balance check, settle before a test looks at the
  // screen.
  await act(async () => undefined);
}
/**
 * Presses the last match when several elements share a label, where `getByLabelText` would throw.
 */
const tap = (label: string) => act(async () => fireEvent.press(screen.getAllByLabelText(label).slice(-1)[0]));
const checked = (label: string) => screen.getByLabelText(label).props.accessibilityState?.checked;

describe('the membership pay sheets', () => {
  it('a gift: "赠送会员", the card with the price, both notes; paid through the cashier once the gift order shows; closes, then completes once', async () => {
    backend();
    await open('vip', { gift: true });
    expect(screen.getByText('赠送会员')).toBeTruthy();
    expect(screen.getByTestId('gift-card')).toBeTruthy();
    // The price appears twice for a gift: on the card and in the footer.
    expect(screen.getAllByText('￥365')).toHaveLength(2);
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('2.购买后可在【已购-赠送订单-会员】中查看；')).toBeTruthy();
    expect(checked('微信')).toBe(true);
    await tap('立即支付');
    await tap('确认支付');
    await waitFor(() => expect(completed).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('sheet-state')).toHaveTextContent('closed');
    // The pay code is sent as the string '22' here, and `giftStatus` 1 marks the gift.
    expect(server.to('/api/pay/v1/cloumnMemberOrder/create')[0].body).toEqual({ orderSource: 2, payType: '22', productId: 'm1', pageIndex: 0, accountType: 1, giftStatus: 1 });
    expect(server.to('/api/pay/v1/cloumnMemberOrder/pay')[0].body).toEqual({ payType: '22', orderNo: 'o1', accountType: 1, ip: '10.0.0.8' });
    expect(server.to('/api/pay/v1/order/gift/giftOrders')[0].query).toMatchObject({ productType: '9' });
    expect(shownToast()?.text1).toBe('支付成功');
  });

  it('for oneself: "购买会员" without the gift parts, giftStatus 0; the parenting sheet adds type 2 and is paid once its end moved', async () => {
    // Only the parenting fields follow `vipEnd` here while `vip` stays false, so the payment can
    // succeed only if the sheet watches the parenting membership.
    backend({
      '/api/user/v1/getUserVipInfo': () => ok({ vip: false, endTime: '', parentingVip: vipEnd !== '', parentingVipEndTime: vipEnd }),
    });
    await open('parenting');
    expect(screen.getByText('购买会员')).toBeTruthy();
    expect(screen.queryByTestId('gift-card')).toBeNull();
    expect(screen.queryByText('购买须知')).toBeNull();
    await tap('立即支付');
    await tap('确认支付');
    await waitFor(() => expect(completed).toHaveBeenCalledTimes(1));
    expect(server.to('/api/pay/v1/cloumnMemberOrder/parentingColumnMember/create')[0].body).toMatchObject({ giftStatus: 0, type: 2 });
  });

  it('WeChat says paid but the membership did not move: no success and the sheet stays', async () => {
    // This notify route answers without touching `vipEnd`, so the membership reads stay the same
    // however often they are made.
    backend({ 'POST /dev/pay/notify': ok({ status: 0 }) });
    const { settings } = require('../../platform/settings');
    // Shortens the time spent waiting for the proof to 1.2 seconds, so that the toast arrives
    // within the 4 seconds given to `waitFor`.
    jest.replaceProperty(settings, 'PAY_CONFIRM_MS', 1200);
    await open('vip');
    await tap('立即支付');
    await tap('确认支付');
    await waitFor(() => expect(shownToast()?.text1).toBe('支付结果确认中，请稍后查看'), { timeout: 4000 });
    expect(completed).not.toHaveBeenCalled();
    expect(screen.getByTestId('sheet-state')).toHaveTextContent('open');
  });

  it('short coins: "充值" instead of a mark; the row toasts "余额不足，请充值"; "充值" closes the sheet and opens the top-up', async () => {
    backend({ '/api/pay/v1/account/balance/checkBalance': ok({ balance: 12, giftBalance: 0, isUseable: false }) });
    // With the WeChat flag at 0 the sheet starts on Alipay, which gives the later check something
    // to compare: pressing the coin row must leave that choice alone.
    await open('vip', { wechat: 0 });
    expect(checked('支付宝')).toBe(true);
    expect(screen.getByText('学习币(余额：12)')).toBeTruthy();
    expect(server.to('/api/pay/v1/account/balance/checkBalance')[0].query).toEqual({ amount: '365', accountType: '1' });
    await act(async () => fireEvent.press(screen.getByLabelText('学习币')));
    expect(shownToast()).toMatchObject({ text1: '余额不足，请充值', type: 'error' });
    expect(checked('支付宝')).toBe(true);
    await tap('充值');
    // The stack shows that the top-up screen was opened over the host; the completion callback
    // must not fire, since nothing was paid.
    await waitFor(() => expect(stackNames()).toEqual(['Host', 'Currency']));
    expect(completed).not.toHaveBeenCalled();
  });

  it('PlayStudy: "支付", the favoured price shown and checked, experience false, paid by coins on the pay answer', async () => {
    backend();
    await open('study', { product: CIRCLE });
    expect(screen.getByText('支付')).toBeTruthy();
    expect(screen.getByText('￥99')).toBeTruthy();
    expect(server.to('/api/pay/v1/account/balance/checkBalance')[0].query).toMatchObject({ amount: '99' });
    // Coins can be chosen because the default balance route says `isUseable: true`. No cashier
    // step follows: the pay reply itself settles the purchase.
    await tap('学习币');
    await tap('立即支付');
    await waitFor(() => expect(completed).toHaveBeenCalledTimes(1));
    // `Isexperience` is true on the page, and the request carries the opposite value, false.
    expect(server.to('/api/pay/v1/study/circle/order/create')[0].body).toEqual({ orderSource: 2, payType: '31', productId: 's1', accountType: 1, experience: false });
  });

  it('no product: "获取不到支付商品" and no check; a withdrawn product: "会员商品已下架" and nothing sent', async () => {
    backend();
    await open('vip', { product: null });
    expect(shownToast()?.text1).toBe('获取不到支付商品');
    expect(server.to('/api/pay/v1/account/balance/checkBalance')).toHaveLength(0);
    // The second half needs a fresh app and a new fake backend, so the first one is put back
    // before it is replaced.
    server.restore();
    await resetApp();
    backend();
    // An empty id passes the mount check, since a product is there, and is refused only when
    // paying, before any order request.
    await open('vip', { product: { ...VIP, id: '' } });
    await tap('立即支付');
    expect(shownToast()?.text1).toBe('会员商品已下架');
    expect(server.to('/api/pay/v1/cloumnMemberOrder/create')).toHaveLength(0);
  });

  it('on iOS only the coin row, chosen; the iOS price shown and checked; accountType 2 and orderSource 1', async () => {
    mockSystem.systemType = 1;
    // iOS pays by coins, so the pay route must answer with a balance result in place of the WeChat
    // parameters.
    backend({ 'POST /api/pay/v1/cloumnMemberOrder/pay': ok({ balance: 'success' }) });
    await open('vip');
    expect(screen.queryByLabelText('微信')).toBeNull();
    expect(screen.queryByLabelText('支付宝')).toBeNull();
    expect(checked('学习币')).toBe(true);
    expect(screen.getByText('￥388')).toBeTruthy();
    expect(server.to('/api/pay/v1/account/balance/checkBalance')[0].query).toEqual({ amount: '388', accountType: '2' });
    await tap('立即支付');
    await waitFor(() => expect(completed).toHaveBeenCalledTimes(1));
    expect(server.to('/api/pay/v1/cloumnMemberOrder/create')[0].body).toMatchObject({ orderSource: 1, payType: '31', accountType: 2 });
    expect(server.to('/api/pay/v1/cloumnMemberOrder/pay')[0].body).toMatchObject({ accountType: 2 });
  });

  // Rows give sheet kind, iOS flag, product and expected text. The last one turns the favoured
  // condition off and so falls back from 99 to 199.
  it.each([
    ['vip, Android', 'vip', false, VIP, '365'],
    ['vip, iOS', 'vip', true, VIP, '388'],
    ['study, Android, favoured', 'study', false, CIRCLE, '99'],
    ['study, iOS, favoured', 'study', true, CIRCLE, '108'],
    ['study, Android, not favoured', 'study', false, { ...CIRCLE, whetherBoughtOfflineCourse: false }, '199'],
  ] as const)('the price shown and checked: %s', (_name, kind, ios, product, want) => {
    expect(sheetPrice(kind, product, ios)).toBe(want);
  });
});
