import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';
import { fakeBackend, loggedIn, ok, okPaged, readKey, renderScreen, resetApp, shownToast, currentRoute, type FakeBackend, type Routes } from '../../test';
import { savePermissionFor } from '../../platform/album';
import { QR_SAVE_PURPOSE, saveFailureText } from './qrSave';
import { redeemAddress, VipDetail, VipDetailAnimation } from './VipDetail';

const mockSystem = { systemType: 2 as 1 | 2 };
jest.mock('../../platform/device', () => ({
  get system() {
    return { systemType: mockSystem.systemType, guestLoginInReview: false, saleCurrency: mockSystem.systemType === 1 ? 'coin' : 'yuan' };
  },
}));

const COLUMN = { id: 'col1', columnMemberVo: { id: 'm1', name: '青苗园VIP会员年卡', summary: '全年畅听', price: 365, iosPrice: 388 } };
let vip = { vip: false, endTime: '', parentingVip: false, parentingVipEndTime: '', withinTwentyFour: false };
let server: FakeBackend;

beforeEach(async () => {
  await resetApp();
  mockSystem.systemType = 2;
  vip = { vip: false, endTime: '', parentingVip: false, parentingVipEndTime: '', withinTwentyFour: false };
});
afterEach(() => server?.restore());

function backend(routes: Routes = {}) {
  server = fakeBackend({
    '/cityjson': { status: 200, data: { ip: '10.0.0.8' } },
    '/api/public/v1/getByVersion': ok(null),
    '/api/content/v1/columnColumn/getColumnColumnById/253098941448364033': ok(COLUMN),
    '/api/content/v1/columnColumn/getColumnColumnById/1033679751565189121': ok({ ...COLUMN, id: 'col2' }),
    '/api/user/v1/getUserVipInfo': () => ok(vip),
    '/api/content/cardMaterial/getCardMaterialByType': ok({ imgUrl: '/image/poster/card.png' }),
    '/api/pay/v1/account/balance/checkBalance': ok({ balance: 500, giftBalance: 0, isUseable: true }),
    'POST /api/pay/v1/cloumnMemberOrder/create': ok({ id: 'o1' }),
    'POST /api/pay/v1/cloumnMemberOrder/parentingColumnMember/create': ok({ id: 'o1' }),
    'POST /api/pay/v1/cloumnMemberOrder/pay': () => {
      vip = { ...vip, vip: true, endTime: '2027-12-28', parentingVip: true, parentingVipEndTime: '2027-12-28', withinTwentyFour: true };
      return ok({ balance: 'success' });
    },
    '/api/pay/v1/order/gift/giftOrders': okPaged([]),
    ...routes,
  });
}

async function open(screenName: 'VipDetail' | 'VipDetailAnimation' = 'VipDetail', state = loggedIn) {
  await renderScreen({ VipDetail, VipDetailAnimation }, { state: { ...state, isRegisterWeChat: 1 }, at: [{ name: 'Home' }, { name: screenName }], header: true });
  await screen.findByText(/立即购买|立即续费/);
  await act(async () => undefined);
}
const tap = (label: string) => act(async () => fireEvent.press(screen.getAllByLabelText(label).slice(-1)[0]));

