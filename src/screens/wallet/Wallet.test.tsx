/*
 * Drives the wallet and withdrawal screens through their rendered texts, labels and test IDs
 * against a fake backend, and checks the withdraw-button rule as a plain function. Each screen
 * suite has its own open helper, which installs default answers, lets a test override single
 * paths, and renders the screen as a logged-in user. The installed backend sits in one shared
 * variable, so tests can read the requests received per path and the clean-up can remove it.
 * Assertions cover both sides: what the user sees, and which requests went out with what content.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Wallet } from './Wallet';
import { Withdrawal } from './Withdrawal';
import { canWithdraw } from './withdrawRules';
import { weChat } from '../../platform/wechat';
import { currentRoute, failure, fakeBackend, loggedIn, many, ok, okPaged, pagesOf, renderScreen, resetApp, shownToast, type FakeBackend, type Route } from '../../test';

/**
 * Each path serves both as the key of a fake answer and as the lookup in server.to, so the two
 * cannot drift apart.
 */
const P = {
  balance: '/api/pay/v1/account/balance/v2/detail',
  log: '/api/pay/v1/account/balance/log/getUserBalanceLog',
  wallet: '/api/pay/v1/account/wallet/getMyWallet',
  walletLog: '/api/pay/v1/account/wallet/getMyWalletLog',
  info: '/api/user/v1/getUserInfo',
  walletInfo: '/api/pay/v1/account/wallet/info',
  calculate: '/api/pay/v1/account/wallet/withdraw/calculate',
  withdraw: '/api/pay/v1/account/wallet/withdraw',
  ip: '/cityjson',
  bind: '/api/user/v1/getWeChatInfoV2',
};

let server: FakeBackend;
beforeEach(async () => resetApp());
afterEach(() => {
  // The canWithdraw cases open no backend: run alone they leave server undefined, and run after
  // the Wallet suite they restore its last backend again, so restore has to bear repeated calls.
  server?.restore();
  // Takes back the WeChat spy even when its test fails before reaching its own mockRestore.
  jest.restoreAllMocks();
});

describe('Wallet', () => {
  const incomeRows = (n: number) => many((k) => ({ id: k, title: `推广收益${k}`, logType: 1, actualAmount: 10, createTime: '2026-12-01 08:00:00' }), 1, n);

  async function open(routes: Record<string, Route> = {}) {
    // routes is spread last, so a test's answer replaces the default for the same path.
    server = fakeBackend({
      [P.balance]: ok({ balance: 12.5, giftBalance: 3 }),
      [P.log]: okPaged([{ title: '充值', createTime: '2026-12-01 08:00:00', logType: 1, amount: 1.005 }]),
      [P.wallet]: ok({ myAmount: 300, usableAmount: 120.5 }),
      [P.walletLog]: pagesOf(incomeRows(12)),
      ...routes,
    });
    // This Currency is an empty stub for the route the recharge button opens, not the tab
    // component of the same name.
    await renderScreen({ Wallet, Currency: () => null }, { state: loggedIn });
  }

  it('opens on the coin tab: its balance, page 1 asked once, rows through the money function', async () => {
    await open();
    expect(await screen.findByText('12.50')).toBeTruthy();
    // The double nearest to 1.005 lies just below it, so toFixed(2) would give 1.00. Expecting
    // 1.01 pins the rounding done by money.
    expect(await screen.findByText('+ 1.01')).toBeTruthy();
    // The tests run as iOS: learning coins are account type 2.
    expect(server.to(P.balance)[0].query).toEqual({ accountType: '2' });
    // Asked once: a second identical request would wait in the browser for the first one's answer.
    await waitFor(() => expect(server.to(P.log).map((r) => r.query)).toEqual([{ accountType: '2', page: '1', limit: '10' }]));
    expect(screen.getByTestId('coin-list').props.data).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByLabelText('立即充值')));
    expect(currentRoute()?.name).toBe('Currency');
  });

  it('the bean tab shows giftBalance and its rules; the income tab pages and opens the tax page', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('wallet-tab-Wisdom')));
    expect(await screen.findByText('3.00')).toBeTruthy();
    // getAllBy accepts several rules marks with this label, where getBy would throw on more than
    // one; index 0 is the first in tree order.
    await act(async () => fireEvent.press(screen.getAllByLabelText('说明')[0]));
    expect(screen.getByText('4. 限时特价商品不可使用智慧豆；')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('关闭')));
    expect(screen.queryByText('4. 限时特价商品不可使用智慧豆；')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('wallet-tab-Income')));
    expect(await screen.findByText('￥120.50')).toBeTruthy();
    expect(screen.getByText('我的收益：￥300.00')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('income-list').props.data).toHaveLength(10));
    // Nothing is laid out or scrolled in the test renderer, so the end of the list is signalled by
    // calling the handler. With 12 rows and a page size of 10, the second page adds 2.
    await act(async () => fireEvent(screen.getByTestId('income-list'), 'onEndReached'));
    await waitFor(() => expect(screen.getByTestId('income-list').props.data).toHaveLength(12));
    expect(screen.getByText('没有更多啦~')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('税款计算方法')));
    expect(currentRoute()).toEqual(expect.objectContaining({ name: 'WebComponent', params: { url: '/agreement/tallage' } }));
  });

  it('an account without history reads "暂无记录~"; a failed balance keeps 0.00', async () => {
    await open({ [P.log]: okPaged([]), [P.balance]: failure() });
    expect(await screen.findByText('暂无记录~')).toBeTruthy();
    expect(screen.getByText('0.00')).toBeTruthy();
  });
});

