import { StyleSheet, View } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeBackend, loggedIn, many, ok, renderScreen, resetApp, stackNames, currentRoute, type FakeBackend, type Sent } from '../../test';
import { CouponList } from './CouponList';
import { couponRulesHtml, validUntil } from './CouponCard';

const COUPONS = '/api/marketing/v1/user/activity/coupon/record/getUserCoupons';
const coupon = (n: number, over: Record<string, unknown> = {}) => ({
  id: `q${n}`, name: `券${n}`, amount: 50, productType: -1, productIds: '', endTime: '2025-06-30 23:59:59', remark: '<p>满100可用</p>', whetherShare: 0, ...over,
});

let server: FakeBackend;
beforeEach(() => resetApp());
afterEach(() => server?.restore());

async function open(answer: (sent: Sent) => unknown) {
  server = fakeBackend({ [COUPONS]: (sent) => answer(sent) as never });
  await renderScreen({ CouponList }, { state: loggedIn, at: [{ name: 'MainBottomNavigation' }, { name: 'CouponList' }] });
  await act(async () => undefined);
}
const tap = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));

describe('CouponList', () => {
  it('exactly 10 coupons: the page fills, the next page comes back empty and ends the list with "没有更多啦~"', async () => {
    await open((sent) => ok(sent.query?.page === '1' ? many((n) => coupon(n), 1, 10) : []));
    await screen.findByText('券10');
    expect(server.to(COUPONS)[0].query).toEqual({ status: '1', page: '1', limit: '10', accountType: expect.any(String) });
    await act(async () => fireEvent(screen.getByTestId('coupons-usable'), 'onEndReached'));
    await waitFor(() => expect(server.to(COUPONS).map((c) => c.query?.page)).toEqual(['1', '2']));
    expect(screen.getByText('没有更多啦~')).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId('coupons-usable'), 'onEndReached'));
    expect(server.to(COUPONS)).toHaveLength(2);
    expect(screen.getAllByText('有效期至：2025-06-30')).toHaveLength(10);
  });

  it('"分享" only where whetherShare is 0; a general coupon goes to the camp list, a camp coupon to its camp', async () => {
    await open(() => ok([coupon(1), coupon(2, { productType: 0, productIds: 'k9', whetherShare: 1, name: '营券' })]));
    await screen.findByText('营券');
    expect(screen.getByText('通用特训营')).toBeTruthy();
    expect(screen.getByText('指定特训营')).toBeTruthy();
    expect(screen.getByLabelText('分享 券1')).toBeTruthy();
    expect(screen.queryByLabelText('分享 营券')).toBeNull();
    await tap('去使用 营券');
    await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'CampDetail', params: { id: 'k9' } }));
    await act(async () => require('../../core/navigation').goBack());
    await tap('去使用 券1');
    await waitFor(() => expect(stackNames()).toEqual(['MainBottomNavigation']));
    expect(currentRoute()?.params).toMatchObject({ screen: 'Home', params: { namePage: 'CampList' } });
  });

  it('the expired tab asks status 2, greys its rows and has no buttons; an empty first page reads "暂无数据~"', async () => {
    await open((sent) => ok(sent.query?.status === '2' ? [coupon(7, { name: '旧券' })] : []));
    await screen.findByText('暂无数据~');
    await tap('已过期');
    await screen.findByText('旧券');
    expect(server.to(COUPONS).some((c) => c.query?.status === '2')).toBe(true);
    expect(screen.queryByLabelText('去使用 旧券')).toBeNull();
    expect(screen.queryByLabelText('分享 旧券')).toBeNull();
  });

  it('"使用规则" opens the rules over the dimmed screen, in an area 200 high that scrolls a page of at least 600', async () => {
    await open(() => ok([coupon(1, { remark: `<p>${'规则'.repeat(400)}</p>` })]));
    await tap('使用规则 券1');
    const area = screen.getByTestId('coupon-rules-scroll');
    expect(StyleSheet.flatten(area.props.style)).toMatchObject({ height: 200 });
    expect(StyleSheet.flatten(screen.getByTestId('coupon-rules-page').props.style)).toMatchObject({ minHeight: 600 });
    expect(screen.getByTestId('coupon-rules')).toBeTruthy();
    const layer = screen.UNSAFE_getAllByType(View).find((v) => String(StyleSheet.flatten(v.props.style)?.backgroundColor ?? '').startsWith('rgba(0,0,0,'));
    expect(StyleSheet.flatten(layer?.props.style)?.backgroundColor).toBe('rgba(0,0,0,0.5)');
    await tap('关闭使用规则');
    expect(screen.queryByTestId('coupon-rules-scroll')).toBeNull();
  });

  it('rules keep the paragraph and item style, drop scripts in the renderer; a missing remark or endTime reads empty', () => {
    expect(couponRulesHtml('<p>一</p><ul><li>二</li></ul>')).toBe(
      '<p style="color: #333;font-weight:500;font-size: 30pt;">一</p><ul><li style="color: #333;font-weight:500;font-size: 30pt;">二</li></ul>',
    );
    expect(couponRulesHtml(undefined)).toBe('');
    expect(validUntil(null)).toBe('');
  });
});