describe('the membership pages', () => {
  it('a non-member buys with coins: "支付成功", the user record turns member, the QR card saves the QR picture to "小苗君" and closes', async () => {
    backend();
    await open();
    expect(screen.getByText('课程总价:￥2999 ')).toBeTruthy();
    expect(screen.getByText(/优惠价:￥365\/年 \| 立即购买/)).toBeTruthy();
    await tap('开通会员');
    await tap('学习币');
    await tap('立即支付');
    await screen.findByTestId('vip-qr-card');
    expect(shownToast()?.text1).toBe('支付成功');
    expect(((await readKey('userInfo')) as { isVip?: boolean }).isVip).toBe(true);
    expect(screen.getByText('会员有效期:2027-12-28')).toBeTruthy();
    await tap('保存二维码');
    await waitFor(() => expect(shownToast()?.text1).toBe('保存成功，请前往相册查看~'));
    const [url, file] = (FileSystem.downloadAsync as jest.Mock).mock.calls[0];
    expect(url).toContain('/image/vip/qr-code-icon.png!zf_400');
    expect(file).toMatch(/^file:\/\/\/documents\/小苗君二维码_\d+\.png$/);
    expect(MediaLibrary.createAlbumAsync).toHaveBeenCalledWith('小苗君', expect.anything(), false);
    expect(FileSystem.deleteAsync).toHaveBeenCalledWith(file, { idempotent: true });
    expect(screen.queryByTestId('vip-qr-card')).toBeNull();
  });

  it('within 24 hours the main button asks first: "我再想想" leaves it closed, "再次购买" opens the sheet for oneself; "赠送好友" never asks', async () => {
    vip = { ...vip, vip: true, endTime: '2027-01-01', withinTwentyFour: true };
    backend();
    await open();
    expect(screen.getByText('立即续费')).toBeTruthy();
    await tap('开通会员');
    expect(screen.getByText('您刚刚成功购买/续费会员会员有效期至：2027-01-01')).toBeTruthy();
    await tap('我再想想');
    expect(screen.queryByTestId('member-pay-sheet')).toBeNull();
    await tap('开通会员');
    await tap('再次购买');
    expect(screen.getByText('购买会员')).toBeTruthy();
    await tap('关闭');
    await tap('赠送好友');
    expect(screen.getByText('赠送会员')).toBeTruthy();
    expect(screen.queryByText('温馨提示', { exact: true })).toBeTruthy();
  });

  it('a parenting gift opens "PurchasedGive" on "GiveVip" with no QR card and leaves the user record', async () => {
    backend({ '/api/pay/v1/order/gift/giftOrders': okPaged([{ orderId: 'o1' }]) });
    await open('VipDetailAnimation');
    await tap('赠送好友');
    await tap('学习币');
    await tap('立即支付');
    await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'PurchasedGive', params: { name: 'GiveVip' } }));
    expect(screen.queryByTestId('vip-qr-card')).toBeNull();
    expect(server.to('/api/pay/v1/cloumnMemberOrder/parentingColumnMember/create')[0].body).toMatchObject({ giftStatus: 1, type: 2 });
    expect(((await readKey('userInfo')) as { isVip?: boolean }).isVip).toBeUndefined();
  });

  it('redeem: "/vip/exchange" unless the release check names a page on our own H5 site', async () => {
    backend({ '/api/public/v1/getByVersion': ok({ h5Url: 'https://evil.example/phish' }) });
    await open();
    await tap('使用兑换码');
    expect(currentRoute()).toMatchObject({ name: 'WebComponent', params: { url: '/vip/exchange' } });
    expect(redeemAddress('http://localhost:4010/h5/redeemCode', 'http://localhost:4010')).toBe('http://localhost:4010/h5/redeemCode');
    expect(redeemAddress('http://localhost:4010.evil.example/x', 'http://localhost:4010')).toBe('/vip/exchange');
    expect(redeemAddress('', 'http://localhost:4010')).toBe('/vip/exchange');
  });

  it('iOS unreleased: only "分享"; logged out the share data keeps its first value', async () => {
    mockSystem.systemType = 1;
    backend();
    await open('VipDetail', { token: null, userInfo: null });
    expect(screen.queryByLabelText('使用兑换码')).toBeNull();
    expect(screen.getByLabelText('分享')).toBeTruthy();
    expect(screen.getByText(/优惠价:￥388\/年/)).toBeTruthy();
  });
});

describe('saving the QR picture', () => {
  it.each([
    ['storage permission denied', '权限不足，请在设置中开启存储权限'],
    ['Network request failed', '网络错误，请检查网络连接后重试'],
    ['fetch aborted', '网络错误，请检查网络连接后重试'],
    ['Not enough SPACE', '存储空间不足，请清理后重试'],
    ['storage full', '存储空间不足，请清理后重试'],
    ['boom', '保存失败，请重试'],
    ['', '保存失败，请重试'],
  ])('a failure "%s" reads "%s"', (message, want) => {
    expect(saveFailureText(new Error(message))).toBe(want);
  });

  it('a failure without a message reads "保存失败，请重试"', () => {
    expect(saveFailureText(undefined)).toBe('保存失败，请重试');
  });

  it.each([
    [32, 'android.permission.WRITE_EXTERNAL_STORAGE', '需要访问您的存储空间来保存二维码图片'],
    [33, 'android.permission.READ_MEDIA_IMAGES', '需要访问您的相册来保存二维码图片'],
    [34, 'android.permission.READ_MEDIA_IMAGES', '需要访问您的相册来保存二维码图片'],
  ])('API level %i asks %s', (level, permission, message) => {
    expect(savePermissionFor(level, QR_SAVE_PURPOSE)).toEqual({ permission, message });
  });
});
