import type { ReactElement } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { aUser, currentRoute, fakeBackend, ok, renderScreen, resetApp, type FakeBackend } from '../../test';
import { store, updateUserInfo } from '../../core/store';
import { deferred } from '../../test/playbackFixtures';
import { EditInformation, genderName } from './EditInformation';
import { My } from './My';

let server: FakeBackend;
afterEach(() => server?.restore());

const ANSWERS = {
  '/api/user/v1/checkUserNewFavor': ok({ question: true }),
  '/api/marketing/advert/getByCondition': ok({ 5: [{ id: 'a1', imgUrl: '/image/banner/my.png', objectType: 3, objectUrl: '' }] }),
  '/api/user/v1/follow/count': ok({ zanNums: 12, knowNums: 3, followNum: 7, fansNum: 9 }),
  '/api/user/v1/getUserVipInfo': ok({ vip: true, endTime: '2027-05-01' }),
  '/api/marketing/v1/user/activity/coupon/record/couponsCount': ok(3),
  '/api/public/v1/getByVersion': ok(null),
};

describe('My tab', () => {
  it('a logged-in user sees counters, the VIP card, the coupon badge, the dots and the banner', async () => {
    const user = aUser({ description: '陪伴是最长情的告白' });
    await resetApp({ state: { token: 't', userInfo: user } });
    server = fakeBackend(ANSWERS, { unlisted: 'empty' });
    renderScreen({ My });
    await waitFor(() => expect(screen.getByText('12')).toBeTruthy());
    expect(screen.getByText('陪伴是最长情的告白')).toBeTruthy();
    expect(screen.getByText('尊贵的青苗园会员')).toBeTruthy();
    expect(screen.getByText('会员有效期至：2027-05-01')).toBeTruthy();
    expect(screen.getByTestId('badge-优惠劵').props.children).toBe('3');
    expect(screen.getByTestId('dot-收藏')).toBeTruthy();
    expect(screen.getByTestId('dot-幸福家庭成长卡')).toBeTruthy();
    expect(screen.getByTestId('my-banner')).toBeTruthy();
    // Tests run as iOS: a version the backend does not report released has no promoter entry.
    expect(screen.queryByLabelText('推广大使')).toBeNull();
    expect(server.to('/api/public/v1/getByVersion')).toHaveLength(1);
    expect(server.to('/api/user/v1/follow/count')[0].query).toEqual({ userId: user.id });
    await act(async () => fireEvent.press(screen.getByLabelText('粉丝')));
    expect(currentRoute()).toEqual({ name: 'Fans', params: { id: user.id, type: 'fans' } });
  });

  it('without a user record: default avatar, no counters or VIP request, "立即开通", empty ids; a coupon count of 0 shows no badge', async () => {
    await resetApp({ state: { token: 't', userInfo: null } });
    server = fakeBackend({ ...ANSWERS, '/api/marketing/v1/user/activity/coupon/record/couponsCount': ok(0) }, { unlisted: 'empty' });
    renderScreen({ My });
    await waitFor(() => expect(server.to('/api/marketing/v1/user/activity/coupon/record/couponsCount')).toHaveLength(1));
    expect(server.to('/api/user/v1/follow/count')).toEqual([]);
    expect(server.to('/api/user/v1/getUserVipInfo')).toEqual([]);
    expect(screen.getByText('立即开通')).toBeTruthy();
    expect(screen.queryByTestId('badge-优惠劵')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('个人主页')));
    expect(currentRoute()).toEqual({ name: 'UserHome', params: { id: '', pageName: 'My' } });
  });

  it('answers of a load superseded by a new user record are dropped', async () => {
    const first = aUser({ id: '352000000000000001' });
    const second = aUser({ id: '352000000000000002' });
    const held = deferred<void>();
    await resetApp({ state: { token: 't', userInfo: first } });
    server = fakeBackend(
      {
        ...ANSWERS,
        '/api/user/v1/follow/count': async (sent) => {
          if (sent.query.userId === first.id) {
            await held.promise;
            return ok({ zanNums: 111, knowNums: 0, followNum: 0, fansNum: 0 });
          }
          return ok({ zanNums: 222, knowNums: 0, followNum: 0, fansNum: 0 });
        },
      },
      { unlisted: 'empty' },
    );
    renderScreen({ My });
    await waitFor(() => expect(server.to('/api/user/v1/follow/count')).toHaveLength(1));
    await act(async () => store.dispatch(updateUserInfo(second)));
    await waitFor(() => expect(screen.getByText('222')).toBeTruthy());
    await act(async () => held.resolve());
    expect(screen.queryByText('111')).toBeNull();
    expect(screen.getByText('222')).toBeTruthy();
  });

  it('an iOS version the backend reports released shows "推广大使", which opens its page', async () => {
    await resetApp({ state: { token: 't', userInfo: aUser() } });
    server = fakeBackend({ ...ANSWERS, '/api/public/v1/getByVersion': ok({ id: 'v1' }) }, { unlisted: 'empty' });
    renderScreen({ My });
    await act(async () => fireEvent.press(await screen.findByLabelText('推广大使')));
    expect(currentRoute()).toEqual({ name: 'WebComponent', params: { url: '/popularize' } });
  });

  it('opening the growth card removes its dot for good', async () => {
    await resetApp({ state: { token: 't', userInfo: aUser() } });
    server = fakeBackend(ANSWERS, { unlisted: 'empty' });
    renderScreen({ My });
    await waitFor(() => expect(screen.getByTestId('dot-幸福家庭成长卡')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByLabelText('幸福家庭成长卡')));
    expect(currentRoute()).toEqual({ name: 'WebComponent', params: { url: '/familyGrowth' } });
    expect(screen.queryByTestId('dot-幸福家庭成长卡')).toBeNull();
  });
});

