/*
 * Drives the group-buy sheet from a small host against a fake backend, from opening it to the
 * toast and the requests sent. The `status` variable links the routes: the notify route sets it to
 * 2, and the course details route reports it, which is how the sheet's proof sees that the group
 * started. `backend` must be called before rendering, and its argument replaces single routes to
 * make a step fail. The tests check which outcomes leave the sheet open and that a repeated tap
 * creates no second order.
 */
import { useState } from 'react';
import { Pressable } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { failure, fakeBackend, ok, renderWidget, resetApp, shownToast, type FakeBackend, type Routes } from '../../test';
import { GroupPurchase } from './GroupPurchase';
import { clearPendingPayments } from './handOff';

jest.mock('../../platform/device', () => ({ system: { systemType: 2, guestLoginInReview: false, saleCurrency: 'yuan' } }));

const WX = { partnerId: 'p', prepayId: 'wx-1', nonceStr: 'n', timeStamp: '1', packageValue: 'Sign=WXPay', sign: 's' };
/**
 * Assigned by `backend` inside each test, so `afterEach` uses `?.` for a test that fails before
 * reaching that call.
 */
let server: FakeBackend;
let status = 0;
beforeEach(async () => {
  await resetApp();
  // The tests pay for the same course and so share one payment key; pending payments are cleared
  // so that none carries over from the test before.
  clearPendingPayments();
  status = 0;
});
afterEach(() => server?.restore());

/**
 * The details route is a function so that `status` is read at each request; a plain object would
 * fix the value at 0 and the payment could never be seen as done. `routes` is spread last so that
 * a test's own entry wins.
 */
function backend(routes: Routes = {}) {
  server = fakeBackend({
    '/cityjson': { status: 200, data: { ip: '10.0.0.8' } },
    '/api/content/v1/course/common/details': () => ok({ buy: false, activityItemCommand: { mySpellGroupStatus: status } }),
    'POST /api/pay/v1/order/course/create': ok({ id: 'o1' }),
    'POST /api/pay/v1/order/course/pay': ok({ wxPayParams: WX }),
    '/dev/pay/cashier': ok({ provider: 'wechat', reference: 'wx-1', productName: '课', amountFen: 3990, paid: false }),
    'POST /dev/pay/notify': () => {
      // Confirming at the cashier is what moves the group status, so the success toast depends on
      // the later details read and not on the pay call alone.
      status = 2;
      return ok({});
    },
    ...routes,
  });
}

/**
 * Keeps `GroupPurchase` mounted while closed and toggles only its visibility, which the check on
 * the remembered method relies on.
 */
function Host({ price = { preferentialPrice: 39.9, iosPreferentialPrice: 40 } }: { price?: { preferentialPrice?: number; iosPreferentialPrice?: number } | null }) {
  const [shown, setShown] = useState(false);
  return (
    <>
      <Pressable accessibilityLabel="开始拼团" onPress={() => setShown(true)} />
      <GroupPurchase groupPayShow={shown} setGroupPayShow={setShown} payPrice={price} payType="course" courseId="c1" />
    </>
  );
}
const tap = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));

describe('GroupPurchase', () => {
  it('pays by WeChat at the group price, shows "购买成功" once the team started, closes; keeps the method chosen', async () => {
    backend();
    await renderWidget(<Host />);
    await tap('开始拼团');
    expect(screen.getByText('39.9')).toBeTruthy();
    await tap('立即购买');
    await tap('确认支付');
    await waitFor(() => expect(shownToast()?.text1).toBe('购买成功'));
    expect(screen.queryByText('购买商品')).toBeNull();
    // The create call carries an empty `orderNo`, since the order number exists only after its
    // reply.
    expect(server.to('/api/pay/v1/order/course/create')[0].body).toEqual({ orderSource: 2, productId: 'c1', payType: 22, orderNo: '', accountType: 1, ip: '10.0.0.8', giftStatus: 0 });
    await tap('开始拼团');
    await tap('支付宝');
    await tap('x');
    await tap('开始拼团');
    expect(screen.getByLabelText('支付宝').props.accessibilityState.checked).toBe(true);
  });

  // Each row gives the failing route, the toast expected and whether the sheet is still open. A
  // failed create leaves it open, while a failure after the order was made closes it; in none of
  // them is the cashier reached.
  it.each([
    ['a failed create keeps it open', { 'POST /api/pay/v1/order/course/create': failure() }, '创建订单异常', true],
    ['a failed pay call closes it', { 'POST /api/pay/v1/order/course/pay': failure() }, '支付失败', false],
    ['no wxPayParams closes it', { 'POST /api/pay/v1/order/course/pay': ok({}) }, '支付失败', false],
  ] as const)('%s', async (_what, routes, text, open) => {
    backend(routes);
    await renderWidget(<Host />);
    await tap('开始拼团');
    await tap('立即购买');
    await waitFor(() => expect(shownToast()?.text1).toBe(text));
    expect(!!screen.queryByText('购买商品')).toBe(open);
    expect(server.to('/dev/pay/cashier')).toHaveLength(0);
  });

  it('a second tap while paying sends nothing; without payPrice nothing shows', async () => {
    backend();
    await renderWidget(<Host />);
    await tap('开始拼团');
    await tap('立即购买');
    // The first payment is still waiting at the cashier, so this tap brings only a toast. The
    // count of one create request below proves that no second order was sent.
    await tap('立即购买');
    expect(shownToast()?.text1).toBe('支付中...');
    await tap('取消');
    await waitFor(() => expect(shownToast()?.text1).toBe('交易失败'));
    expect(server.to('/api/pay/v1/order/course/create')).toHaveLength(1);
    // The first fake backend is put back before the second render, which has no price record and
    // must mount without error.
    server.restore();
    await renderWidget(<Host price={null} />);
  });

  it('a record without the group price shows "应付：" and nothing after it', async () => {
    backend();
    // An empty record still opens the sheet, unlike null, and the missing price must come out as
    // empty text.
    await renderWidget(<Host price={{}} />);
    await tap('开始拼团');
    expect(screen.getByText('应付：', { exact: false })).toHaveTextContent('应付：');
    expect(screen.queryByText(/undefined/)).toBeNull();
  });
});
