import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import Toast from 'react-native-toast-message';
import { defaultTheme } from '../../core/theme';
import { MyPoints } from './MyPoints';
import { RedemptionPoints } from './RedemptionPoints';
import { rewriteGiftDetail } from './giftHtml';
import { failure, fakeBackend, loggedIn, many, ok, okPaged, pagesOf, renderScreen, resetApp, shownToast, stackNames, type FakeBackend, type Route } from '../../test';

const LOG = '/api/pay/v1/point/clockIn/getPointAccountLog';
const GIFT = '/api/content/v1/pointGift/getPointGiftDetail';
const EXCHANGE = '/api/pay/v1/point/clockIn/exchangePointGift';

describe('gift description rewrite', () => {
  it.each([
    ['<span style="font-size: 12pt;">a</span>', '<span style="font-size: 36pt;">a</span>'],
    ['<span style="font-size: 10pt;">a</span>', '<span style="font-size: 30pt;">a</span>'],
    ['<span style="font-size:12pt;">a</span>', '<span style="font-size:12pt;">a</span>'],
    ['<p>a</p><p>b</p>', '<p style="color: #333;font-weight:800">a</p><p style="color: #333;font-weight:800">b</p>'],
    ['<p class="x">a</p>', '<p class="x">a</p>'],
    ['<img src="/a.png"/>', '<img width="100%"  src="/a.png"/>'],
  ])('%s', (from, to) => expect(rewriteGiftDetail(from)).toBe(to));

  it('reads anything but a text as no description', () => expect(rewriteGiftDetail(null)).toBe(''));
});

let server: FakeBackend;
beforeEach(async () => resetApp());
afterEach(() => {
  server?.restore();
  jest.useRealTimers();
});

describe('MyPoints', () => {
  const rows = (n: number) => many((k) => ({ title: `每日签到${k}`, createTime: `2026-12-${String(k).padStart(2, '0')} 08:00:00`, amount: `+${k}` }), 1, n);

  it('shows the handed balance, pages ten rows at a time and both buttons go back', async () => {
    server = fakeBackend({ [LOG]: pagesOf(rows(12)) });
    await renderScreen({ MyPoints, SignIn: () => null }, { state: loggedIn, at: [{ name: 'SignIn' }, { name: 'MyPoints', params: { amount: 1260 } }] });
    expect(screen.getByTestId('points-balance')).toHaveTextContent('1260');
    expect(await screen.findByText('每日签到10')).toBeTruthy();
    expect(screen.getByText('没有更多啦~')).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId('points-log'), 'onEndReached'));
    await waitFor(() => expect(screen.getByTestId('points-log').props.data).toHaveLength(12));
    await act(async () => fireEvent(screen.getByTestId('points-log'), 'onEndReached'));
    expect(server.to(LOG).map((r) => r.query.page)).toEqual(['1', '2']);
    await act(async () => fireEvent.press(screen.getByLabelText('获取积分')));
    await waitFor(() => expect(stackNames()).toEqual(['SignIn']));
  });

  it('rows without their fields and a balance that is not a number read empty, never "undefined"', async () => {
    server = fakeBackend({ [LOG]: okPaged([{}, { id: null }, null, { title: '每日签到', amount: 5 }]) });
    await renderScreen({ MyPoints }, { state: loggedIn, at: [{ name: 'MyPoints', params: { amount: { n: 1 } } }] });
    expect(await screen.findByText('每日签到')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByTestId('points-balance')).toHaveTextContent('');
    expect(screen.queryByText(/undefined|null|object/)).toBeNull();
  });

  it('loads its next page under a spinner in the brand colour', async () => {
    server = fakeBackend({ [LOG]: () => new Promise(() => undefined) });
    await renderScreen({ MyPoints, SignIn: () => null }, { state: loggedIn, at: [{ name: 'SignIn' }, { name: 'MyPoints', params: { amount: 1260 } }] });
    await waitFor(() => expect(server.to(LOG)).toHaveLength(1));
    expect(within(screen.getByTestId('list-footer')).UNSAFE_getByType(ActivityIndicator).props.color).toBe(defaultTheme.colors.brand_primary);
  });
});

