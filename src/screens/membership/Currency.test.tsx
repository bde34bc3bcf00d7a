import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { failure, fakeBackend, loggedIn, ok, renderScreen, resetApp, shownToast, stackNames, type FakeBackend, type Routes } from '../../test';
import { Currency } from './Currency';
import { clearPendingPayments } from './handOff';

const mockSystem = { systemType: 2 as 1 | 2 };
jest.mock('../../platform/device', () => ({
  get system() {
    return { systemType: mockSystem.systemType, guestLoginInReview: false, saleCurrency: mockSystem.systemType === 1 ? 'coin' : 'yuan' };
  },
}));

const WX = { partnerId: 'p', prepayId: 'wx-ref-1', nonceStr: 'n', timeStamp: '1', packageValue: 'Sign=WXPay', sign: 's' };
const PRODUCTS = [
  { id: 'p6', productId: 'sku6', price: 6 },
  { id: 'p68', productId: 'sku68', price: 68 },
];

let server: FakeBackend;
let coins = 10;
/** The account's log, newest first: a top-up's row names its order. */
let log: { title: string; createTime: string; orderMessage: string; logType: number; amount: number }[] = [];
const landed = (orderNo: string, amount: number) => {
  coins += amount;
  log.unshift({ title: '充值学习币', createTime: '2025-01-01 10:00:00', orderMessage: `订单号：${orderNo}`, logType: 1, amount });
};
beforeEach(async () => {
  await resetApp();
  clearPendingPayments();
  coins = 10;
  log = [];
  mockSystem.systemType = 2;
});
afterEach(() => server?.restore());

function backend(routes: Routes = {}) {
  server = fakeBackend({
    '/cityjson': { status: 200, data: { ip: '10.0.0.8' } },
    '/api/pay/v1/product/prepay/all': ok(PRODUCTS),
    'POST /api/pay/v1/order/prepaid/create': ok({ id: 'o1' }),
    'POST /api/pay/v1/order/prepaid/pay': ok({ wxPayParams: WX }),
    '/api/pay/v1/account/balance/v2/detail': () => ok({ balance: coins, giftBalance: 0 }),
    '/dev/pay/cashier': ok({ provider: 'wechat', reference: 'wx-ref-1', productName: '学习币充值', amountFen: 6800, paid: false }),
    '/api/pay/v1/account/balance/log/getUserBalanceLog': () => ({ status: 200, message: '', pageData: { rows: log, total: log.length } }),
    'POST /dev/pay/notify': () => {
      landed('o1', 68);
      return ok({ status: 1 });
    },
    ...routes,
  });
}

async function open(wechat = 1) {
  await renderScreen({ Currency }, { state: { ...loggedIn, isRegisterWeChat: wechat }, at: [{ name: 'Pay' }, { name: 'Currency' }] });
  await screen.findByText('选择金额');
  await act(async () => undefined);
}
const tap = (label: string) => act(async () => fireEvent.press(screen.getAllByLabelText(label).slice(-1)[0]));
const checked = (label: string) => screen.getByLabelText(label).props.accessibilityState?.checked;

describe('Currency', () => {
  it('no tile chosen: "请选择充值金额" and nothing sent; the last tile chosen is bought through the cashier, "支付成功" once the coins grew, and back', async () => {
    backend();
    await open();
    expect(checked('微信')).toBe(true);
    await tap('立即支付');
    expect(shownToast()?.text1).toBe('请选择充值金额');
    expect(server.to('/api/pay/v1/order/prepaid/create')).toHaveLength(0);
    await tap('充值 6');
    await tap('充值 68');
    expect(screen.getByLabelText('充值 68').props.accessibilityState.selected).toBe(true);
    expect(screen.getByLabelText('充值 6').props.accessibilityState.selected).toBe(false);
    await tap('立即支付');
    await tap('确认支付');
    await waitFor(() => expect(stackNames()).toEqual(['Pay']));
    expect(shownToast()?.text1).toBe('支付成功');
    expect(server.to('/api/pay/v1/order/prepaid/create')[0].body).toEqual({ productId: 'p68', sku: 'sku68', orderSource: 2, accountType: 1 });
    expect(server.to('/api/pay/v1/order/prepaid/pay')[0].body).toEqual({ payType: '22', orderNo: 'o1', accountType: 1, ip: '10.0.0.8' });
  });

  it('an earlier top-up landing while this one is cancelled does not count for it', async () => {
    backend();
    await open();
    await tap('充值 68');
    await tap('立即支付');
    await waitFor(() => expect(screen.getByTestId('pay-cashier-page')).toBeTruthy());
    landed('o0', 68); // the coins grew by this price, through another order
    await tap('取消');
    await waitFor(() => expect(shownToast()?.text1).toBe('交易失败'));
    expect(stackNames()).toEqual(['Pay', 'Currency']);
  });

  it('WeChat missing: only "支付宝", chosen; a failed list leaves no tile', async () => {
    backend({ '/api/pay/v1/product/prepay/all': failure() });
    await open(0);
    expect(screen.queryByLabelText('微信')).toBeNull();
    expect(checked('支付宝')).toBe(true);
    expect(screen.queryByLabelText(/^充值 /)).toBeNull();
  });

  it('iOS: no method rows, the iOS line; a tile stops with "交易失败" before any order is made', async () => {
    mockSystem.systemType = 1;
    backend();
    await open();
    expect(screen.queryByText('支付方式')).toBeNull();
    expect(screen.getByText('2.iOS系统学习币只能在iOS系统使用')).toBeTruthy();
    await tap('充值 6');
    await tap('立即支付');
    expect(shownToast()).toMatchObject({ text1: '交易失败', type: 'error' });
    expect(server.to('/api/pay/v1/order/prepaid/create')).toHaveLength(0);
    expect(server.to('/cityjson')).toHaveLength(0);
  });
});
