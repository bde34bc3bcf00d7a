import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SignIn } from './SignIn';
import { dayLook, taskButton } from './signInRules';
import { BAD_ANSWERS, failure, fakeBackend, loggedIn, ok, renderScreen, resetApp, stackNames, type FakeBackend, type Route } from '../../test';

const P = {
  tasks: '/api/pay/v1/marketActive/getPointConfigs',
  gifts: '/api/content/v1/pointGift/getPointLists',
  state: '/api/pay/v1/marketActive/getClockInData',
  today: '/api/content/v1/clockin/pointIfClockInToday',
  sign: '/api/pay/v1/point/clockIn/pointClockInToday',
  claim: '/api/user/v1/userPointTaskRecord/receivePoint',
  remind: '/api/pay/v1/point/clockIn/changeAcceptMessageStatus',
};

const week = (signed: number) =>
  [5, 5, 10, 10, 15, 20, 100].map((integral, k) => ({ index: `第${k + 1}天`, integral, enable: k < signed }));
const stateOf = (signed: number, reminder = 0) => ({ amount: 1260, clockInNum: signed, clockInStatus: reminder, clockInData: week(signed) });
const task = (id: string, type: number, enable: number, status = 0) => ({ id, type, title: `任务${id}`, remark: '说明', fixAmount: 10, enable, status });

describe('seven-day strip', () => {
  it.each([
    ['第7天', 100, true, { reward: '+100', icon: 'SignedIcon', wide: true, highlighted: true }],
    ['第7天', 100, false, { reward: '最高100', icon: 'GiftBox', wide: true, highlighted: false }],
    ['第7天', 50, false, { reward: '最高50', icon: 'Integral', wide: true, highlighted: false }],
    ['第3天', 10, true, { reward: '+10', icon: 'SignedIcon', wide: false, highlighted: true }],
    ['第3天', 100, false, { reward: '+100', icon: 'GiftBox', wide: false, highlighted: false }],
    ['第3天', 10, false, { reward: '+10', icon: 'Integral', wide: false, highlighted: false }],
  ])('%s of %d points, signed %s', (index, integral, enable, look) => {
    expect(dayLook({ index, integral, enable })).toEqual(look);
  });
});

describe('task button', () => {
  it.each([
    [0, 3, 0, 'filled', '领积分', { kind: 'claim' }],
    [1, 7, 0, 'claimed', '已领取', { kind: 'none' }],
    [2, 1, 0, 'outlined', '去注册', { kind: 'jump', code: 43, id: '', loggedIn: false }],
    [2, 2, 0, 'outlined', '去分享', { kind: 'jump', code: 8, id: '', loggedIn: false }],
    [2, 3, 0, 'outlined', '去评论', { kind: 'jump', code: 45, id: '', loggedIn: true }],
    [2, 4, 0, 'outlined', '去点赞', { kind: 'jump', code: 45, id: '', loggedIn: true }],
    [2, 5, 0, 'outlined', '成为会员', { kind: 'route', name: 'VipDetail' }],
    [2, 6, 0, 'outlined', '去邀请', { kind: 'route', name: 'UserCard' }],
    [2, 7, 0, 'outlined', '去听课', { kind: 'jump', code: 8, id: 'SignIn', loggedIn: false }],
    [2, 7, 1, 'outlined', '去听课', { kind: 'jump', code: 28, id: '', loggedIn: false }],
    [2, 99, 0, 'outlined', '领取', { kind: 'none' }],
    [5, 3, 0, 'plain', '领积分', { kind: 'none' }],
  ])('enable %d, type %d, status %d', (enable, type, status, look, text, action) => {
    expect(taskButton({ enable, type, status })).toEqual({ look, text, action });
  });
});

let server: FakeBackend;
beforeEach(async () => resetApp());
afterEach(() => {
  server?.restore();
  jest.useRealTimers();
});

function open(routes: Record<string, Route> = {}) {
  server = fakeBackend({
    [P.tasks]: ok([task('t1', 3, 0), task('t2', 7, 2, 0)]),
    [P.gifts]: ok([{ id: 'g1', topCoverImage: '/image/g.png', productName: '保温杯', exchangePointNum: 1200, exchangeCount: 3 }]),
    [P.state]: ok(stateOf(0)),
    [P.today]: ok({ isClockIn: false }),
    ...routes,
  });
  return renderScreen({ SignIn, MyPoints: () => null }, { state: loggedIn, at: [{ name: 'MainBottomNavigation' }, { name: 'SignIn' }] });
}