describe('RedemptionPoints', () => {
  const gift = (over: Record<string, unknown> = {}) => ({
    id: 'g1', detail: '<p>说明</p>', coverImage: '/image/g.png', productName: '保温杯', exchangePointNum: 1200, enable: true, ifExchanged: false, content: '立即兑换', ...over,
  });
  function open(routes: Record<string, Route>, isRegisterWeChat = 0) {
    server = fakeBackend(routes);
    return renderScreen({ RedemptionPoints, SignIn: () => null }, { state: { ...loggedIn, isRegisterWeChat }, at: [{ name: 'SignIn' }, { name: 'RedemptionPoints', params: { id: 'g1' } }] });
  }

  it('exchanges after the confirmation: "兑换成功", one request for two taps, then back after 1.5 s', async () => {
    jest.useFakeTimers();
    let exchanged = false;
    await open({ [GIFT]: () => ok(gift(exchanged ? { enable: false, ifExchanged: true, content: '已兑换' } : {})), [EXCHANGE]: () => ((exchanged = true), ok(null)) });
    const button = await screen.findByLabelText('立即兑换');
    await act(async () => fireEvent.press(button));
    expect(screen.getByText('确认消耗1200积分兑换吗？')).toBeTruthy();
    const confirm = screen.getByLabelText('确认');
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    expect(await screen.findByText('兑换成功')).toBeTruthy();
    expect(server.to(EXCHANGE)).toEqual([expect.objectContaining({ body: { id: 'g1' } })]);
    expect(await screen.findByText('已兑换')).toBeTruthy();
    await act(async () => jest.advanceTimersByTimeAsync(1500));
    expect(stackNames()).toEqual(['SignIn']);
  });

  it('shows the description in the "简介" tab under the collapsing header of cover, name and price', async () => {
    await open({ [GIFT]: ok(gift()) });
    const tab = await screen.findByRole('tab', { name: '简介' });
    expect(tab.props.accessibilityState).toEqual({ selected: true });
    const page = screen.getByTestId('gift-tabs-page-brief');
    expect(within(page).getByTestId('autoHeightHtml')).toBeTruthy();
    expect(within(page).queryByText('保温杯')).toBeNull();
    expect(screen.getByText('保温杯')).toBeTruthy();
    expect(screen.getByText('1200积分')).toBeTruthy();
  });

  it('a refused exchange closes the confirmation and shows the message as a danger toast for 3 s', async () => {
    await open({ [GIFT]: ok(gift()), [EXCHANGE]: failure('积分不足') });
    const button = await screen.findByLabelText('立即兑换');
    await act(async () => fireEvent.press(button));
    const shown = jest.spyOn(Toast, 'show');
    await act(async () => fireEvent.press(screen.getByLabelText('确认')));
    await waitFor(() => expect(shownToast()).toEqual(expect.objectContaining({ text1: '积分不足', type: 'error' })));
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ text1: '积分不足', visibilityTime: 3000 }));
    shown.mockRestore();
    expect(screen.queryByText('确认消耗1200积分兑换吗？')).toBeNull();
  });

  it.each([
    [{ enable: false, content: '积分不足' }, '积分不足', false],
    [{ enable: true, ifExchanged: true, content: '再次兑换' }, '再次兑换', true],
    [{ enable: 0, ifExchanged: 0, content: '积分不足' }, '积分不足', false],
    [{ enable: '0', ifExchanged: '0', content: '积分不足' }, '积分不足', false],
    [{ enable: 1, ifExchanged: 1, content: '再次兑换' }, '再次兑换', true],
    [{ enable: '1', ifExchanged: '1', content: '再次兑换' }, '再次兑换', true],
  ])('a gift %j reads dimmed and opens the confirmation: %s', async (over, text, opens) => {
    await open({ [GIFT]: ok(gift(over)) });
    const button = await screen.findByLabelText(text);
    expect(button).toHaveStyle({ opacity: 0.6 });
    await act(async () => fireEvent.press(button));
    expect(!!screen.queryByText('确认消耗1200积分兑换吗？')).toBe(opens);
  });

  it.each([
    [1, 0],
    ['1', '0'],
  ])('a gift with enable %p and ifExchanged %p is not dimmed and opens the confirmation', async (enable, ifExchanged) => {
    await open({ [GIFT]: ok(gift({ enable, ifExchanged })) });
    const button = await screen.findByLabelText('立即兑换');
    expect(button).not.toHaveStyle({ opacity: 0.6 });
    await act(async () => fireEvent.press(button));
    expect(screen.getByText('确认消耗1200积分兑换吗？')).toBeTruthy();
  });

  it('offers customer service only with WeChat installed, and shows nothing for a failed record', async () => {
    await open({ [GIFT]: ok(gift()) }, 1);
    expect(await screen.findByLabelText('客服')).toBeTruthy();
    server.restore();
    await resetApp();
    await open({ [GIFT]: failure() }, 0);
    expect(await screen.findByText('网络断开请检查网络，点击重试')).toBeTruthy();
    expect(screen.queryByLabelText('立即兑换')).toBeNull();
  });
});
