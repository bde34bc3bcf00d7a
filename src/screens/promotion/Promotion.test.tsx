import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as jump from '../../core/jump';
import { deferred } from '../../test/playbackFixtures';
import { Invitation, registrationLink } from './Invitation';
import { navigate } from '../../core/navigation';
import { MaterialEntrance } from './MaterialEntrance';
import { currentRoute, fakeBackend, loggedIn, many, ok, okPaged, pagesOf, renderScreen, resetApp, shownToast, type Answer, type FakeBackend, type Route } from '../../test';

const mockCapture = jest.fn(async () => 'file:///poster.jpg');
jest.mock('../../platform/snapshot', () => ({ snapshot: { captureJpeg: () => mockCapture() } }));

const LIST = '/api/content/cardMaterial/getListByCondition';
const BAR = '/api/content/v1/learnRecord/bar';
const ZAN = '/api/user/v1/zan/add';

let server: FakeBackend;
beforeEach(async () => resetApp());
afterEach(() => server?.restore());

const card = (n: number, over: Record<string, unknown> = {}) => ({ id: `c${n}`, cardName: `卡片${n}`, cardDesc: '说明', imgUrl: `/image/poster/${n}.png`, shareUrl: '', zanNum: 5, isZan: false, ...over });

describe('MaterialEntrance', () => {
  function open(routes: Record<string, Route> = {}, state = loggedIn) {
    server = fakeBackend({ [LIST]: (sent) => (sent.query.type === '1' ? (pagesOf(many((n) => card(n), 1, 12)) as (s: typeof sent) => Answer)(sent) : okPaged([])), [BAR]: ok({ clockinCount: 8, playHour: 12.5 }), [ZAN]: ok(null), ...routes });
    return renderScreen({ MaterialEntrance }, { state });
  }

  it('lists daily cards ten at a time, asks the next page at the end, then no more', async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('material-DailyCard').props.data).toHaveLength(10));
    expect(server.to(LIST)[0].query).toEqual({ page: '1', limit: '10', type: '1', status: '0', createTime: '-1' });
    await act(async () => fireEvent(screen.getByTestId('material-DailyCard'), 'onEndReached'));
    await waitFor(() => expect(screen.getByTestId('material-DailyCard').props.data).toHaveLength(12));
    await act(async () => fireEvent(screen.getByTestId('material-DailyCard'), 'onEndReached'));
    expect(server.to(LIST).map((r) => r.query.page)).toEqual(['1', '2']);
    expect(screen.getByText('已加载全部内容~')).toBeTruthy();
  });

  it('a like counts once: a second like on the liked tile keeps its count', async () => {
    await open();
    const like = await screen.findByLabelText('点赞 卡片1');
    await act(async () => fireEvent.press(like));
    await waitFor(() => expect(screen.getByTestId('likes-c1')).toHaveTextContent('6'));
    expect(shownToast()?.text1).toBe('点赞成功');
    await act(async () => fireEvent.press(like));
    await waitFor(() => expect(server.to(ZAN)).toHaveLength(2));
    expect(screen.getByTestId('likes-c1')).toHaveTextContent('6');
    expect(server.to(ZAN)[0].query).toEqual({ objectId: 'c1', type: '9' });
  });

  it('keeps the rows that come without a share link of their own', async () => {
    const bare = ({ shareUrl: _shareUrl, ...rest }: ReturnType<typeof card>) => rest;
    await open({ [LIST]: okPaged([bare(card(1)), card(2, { shareUrl: 'https://h5.example/card/2' })], 2) });
    await waitFor(() => expect(screen.getByTestId('material-DailyCard').props.data).toHaveLength(2));
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('an empty tab shows "暂无数据"', async () => {
    await open({ [LIST]: okPaged([]) });
    expect(await screen.findAllByText('暂无数据')).toBeTruthy();
  });

  it('without a user record the login continues to the materials themselves, a root-stack route', async () => {
    server = fakeBackend({ [LIST]: okPaged([]) }, { unlisted: 'empty' });
    await renderScreen({ MaterialEntrance }, { state: { token: 'token-1', userInfo: null }, at: [{ name: 'MainBottomNavigation' }] });
    await act(async () => navigate('MaterialEntrance'));
    await waitFor(() => expect(currentRoute()).toEqual(expect.objectContaining({ name: 'PhoneLogin', params: { newParams: { name: 'MaterialEntrance' } } })));
  });
});

describe('Invitation', () => {
  it('builds the absolute registration link naming the user twice', async () => {
    expect(await registrationLink('7')).toMatch(/^https?:\/\/.+\/register\?userId=7&joinTraderId=7$/);
  });

  it('captures the poster only once its picture, its code and the link in it are all drawn', async () => {
    const link = deferred<string>();
    const linked = jest.spyOn(jump, 'filterDomainUrl').mockReturnValue(link.promise);
    mockCapture.mockClear();
    server = fakeBackend({ [LIST]: okPaged([{ imgUrl: '/image/poster/1.png' }]) });
    await renderScreen({ Invitation }, { state: loggedIn });
    const poster = await screen.findByTestId('invitation-poster');
    await act(async () => fireEvent(within(poster).getByLabelText('邀请海报'), 'onLoad'));
    await act(() => new Promise((done) => setTimeout(done, 300)));
    expect(mockCapture).not.toHaveBeenCalled();
    await act(async () => link.resolve('https://m.example/register?userId=1'));
    await waitFor(() => expect(mockCapture).toHaveBeenCalledTimes(1));
    linked.mockRestore();
  });

  it('asks only the first 20 templates; without any the buttons do nothing', async () => {
    server = fakeBackend({ [LIST]: okPaged([]) });
    await renderScreen({ Invitation }, { state: loggedIn });
    await waitFor(() => expect(server.to(LIST)).toHaveLength(1));
    expect(server.to(LIST)[0].query).toEqual({ page: '1', limit: '20', type: '2', status: '0' });
    expect(screen.queryByTestId('invitation-poster')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('保存相册')));
    expect(shownToast()).toBeNull();
  });
});