describe('EditInformation', () => {
  it.each([
    [1, '男'],
    [0, '女'],
    [2, '保密'],
    [undefined, '保密'],
    ['1', '男'],
    ['0', '女'],
  ])('gender %s reads "%s"', (gender, name) => expect(genderName(gender)).toBe(name));

  it('counts the nickname to 8 and the signature to 20; "关闭" keeps the gender; "保存" sends the pending record', async () => {
    const user = aUser({ nickname: '家长', gender: 2, description: '', createTime: '2023-05-01 09:00:00', avatar: '/image/a.png' });
    await resetApp({ state: { token: 't', userInfo: user } });
    server = fakeBackend({ '/api/user/v1/update': ok(null), '/api/user/v1/getUserInfo': ok(user) });
    renderScreen({ Back: () => null, EditInformation }, { at: [{ name: 'Back' }, { name: 'EditInformation' }] });
    expect(screen.getByLabelText('请输入昵称').props.maxLength).toBe(8);
    expect(screen.getByLabelText('一句话介绍一下自己').props.maxLength).toBe(20);
    fireEvent.changeText(screen.getByLabelText('请输入昵称'), '一二三四五六七八');
    fireEvent.changeText(screen.getByLabelText('一句话介绍一下自己'), 'x'.repeat(20));
    expect(screen.getByText('8 / 8')).toBeTruthy();
    expect(screen.getByText('20 / 20')).toBeTruthy();
    expect(screen.getByText('2023年05月01日 加入青苗园')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('性别'));
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(screen.getByText('保密')).toBeTruthy();
    const save = (currentOptions().headerRight as () => ReactElement<{ onPress: () => void }>)();
    await act(async () => save.props.onPress());
    expect(server.to('/api/user/v1/update')[0].body).toEqual({ nickname: '一二三四五六七八', avatar: '/image/a.png', gender: 2, description: 'x'.repeat(20), id: user.id });
    await waitFor(() => expect(currentRoute()?.name).toBe('Back'));
  });
});

describe('EditInformation with a record as the wire may carry it', () => {
  it('a nickname sent as a number counts as its digits; a signature that is not text counts as empty', async () => {
    const user = aUser({ nickname: 12345 as unknown as string, description: null as unknown as string, gender: '1' as unknown as number, createTime: {} as unknown as string });
    await resetApp({ state: { token: 't', userInfo: user } });
    server = fakeBackend({ '/api/user/v1/getUserInfo': ok(user) });
    renderScreen({ Back: () => null, EditInformation }, { at: [{ name: 'Back' }, { name: 'EditInformation' }] });
    expect(screen.getByText('5 / 8')).toBeTruthy();
    expect(screen.getByText('0 / 20')).toBeTruthy();
    expect(screen.getByText('男')).toBeTruthy();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });
});

/** The options the focused screen set on its header. */
function currentOptions(): Record<string, unknown> {
  const { navigationRef } = jest.requireActual('../../core/navigation') as typeof import('../../core/navigation');
  return (navigationRef.getCurrentOptions() ?? {}) as Record<string, unknown>;
}

