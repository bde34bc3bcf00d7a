import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeBackend, loggedIn, ok, renderScreen, resetApp, stackNames, currentRoute, type FakeBackend } from '../../test';
import { CamoCoupon, rulesHtml, validUntil } from './CamoCoupon';

const PATH = '/api/marketing/v1/user/activity/coupon/record/getUserCoupons';
const coupon = (n: number) => ({ id: `q${n}`, name: `券${n}`, amount: 50, productType: n === 1 ? 7 : -1, endTime: '2027-03-01 23:59:59', remark: '<p>规则</p>' });
const all = (count: number) => Array.from({ length: count }, (_, i) => coupon(i + 1));

let server: FakeBackend;
beforeEach(async () => resetApp());
afterEach(() => server?.restore());

async function open(count: number) {
  const rows = all(count);
  server = fakeBackend({ [PATH]: (sent) => ok(rows.slice((Number(sent.query.page) - 1) * 10, Number(sent.query.page) * 10)) });
  await renderScreen(
    { CamoCoupon },
    { state: loggedIn, at: [{ name: 'CampDetail' }, { name: 'Pay', params: { id: 'k1', type: 'Camp', giftStatus: 1 } }, { name: 'CamoCoupon', params: { seminarId: 'k1', SelectId: 'q2', giftStatus: 1 } }] },
  );
}
const endReached = () => act(async () => fireEvent(screen.getByTestId('coupon-list'), 'onEndReached'));

describe('CamoCoupon', () => {
  it('pages 12 coupons in tens, then "没有更多啦~"; marks the one in use; kinds and dates', async () => {
    await open(12);
    expect(await screen.findByLabelText('已选择 券2')).toBeTruthy();
    await endReached();
    await waitFor(() => expect(server.to(PATH)).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('coupon-list').props.data).toHaveLength(12));
    await endReached();
    expect(server.to(PATH).map((c) => c.query)).toEqual(
      [1, 2].map((page) => ({ status: '1', page: String(page), limit: '10', seminarId: 'k1', accountType: '2' })),
    );
    expect(screen.getByText('没有更多啦~')).toBeTruthy();
    expect(screen.getByText('指定特训营')).toBeTruthy();
    expect(screen.getAllByText('通用特训营').length).toBeGreaterThan(1);
    expect(screen.getAllByText('有效期至：2027-03-01').length).toBeGreaterThan(1);
  });

  it('"使用" leaves one fresh checkout in place of the old one and the picker, with the coupon and giftStatus', async () => {
    await open(3);
    const use = await screen.findByLabelText('使用 券3');
    await act(async () => fireEvent.press(use));
    await waitFor(() => expect(stackNames()).toEqual(['CampDetail', 'Pay']));
    expect(currentRoute()?.params).toEqual({ id: 'k1', giftStatus: 1, type: 'Camp', Coupons: 'q3' });
  });

  it('shows the rules sanitised, keeping the paragraph style', () => {
    expect(rulesHtml('<p>一</p><p>二</p><script>alert(1)</script>')).toContain('<p style="color:#333;font-weight:500;font-size:30pt">一</p>');
    expect(validUntil('2027-03-01 23:59:59')).toBe('2027-03-01');
  });
});
