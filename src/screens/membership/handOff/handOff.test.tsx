/*
 * Drives the payment hook through a small pay button against a fake backend, checking the outcome,
 * the toast and the success callback together. A test installs routes with backend(), mounts Host,
 * taps by label and waits for the outcome that Payer records when run() settles. The `paid`
 * variable stands for the backend's view of the order: the notify route sets it and the default
 * proof reads it. Outcomes, spies and settings are shared at module level, so the hooks before and
 * after each test put them back.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { request } from '../../../core/http';
import { failure, fakeBackend, ok, renderWidget, resetApp, setStoreState, shownToast, type FakeBackend, type Routes } from '../../../test';
import { payPage } from '../../../platform/cashier';
import { setWeChatInstalled, weChat } from '../../../platform/wechat';
import { settings } from '../../../platform/settings';
import { checkoutTexts, clearPendingPayments, groupBuyTexts, membershipTexts, usePayment, type PayMethod, type PayOutcome, type PayRow } from '.';

/**
 * The prepayId equals the WeChat reference in CASHIER, so the pay parameters and the cashier speak
 * of the same order.
 */
const WX = { partnerId: 'p', prepayId: 'wx-ref-1', nonceStr: 'n', timeStamp: '1', packageValue: 'Sign=WXPay', sign: 's' };
/**
 * Built like a query string whose URL-encoded biz_content holds the order number, the same "o-1"
 * that the create route returns.
 */
const ALI = `biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: 'o-1' }))}&sign=x`;
/**
 * The 6900 here is the amount the notification test later expects in the request body.
 */
const CASHIER = (provider: string) => ok({ provider, reference: provider === 'wechat' ? 'wx-ref-1' : 'o-1', productName: '正面管教21讲', amountFen: 6900, paid: false });

let server: FakeBackend;
/** What the backend read answers: paid, unpaid, or null when it fails. */
let paid: boolean | null = false;
const outcomes: PayOutcome[] = [];
const successes = jest.fn();

beforeEach(async () => {
  await resetApp();
  // A pending purchase outlives the screen that started it, so without this one test's hold would
  // answer the next test's tap.
  clearPendingPayments();
  // The toolkit's mock answers no subscription; the hand-off listens for the foreground.
  spyOnAppState(() => ({ remove: jest.fn() }) as never);
  paid = false;
  // Emptied in place because Payer pushes into this same array.
  outcomes.length = 0;
  successes.mockReset();
});
/**
 * Copied when the module loads, before any test has changed a value.
 */
const savedSettings = { ...settings };
const spies: jest.SpyInstance[] = [];
/**
 * Each spy goes into the list, so afterEach can restore those a test adds on top of the default
 * one.
 */
const spyOnAppState = (impl: Parameters<jest.SpyInstance['mockImplementation']>[0]) =>
  spies.push(jest.spyOn(AppState, 'addEventListener').mockImplementation(impl));
afterEach(() => {
  // Undoes the settings that tests replace with jest.replaceProperty, since those replacements are
  // not in the spies list.
  Object.assign(settings, savedSettings);
  // splice(0) hands over all the spies and empties the list in one step, so none is restored
  // twice.
  spies.splice(0).forEach((spy) => spy.mockRestore());
  // Some tests end with the cashier still open; cancelling keeps it from showing in the next one.
  payPage.cancel();
  server?.restore();
  setWeChatInstalled(true);
  jest.useRealTimers();
});

function backend(routes: Routes = {}) {
  server = fakeBackend({
    '/cityjson': { status: 200, data: { ip: '10.0.0.8' } },
    'POST /create': ok({ id: 'o-1' }),
    'POST /pay': ok({ wxPayParams: WX }),
    '/dev/pay/cashier': CASHIER('wechat'),
    'POST /dev/pay/notify': () => {
      // Set before the answer goes out, so any read that follows the notification sees the order
      // paid. A test that replaces this route with a plain reply leaves `paid` untouched.
      paid = true;
      return ok({ status: 1 });
    },
    ...routes,
  });
}