describe('withdraw button', () => {
  const ready = { isCheckIDCard: true, unionid: 'wx-1' };
  // The 29.99 and 30 rows pin the lower limit as inclusive. Amounts are the raw input text, so
  // blank and non-numeric input belong to the contract, and a missing unionid or an unverified
  // identity disables the button even at 100.
  it.each([
    [ready, '29.99', false],
    [ready, '30', true],
    [ready, '', false],
    [ready, 'abc', false],
    [{ isCheckIDCard: true }, '100', false],
    [{ isCheckIDCard: false, unionid: 'wx-1' }, '100', false],
    [{ isCheckIDCard: true, unionid: '' }, '100', true],
  ])('%j with %p: %s', (info, amount, enabled) => expect(canWithdraw(info, amount)).toBe(enabled));
});

describe('Withdrawal', () => {
  const verified = { id: '1', nickname: '家长', isCheckIDCard: true, realName: '张三', unionid: 'wx-1', wxname: '微信家长' };
  async function open(routes: Record<string, Route> = {}) {
    // The calculate answer adds up: 120.5 less the fee of 24.1 leaves 96.4. The three numbers
    // differ, so swapped fields would show in the asserted texts.
    server = fakeBackend({
      [P.info]: ok(verified),
      [P.walletInfo]: ok({ usableAmount: 120.5 }),
      [P.calculate]: ok({ amount: 96.4, actualAmount: 120.5, fee: 24.1 }),
      [P.withdraw]: ok(null),
      [P.ip]: ok({ ip: '10.0.0.8' }),
      ...routes,
    });
    await renderScreen({ Withdrawal, Authentication: () => null }, { state: loggedIn });
  }

  it('previews, confirms once with the previewed withdrawal amount and the IP, then "提现成功"', async () => {
    await open();
    expect(await screen.findByText('¥ 120.50')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('全部')));
    // The field takes the bare number, 120.5, while the balance above it is formatted as 120.50.
    expect(screen.getByLabelText('输入提现金额').props.value).toBe('120.5');
    await act(async () => fireEvent.press(screen.getByTestId('withdraw-button')));
    expect(server.to(P.calculate)[0].body).toEqual({ actualAmount: '120.5' });
    expect(await screen.findByText('¥ 96.40')).toBeTruthy();
    expect(screen.getByText('- ¥ 24.10')).toBeTruthy();
    const confirm = screen.getByLabelText('确认提现');
    // Both presses share one act, so the second arrives before a state change from the first is
    // rendered. A guard resting on rendered state alone would let two withdrawals through.
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    expect(await screen.findByText('提现成功')).toBeTruthy();
    // Comparing the whole array also proves that a single request went out. The amount is the
    // two-decimal 120.50, not the typed 120.5.
    expect(server.to(P.withdraw).map((r) => r.body)).toEqual([{ ip: '10.0.0.8', actualAmount: '120.50' }]);
    expect(screen.getByLabelText('输入提现金额').props.value).toBe('');
  });

  it('a refused withdrawal closes the dialog, keeps the amount and shows the message', async () => {
    await open({ [P.withdraw]: failure('在提现周期内不能再次提现') });
    await screen.findByText('¥ 120.50');
    await act(async () => fireEvent.changeText(screen.getByLabelText('输入提现金额'), '50'));
    await act(async () => fireEvent.press(screen.getByTestId('withdraw-button')));
    await act(async () => fireEvent.press(await screen.findByLabelText('确认提现')));
    await waitFor(() => expect(shownToast()).toEqual(expect.objectContaining({ text1: '在提现周期内不能再次提现', type: 'error' })));
    expect(screen.queryByTestId('withdraw-confirm')).toBeNull();
    expect(screen.getByLabelText('输入提现金额').props.value).toBe('50');
  });

  it('without a client IP says so and leaves the dialog open', async () => {
    await open({ [P.ip]: failure() });
    await screen.findByText('¥ 120.50');
    await act(async () => fireEvent.changeText(screen.getByLabelText('输入提现金额'), '50'));
    await act(async () => fireEvent.press(screen.getByTestId('withdraw-button')));
    await act(async () => fireEvent.press(await screen.findByLabelText('确认提现')));
    await waitFor(() => expect(shownToast()?.text1).toBe('当前网络异常请稍后再试...'));
    expect(screen.getByTestId('withdraw-confirm')).toBeTruthy();
    // Checked after the toast, when the confirm handler has already dealt with the failed IP
    // lookup.
    expect(server.to(P.withdraw)).toHaveLength(0);
  });

  it('binds WeChat with a fresh state; an answer carrying another state is "微信授权错误"', async () => {
    let bound = false;
    // Both answers are functions, so they run per request: binding sets the flag, and the next
    // user-info answer then carries the WeChat name. The name can appear only if the screen asks
    // for the user again.
    await open({ [P.info]: () => ok({ id: '1', isCheckIDCard: false, ...(bound ? { unionid: 'wx-9', wxname: '新微信' } : {}) }), [P.bind]: () => ((bound = true), ({ status: 200, message: '绑定成功', data: null })) });
    expect(await screen.findByText('完成实名认证及绑定微信即可申请提现')).toBeTruthy();
    const forged = jest.spyOn(weChat, 'sendAuthRequest').mockResolvedValueOnce({ errCode: 0, code: 'c1', state: 'someone-else' });
    await act(async () => fireEvent.press(screen.getByLabelText('点击去绑定')));
    await waitFor(() => expect(shownToast()).toEqual(expect.objectContaining({ text1: '微信授权错误', type: 'error' })));
    // The code from the mismatched answer must not reach the bind endpoint.
    expect(server.to(P.bind)).toHaveLength(0);
    // Puts back the sendAuthRequest that was in place before the spy; the second attempt therefore
    // sends its code and not c1.
    forged.mockRestore();
    await act(async () => fireEvent.press(screen.getByLabelText('点击去绑定')));
    expect(await screen.findByText('新微信')).toBeTruthy();
    expect(server.to(P.bind)[0].query).toEqual({ code: 'test-wechat-code' });
    expect(shownToast()).toEqual(expect.objectContaining({ text1: '绑定成功', type: 'success' }));
    await act(async () => fireEvent.press(screen.getByLabelText('点击去认证')));
    expect(currentRoute()?.name).toBe('Authentication');
  });
});