describe('SignIn', () => {
  it('before the state arrives shows no heading, no strip and no balance; then the whole page', async () => {
    let answer: Route = () => new Promise(() => undefined);
    await open({ [P.state]: (sent) => (typeof answer === 'function' ? answer(sent) : answer) });
    expect(screen.queryByText('签到提醒')).toBeNull();
    expect(screen.getByTestId('day-strip').children).toHaveLength(0);
    answer = ok(stateOf(3));
    await act(async () => server.answer({ [P.state]: ok(stateOf(3)) }));
    expect(await screen.findByText('积分换好礼')).toBeTruthy();
    expect(screen.getByText('没有更多数据~')).toBeTruthy();
  });

  it('signs in once: "签到成功", then "今日已签", and the pop-up closes after 3 s; a second tap sends nothing', async () => {
    jest.useFakeTimers();
    let signed = false;
    await open({
      [P.sign]: () => ((signed = true), ok({ clockInSum: 1, lottery: '5', probability: '' })),
      [P.today]: () => ok({ isClockIn: signed }),
      [P.state]: () => ok(stateOf(signed ? 1 : 0)),
    });
    const button = await screen.findByLabelText('立即签到');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(await screen.findByText('签到成功')).toBeTruthy();
    expect(screen.getByText('积分+5')).toBeTruthy();
    expect(await screen.findByLabelText('今日已签')).toBeTruthy();
    expect(screen.getByText('已经连续签到1天')).toBeTruthy();
    await act(async () => jest.advanceTimersByTimeAsync(3000));
    expect(screen.queryByText('签到成功')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('今日已签')));
    expect(server.to(P.sign)).toHaveLength(1);
  });

  it.each([
    [7, true],
    [8, false],
  ])('a sign-in with clockInSum %d shows the lucky draw: %s', async (sum, draw) => {
    await open({ [P.sign]: ok({ clockInSum: sum, lottery: '66', probability: '88%' }) });
    const sign = await screen.findByLabelText('立即签到');
    await act(async () => fireEvent.press(sign));
    if (draw) {
      expect(await screen.findByText('当前手气值：88%')).toBeTruthy();
      expect(screen.queryByText('签到成功')).toBeNull();
    } else {
      expect(await screen.findByText('签到成功')).toBeTruthy();
      expect(screen.queryByText('当前手气值：88%')).toBeNull();
    }
  });

  it('a refused sign-in shows the failure pop-up, reloads nothing and leaves the button', async () => {
    await open({ [P.sign]: failure('今日已签到') });
    const sign = await screen.findByLabelText('立即签到');
    await act(async () => fireEvent.press(sign));
    expect(await screen.findByText('签到失败，请再试一次')).toBeTruthy();
    expect(server.to(P.today)).toHaveLength(1);
    expect(screen.getByLabelText('立即签到')).toBeTruthy();
  });

  it('claims a task: "领取成功" with its points, then reloads the state and the tasks', async () => {
    await open({ [P.claim]: ok({ amount: '10' }) });
    await screen.findByText('任务t1');
    await act(async () => fireEvent.press(screen.getByLabelText('任务t1 领积分')));
    expect(await screen.findByText('领取成功')).toBeTruthy();
    expect(screen.getByText('积分+10')).toBeTruthy();
    expect(server.to(P.claim)[0].body).toEqual({ id: 't1' });
    await waitFor(() => expect(server.to(P.tasks)).toHaveLength(2));
    expect(server.to(P.state)).toHaveLength(2);
  });

  it('a claim answer without its amount reads "积分+0", never "NaN"', async () => {
    await open({ [P.claim]: ok({}) });
    await screen.findByText('任务t1');
    await act(async () => fireEvent.press(screen.getByLabelText('任务t1 领积分')));
    expect(await screen.findByText('积分+0')).toBeTruthy();
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it.each([
    ['0', 'reminder-off', 1],
    ['1', 'reminder-on', 0],
  ])('a reminder flag %p as text reads %s and a tap sends type %d', async (flag, shown, type) => {
    await open({ [P.state]: ok({ ...stateOf(2), clockInStatus: flag }) });
    const bell = await screen.findByLabelText('签到提醒');
    expect(screen.getByTestId(shown)).toBeTruthy();
    await act(async () => fireEvent.press(bell));
    await waitFor(() => expect(server.to(P.remind)[0].body).toEqual({ type }));
  });

  it('a claim under way holds back neither the sign-in nor the reminder', async () => {
    await open({ [P.claim]: () => new Promise(() => undefined), [P.sign]: ok({ clockInSum: 1, lottery: '5', probability: '' }), [P.remind]: ok(null) });
    await screen.findByText('任务t1');
    await act(async () => fireEvent.press(screen.getByLabelText('任务t1 领积分')));
    await act(async () => fireEvent.press(screen.getByLabelText('立即签到')));
    await act(async () => fireEvent.press(screen.getByLabelText('签到提醒')));
    await waitFor(() => expect(server.to(P.remind)).toHaveLength(1));
    expect(server.to(P.sign)).toHaveLength(1);
    expect(server.to(P.claim)).toHaveLength(1);
  });

  it('switches the reminder off and on by the answer, never before it', async () => {
    let reminder = 1;
    await open({ [P.state]: () => ok(stateOf(2, reminder)), [P.remind]: (sent) => ((reminder = (sent.body as { type: number }).type), ok(null)) });
    const bell = await screen.findByLabelText('签到提醒');
    await act(async () => fireEvent.press(bell));
    await waitFor(() => expect(screen.getByTestId('reminder-off')).toBeTruthy());
    expect(server.to(P.remind)[0].body).toEqual({ type: 0 });
  });

  it('a listen task not yet heard jumps to the Home tab, the page gone from the stack', async () => {
    await open();
    const go = await screen.findByLabelText('任务t2 去听课');
    await act(async () => fireEvent.press(go));
    await waitFor(() => expect(stackNames()).toEqual(['MainBottomNavigation']));
  });

  it.each(BAD_ANSWERS)('survives %s on every load', async (_, bad) => {
    await open({ [P.tasks]: bad, [P.gifts]: bad, [P.state]: bad, [P.today]: bad });
    expect(await screen.findByLabelText('立即签到')).toBeTruthy();
    expect(screen.queryByText('积分换好礼')).toBeNull();
  });
});