/** A pay button over the hand-off, with the row a test gives. */
type RowGiven = Partial<PayRow> & { method: PayMethod };

/**
 * "close" unmounts only Payer and leaves Host in place, which imitates leaving the screen while a
 * payment is still running.
 */
function Host({ row }: { row: RowGiven }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <Pressable accessibilityLabel="close" onPress={() => setShown(false)} />
      {shown ? <Payer row={row} /> : <Text>closed</Text>}
    </>
  );
}

function Payer({ row }: { row: RowGiven }) {
  const payment = usePayment();
  // Defaults for a complete row; `...row` is spread last so a test can replace any of them. The
  // proof reads `paid` when it is called, so a change made in the middle of a test counts.
  const full: PayRow = {
    key: 'course:c-1:own',
    proof: { isPaid: async () => paid, namesOrder: true },
    create: async () => (await fetchEnvelope('POST', '/create')) as never,
    pay: async () => (await fetchEnvelope('POST', '/pay')) as never,
    texts: checkoutTexts(row.method),
    onSuccess: successes,
    ...row,
  };
  return (
    <>
      <Pressable accessibilityLabel="pay" onPress={() => void payment.run(full).then((o) => outcomes.push(o))} />
      <Pressable accessibilityLabel="hide" onPress={payment.hideModal} />
      <Text testID="paying">{String(payment.paying)}</Text>
    </>
  );
}

// The hand-off takes its calls from the row; here they go through the app's HTTP client.
const fetchEnvelope = async (method: 'POST', path: string) => (await request(method, path, undefined, {})).data;

/**
 * The async act lets promises that are ready after the press settle before the test goes on.
 */
const tap = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));
/**
 * Returns as soon as one outcome exists, so a test that taps again has to empty `outcomes` first
 * or this would pass on the old one.
 */
const settle = () => waitFor(() => expect(outcomes.length).toBeGreaterThan(0));

