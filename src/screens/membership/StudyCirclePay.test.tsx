import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { failure, fakeBackend, loggedIn, ok, renderScreen, resetApp, stackNames, type FakeBackend, type Routes } from '../../test';
import { heightAfterDrag, heightAfterReport, StudyCirclePay } from './StudyCirclePay';

const mockSystem = { systemType: 2 as 1 | 2 };
jest.mock('../../platform/device', () => ({
  get system() {
    return { systemType: mockSystem.systemType, guestLoginInReview: false, saleCurrency: 'yuan' };
  },
}));

const INFO = {
  productId: 's1', activated: false, detail: '<p>server html</p>', price: 365, favorPrice: 299, iosPrice: 368, iosFavorPrice: 298, whetherBoughtOfflineCourse: false,
  userInfo: { id: 'u1', avatar: '', nickname: '青苗家长', validateStatus: 0 },
};
let server: FakeBackend;
let info: Record<string, unknown> = INFO;
beforeEach(async () => {
  await resetApp();
  info = INFO;
});
afterEach(() => server?.restore());

function backend(routes: Routes = {}) {
  server = fakeBackend({
    '/cityjson': { status: 200, data: { ip: '10.0.0.8' } },
    '/api/content/v1/life/getStudyCircleConfig': ok({ shareImage: '/image/poster/circle.png', whetherHomeDisplay: 1, themeBackImage: '', serveQRCode: '' }),
    '/api/pay/v1/study/circle/order/getUserStudyCircleInfo': () => ok(info),
    '/api/pay/v1/account/balance/checkBalance': ok({ balance: 500, giftBalance: 0, isUseable: true }),
    'POST /api/pay/v1/study/circle/order/create': ok({ id: 'o1' }),
    'POST /api/pay/v1/study/circle/order/pay': () => {
      info = { ...INFO, activated: true, endTime: '2027-12-28' };
      return ok({ balance: 'success' });
    },
    ...routes,
  });
}
async function open() {
  await renderScreen({ StudyCirclePay }, { state: { ...loggedIn, isRegisterWeChat: 1 }, at: [{ name: 'Home' }, { name: 'StudyCirclePay' }] });
  await act(async () => undefined);
}
const tap = (label: string) => act(async () => fireEvent.press(screen.getAllByLabelText(label).slice(-1)[0]));

describe('StudyCirclePay', () => {
  it('not subscribed: "未开通" and "立即开通"; our detail picture, not the server HTML; paid by coins, the page closes', async () => {
    backend();
    await open();
    await screen.findByText('未开通');
    expect(screen.getByText('订阅学习圈')).toBeTruthy();
    expect(screen.getByText('365')).toBeTruthy();
    const html = String(screen.getByTestId('webview').props.source?.html);
    expect(html).toContain('study-circle-detail-poster.png');
    expect(html).not.toContain('server html');
    await tap('立即开通');
    await tap('学习币');
    await tap('立即支付');
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    expect(server.to('/api/pay/v1/study/circle/order/create')[0].body).toMatchObject({ experience: false, productId: 's1' });
  });

  it('subscribed, partner, favoured: "有效期至：…", "立即续费", the partner note and the favoured price', async () => {
    info = { ...INFO, activated: true, endTime: '2027-03-01', whetherBoughtOfflineCourse: true, userInfo: { ...INFO.userInfo, validateStatus: 21 } };
    backend();
    await open();
    await screen.findByText('有效期至：2027-03-01');
    expect(screen.getByText('立即续费')).toBeTruthy();
    expect(screen.getByText('应付价格为合伙人优惠价')).toBeTruthy();
    expect(screen.getByText('299')).toBeTruthy();
  });

  it('a failed configuration asks for nothing more and offers a retry under the header, so the page can be left', async () => {
    backend({ '/api/content/v1/life/getStudyCircleConfig': failure() });
    await open();
    await screen.findByText('网络断开请检查网络，点击重试');
    expect(server.to('/api/pay/v1/study/circle/order/getUserStudyCircleInfo')).toHaveLength(0);
    await tap('返回');
    expect(stackNames()).toEqual(['Home']);
  });

  it('the detail height: 2000 on a drag past 500 while 1800; the content height once on a scroll report, then fixed', () => {
    expect(heightAfterDrag(1800, 400, false)).toBe(1800);
    expect(heightAfterDrag(1800, 501, false)).toBe(2000);
    expect(heightAfterDrag(2000, 900, false)).toBe(2000);
    expect(heightAfterReport(1800, false, 2600)).toBe(2600);
    expect(heightAfterReport(2000, false, 2600)).toBe(2600);
    expect(heightAfterReport(2600, true, 3000)).toBeNull();
    expect(heightAfterDrag(2600, 900, true)).toBe(2600);
  });
});