describe('the payment hand-off', () => {
  it('guards from the tap: a second tap during the IP lookup, or after back hid the modal, sends nothing', async () => {
    let releaseIp: () => void = () => undefined;
    // The lookup stays open until the test calls releaseIp, and that function gets its real body
    // only when the route is hit, so the first tap must come before the release.
    backend({ '/cityjson': () => new Promise((r) => (releaseIp = () => r({ status: 200, data: { ip: '1.1.1.1' } }))) });
    await renderWidget(<Host row={{ method: 31, modalAt: 'tap' }} />);
    await tap('pay');
    await tap('pay');
    expect(shownToast()?.text1).toBe('支付中...');
    // Hiding the modal turns `paying` off while the first run is still waiting, so the third tap
    // shows that the guard does not depend on the modal.
    await tap('hide');
    expect(screen.getByTestId('paying')).toHaveTextContent('false');
    await tap('pay');
    await act(async () => releaseIp());
    await waitFor(() => expect(outcomes).toContain('paid'));
    expect(server.to('/create')).toHaveLength(1);
    // Three taps: the second and third end as 'busy', and the first goes on to 'paid' with a
    // single create.
    expect(outcomes.filter((o) => o === 'busy')).toHaveLength(2);
    expect(successes).toHaveBeenCalledTimes(1);
  });

  it('WeChat "确认支付" with the notification applied: the backend shows it paid, success runs', async () => {
    backend();
    await renderWidget(<Host row={{ method: 22 }} />);
    await tap('pay');
    await tap('确认支付');
    await settle();
    expect(outcomes).toEqual(['paid']);
    expect(shownToast()).toMatchObject({ text1: '购买成功', type: 'success' });
    expect(successes).toHaveBeenCalledTimes(1);
    const note = server.to('/dev/pay/notify')[0].body;
    expect(note).toMatchObject({ provider: 'wechat', reference: 'wx-ref-1', amount: 6900 });
    // Checks only the shape of the signature, 64 lowercase hex digits, not its value.
    expect(String(note?.sign)).toMatch(/^[0-9a-f]{64}$/);
  });

  it('errCode 0 while the backend stays unpaid: read again, then "支付结果确认中，请稍后查看", no success', async () => {
    // This reply does not set `paid`, so the SDK reports success while the backend still reads
    // unpaid.
    backend({ 'POST /dev/pay/notify': ok({ status: 0 }) });
    // Long enough for more than one read, which the call count below relies on, and well inside
    // the 4000 ms the test waits.
    jest.replaceProperty(settings, 'PAY_CONFIRM_MS', 1500);
    const reads = jest.fn(async () => false);
    await renderWidget(<Host row={{ method: 22, proof: { isPaid: reads, namesOrder: true } }} />);
    await tap('pay');
    await tap('确认支付');
    await waitFor(() => expect(outcomes).toEqual(['pending']), { timeout: 4000 });
    expect(reads.mock.calls.length).toBeGreaterThan(1);
    expect(shownToast()?.text1).toBe('支付结果确认中，请稍后查看');
    expect(successes).not.toHaveBeenCalled();
    expect(screen.getByTestId('paying')).toHaveTextContent('false');
  });

  it('without an SDK result the wait ends a grace after the app is back, and the backend decides', async () => {
    backend();
    jest.replaceProperty(settings, 'PAY_CONFIRM_MS', 0);
    jest.replaceProperty(settings, 'PAY_FOREGROUND_GRACE_MS', 100);
    const listeners: Array<(s: string) => void> = [];
    // Keeps the listeners so the test can send app state changes itself; the default mock drops
    // them.
    spyOnAppState((_e, l) => {
      listeners.push(l as (s: string) => void);
      return { remove: jest.fn() } as never;
    });
    // A phone's SDK: the provider's app took over and never answers.
    spies.push(jest.spyOn(weChat, 'pay').mockImplementation(() => new Promise(() => undefined)));
    paid = true; // the provider's notice reached the backend while the app was away
    await renderWidget(<Host row={{ method: 22 }} />);
    await tap('pay');
    // The order matters: the app first goes away and then returns, and the 100 ms grace runs from
    // that return.
    act(() => listeners.forEach((l) => l('background')));
    act(() => listeners.forEach((l) => l('active')));
    await waitFor(() => expect(outcomes).toEqual(['paid']), { timeout: 3000 });
    expect(successes).toHaveBeenCalledTimes(1);
    expect(shownToast()?.text1).toBe('购买成功');
  });

  it('the bounded wait ends it with the cashier open: the cashier closes as cancelled, the backend decides', async () => {
    backend();
    jest.replaceProperty(settings, 'PAY_CONFIRM_MS', 0);
    // Nobody touches the cashier in this test, so this 200 ms limit is what ends the wait.
    jest.replaceProperty(settings, 'PAY_RESULT_WAIT_MS', 200);
    paid = true;
    await renderWidget(<Host row={{ method: 22 }} />);
    await tap('pay');
    await waitFor(() => expect(screen.getByTestId('pay-cashier-page')).toBeTruthy());
    await waitFor(() => expect(outcomes).toEqual(['paid']), { timeout: 3000 });
    expect(screen.queryByTestId('pay-cashier-page')).toBeNull();
    expect(successes).toHaveBeenCalledTimes(1);
    // No notification was sent, so the 'paid' outcome came from the backend read and not from the
    // cashier.
    expect(server.to('/dev/pay/notify')).toHaveLength(0);
  });

  it('an outcome after the screen closed toasts but runs no success action', async () => {
    backend();
    await renderWidget(<Host row={{ method: 22 }} />);
    await tap('pay');
    await waitFor(() => expect(screen.getByTestId('pay-cashier-page')).toBeTruthy());
    // The cashier page survives the unmounted pay button, so its confirm button can still be
    // pressed. The promise from run() settles as well, and that is why an outcome is still
    // recorded.
    await tap('close');
    await tap('确认支付');
    await settle();
    expect(shownToast()?.text1).toBe('购买成功');
    expect(successes).not.toHaveBeenCalled();
  });

  // Each case holds a name, route overrides, an optional setup step, the expected toast and the
  // expected outcome.
  const wxCases: [string, Routes, (() => void) | null, string | null, PayOutcome][] = [
    ['the IP lookup gives nothing', { '/cityjson': { status: 200, data: {} } }, null, '当前网络异常请稍后再试...', 'noIp'],
    ['the create call fails', { 'POST /create': failure() }, null, '创建订单异常', 'createFailed'],
    ['the pay call fails', { 'POST /pay': failure() }, null, '订单创建失败', 'payFailed'],
    ['the pay answer has no wxPayParams', { 'POST /pay': ok({}) }, null, '支付失败', 'payFailed'],
    ['a wxPayParams field is missing', { 'POST /pay': ok({ wxPayParams: { ...WX, sign: undefined } }) }, null, '支付失败', 'payFailed'],
    ['WeChat is not installed', {}, () => setWeChatInstalled(false), '支付失败', 'payFailed'],
    ['the user cancels in WeChat', {}, () => undefined, '交易失败', 'notPaid'],
  ];
  it.each(wxCases)('WeChat: %s', async (_what, routes, arrange, text, outcome) => {
    backend(routes);
    arrange?.();
    await renderWidget(<Host row={{ method: 22 }} />);
    await tap('pay');
    // Only the cancelling case expects this text; the others fail before a cashier button is
    // needed.
    if (arrange && text === '交易失败') await tap('取消');
    await settle();
    expect(outcomes).toEqual([outcome]);
    expect(shownToast()?.text1).toBe(text);
    expect(successes).not.toHaveBeenCalled();
    expect(server.to('/dev/pay/notify')).toHaveLength(0);
  });

  // The second case answers an Alipay order with WeChat parameters, and the third gives an order
  // string without biz_content.
  const aliCases: [string, Routes, string, PayOutcome][] = [
    ['the user cancels', {}, '用户中途取消', 'notPaid'],
    ['the pay answer has no alipayParams', { 'POST /pay': ok({ wxPayParams: WX }) }, '支付失败', 'payFailed'],
    ['the order string names no order', { 'POST /pay': ok({ alipayParams: 'sign=x' }) }, '订单支付失败', 'notPaid'],
  ];
  it.each(aliCases)('Alipay: %s', async (_what, routes, text, outcome) => {
    // The case's routes are spread last, so they can replace the working Alipay answer.
    backend({ 'POST /pay': ok({ alipayParams: ALI }), '/dev/pay/cashier': CASHIER('alipay'), ...routes });
    await renderWidget(<Host row={{ method: 12, texts: groupBuyTexts() }} />);
    await tap('pay');
    if (text === '用户中途取消') await tap('取消');
    await settle();
    expect(outcomes).toEqual([outcome]);
    expect(shownToast()).toMatchObject({ text1: text, type: 'error' });
  });

  it.each([
    ['a failed pay call', failure('余额不足'), undefined, '支付失败', 'payFailed'],
    ['status 200, the checkout', ok({}), undefined, '购买成功', 'paid'],
    ['status 200 without "success", a membership sheet', ok({ balance: 'no' }), membershipTexts(31), '支付失败...', 'payFailed'],
  ] as const)('balance: %s', async (_what, answer, texts, text, outcome) => {
    backend({ 'POST /pay': answer });
    // The extra check goes in only together with the sheet's texts. Without it, status 200 alone
    // counts as paid, as in the second case; with it, a 200 whose balance is "no" fails.
    const balancePaid = texts ? (d: Record<string, unknown>) => d.balance === 'success' : undefined;
    await renderWidget(<Host row={{ method: 31, ...(texts ? { texts, balancePaid } : {}) }} />);
    await tap('pay');
    await settle();
    expect(outcomes).toEqual([outcome]);
    expect(shownToast()?.text1).toBe(text);
  });

  describe('a pending outcome holds the purchase', () => {
    // Confirms in the cashier while the backend stays unpaid and leaves no time for confirmation,
    // which ends as 'pending'. It then empties `outcomes`, so the next settle() waits for the
    // caller's own tap.
    async function payPending() {
      backend({ 'POST /dev/pay/notify': ok({ status: 0 }) });
      jest.replaceProperty(settings, 'PAY_CONFIRM_MS', 0);
      await renderWidget(<Host row={{ method: 22 }} />);
      await tap('pay');
      await tap('确认支付');
      await waitFor(() => expect(outcomes).toEqual(['pending']));
      outcomes.length = 0;
    }

    it('a second tap reads again and sends no create while the order reads unpaid, then succeeds once it reads paid', async () => {
      await payPending();
      await tap('pay');
      await settle();
      expect(outcomes).toEqual(['pending']);
      expect(shownToast()?.text1).toBe('支付结果确认中，请稍后查看');
      expect(screen.queryByTestId('pay-cashier-page')).toBeNull();
      paid = true; // the provider's late notification landed
      outcomes.length = 0;
      await tap('pay');
      await settle();
      expect(outcomes).toEqual(['paid']);
      expect(shownToast()?.text1).toBe('购买成功');
      expect(successes).toHaveBeenCalledTimes(1);
      // Still one create and one pay after three taps: the later two only read the state of the
      // held order.
      expect(server.to('/create')).toHaveLength(1);
      expect(server.to('/pay')).toHaveLength(1);
    });

    it('holds across screens, and lets a new order go only once the read shows unpaid after the hold', async () => {
      await payPending();
      // The first Payer is gone and a new one is mounted, so a hold kept in component state would
      // be lost here.
      await tap('close');
      await renderWidget(<Host row={{ method: 22 }} />);
      await tap('pay');
      await settle();
      expect(outcomes).toEqual(['pending']);
      expect(server.to('/create')).toHaveLength(1);
      // Past the hold, the order still reads unpaid: a new order may go.
      const now = Date.now();
      // Moves the clock one millisecond past the hold without real waiting.
      spies.push(jest.spyOn(Date, 'now').mockReturnValue(now + settings.PAY_PENDING_HOLD_MS + 1));
      outcomes.length = 0;
      await tap('pay');
      await waitFor(() => expect(screen.getByTestId('pay-cashier-page')).toBeTruthy());
      expect(server.to('/create')).toHaveLength(2);
      // Closes the cashier that the new order opened.
      await tap('取消');
    });

    it("is the paying account's: another login pays afresh, and the first one finds it again when it comes back", async () => {
      // The account id stays the same when this user returns with token-3, so the test fails if
      // the hold is tied to the token instead of the account.
      const parent = { token: 'token-1', userInfo: { id: '100000000000000001', nickname: '家长' } };
      setStoreState(parent);
      await payPending();
      await tap('close');
      // Logged out, then in as someone else: the hold neither blocks nor answers for them.
      setStoreState({ token: 'token-2', userInfo: { id: '100000000000000002', nickname: '另一位家长' } });
      await renderWidget(<Host row={{ method: 22 }} />);
      await tap('pay');
      await waitFor(() => expect(screen.getByTestId('pay-cashier-page')).toBeTruthy());
      expect(server.to('/create')).toHaveLength(2);
      await tap('取消');
      await settle();
      expect(outcomes).not.toContain('pending');
      // The first account logs in again (a new login): its order may still land, so it stays held.
      setStoreState({ ...parent, token: 'token-3' });
      outcomes.length = 0;
      await tap('pay');
      await settle();
      expect(outcomes).toEqual(['pending']);
      // The count stays at two: one create from each account, and none from the first account's
      // return.
      expect(server.to('/create')).toHaveLength(2);
    });

    it('a failed read does not release it', async () => {
      await payPending();
      spies.push(jest.spyOn(Date, 'now').mockReturnValue(Date.now() + settings.PAY_PENDING_HOLD_MS + 1));
      // The hold time is over, but null means the read failed, and that is not the same as unpaid;
      // a new order now could charge the user twice.
      paid = null;
      await tap('pay');
      await settle();
      expect(outcomes).toEqual(['pending']);
      expect(server.to('/create')).toHaveLength(1);
    });
  });

  it.each([
    ['the create call', { create: () => Promise.reject(new Error('boom')) }, '支付失败', 'payFailed'],
    ['the read after the SDK', { proof: { isPaid: () => Promise.reject(new Error('boom')), namesOrder: true } }, '支付结果确认中，请稍后查看', 'pending'],
  ] as const)('a rejection in %s leaves no modal and frees the button', async (_what, given, text, outcome) => {
    backend();
    // With the modal shown from the tap, a rejection that skipped the clean-up would leave
    // `paying` at true.
    await renderWidget(<Host row={{ method: 22, modalAt: 'tap', ...given }} />);
    await tap('pay');
    // Only the second case gets as far as the cashier, because in the first the create call
    // already rejects.
    if (outcome === 'pending') await tap('确认支付');
    await settle();
    expect(outcomes).toEqual([outcome]);
    expect(shownToast()?.text1).toBe(text);
    expect(screen.getByTestId('paying')).toHaveTextContent('false');
    outcomes.length = 0;
    await tap('pay');
    await settle();
    // The second tap may fail or stay pending again; what counts is that the in-flight guard has
    // been released.
    expect(outcomes).not.toContain('busy');
  });

  // Both cases cancel while the read says paid. A read tied to this order overrules the
  // cancellation, but one that another order could have changed does not, so the outcome stays
  // 'notPaid'.
  it.each([
    ['a read that names the order', true, 'paid'],
    ['a read of a state another order changed', false, 'notPaid'],
  ] as const)('cancelled in the cashier while %s shows paid', async (_what, namesOrder, outcome) => {
    backend();
    paid = true; // an earlier order of the same product landed meanwhile
    await renderWidget(<Host row={{ method: 22, proof: { isPaid: async () => paid, namesOrder } }} />);
    await tap('pay');
    await tap('取消');
    await settle();
    expect(outcomes).toEqual([outcome]);
    expect(successes).toHaveBeenCalledTimes(outcome === 'paid' ? 1 : 0);
  });

  describe('the in-page cashier', () => {
    it('a return to the page while it shows does not end the wait; its "确认支付" still pays this order', async () => {
      backend();
      // The later pause of 200 ms is four times this grace, so a wait that ended on the return to
      // the app would already have recorded an outcome.
      jest.replaceProperty(settings, 'PAY_FOREGROUND_GRACE_MS', 50);
      const listeners: Array<(s: string) => void> = [];
      spyOnAppState((_e, l) => {
        listeners.push(l as (s: string) => void);
        return { remove: jest.fn() } as never;
      });
      await renderWidget(<Host row={{ method: 22 }} />);
      await tap('pay');
      await waitFor(() => expect(screen.getByTestId('pay-cashier-page')).toBeTruthy());
      act(() => listeners.forEach((l) => l('background')));
      act(() => listeners.forEach((l) => l('active')));
      await act(() => new Promise((r) => setTimeout(r, 200)));
      // An empty list here means run() has not settled; the confirm tap afterwards then finishes
      // that same run.
      expect(outcomes).toEqual([]);
      expect(screen.getByTestId('paying')).toHaveTextContent('true');
      await tap('确认支付');
      await settle();
      expect(outcomes).toEqual(['paid']);
      expect(successes).toHaveBeenCalledTimes(1);
    });
  });
});
