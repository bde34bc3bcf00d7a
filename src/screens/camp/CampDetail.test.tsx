import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { navigationRef } from '../../core/navigation';
import { deferred } from '../../test/playbackFixtures';
import { CampDetail } from './CampDetail';
import { navigate, navigateReset } from '../../core/navigation';
import { failure, fakeBackend, loggedIn, many, ok, pagesOf, renderScreen, resetApp, routeName, shownToast, type FakeBackend, type Routes } from '../../test';

const CAMP = '200000000000000001';
const PATHS = {
  detail: '/api/content/v1/seminar/getDetails',
  replays: '/api/content/v1/seminar/annex/getSeminarKpointListBySeminarId',
  ware: '/api/content/v1/seminar/annex/getSeminarCourseAnnexListBySeminarId',
  live: '/api/content/v1/seminar/getStartedAndReadyStartLiveStream',
  read: '/api/marketing/v1/activity/spellGroup/item/updateActivityRecord',
};
const COUPONS = '/api/marketing/v1/user/activity/coupon/record/getUserCoupons';
const camp = (over: Record<string, unknown> = {}) => ({
  id: CAMP, name: '沟通营', subName: '', content: '', categoryName: '特训营', coverImage: '', posterImage: '', userId: 't1', userName: '陈老师',
  whetherShowAuthor: false, whetherFree: 0, kpointNum: 20, annexNum: 23, buy: true, price: 99, iosPrice: 98, marketPrice: 199, indexNum: 1, maxNum: 50,
  endTime: Date.now() + 86400000, learnRecordVo: { kpointPosition: 3 }, ...over,
});
const replays = (n: number) => many((k) => ({ id: `r${k}`, sort: k, title: `第${k}天`, coverUrl: '', remark: '', mediaType: 1, startTime: '12-01 20:00', playNum: 1, whetherFree: 1 }), 1, n);
const files = (n: number) => many((k) => ({ id: `f${k}`, objectName: `资料${k}.pdf`, objectUrl: `http://x/f${k}.pdf`, fileType: 1 }), 1, n);

let server: FakeBackend;
beforeEach(async () => resetApp());
afterEach(() => server?.restore());

async function open(routes: Routes = {}, state = loggedIn) {
  server = fakeBackend(
    { [PATHS.detail]: ok(camp()), [PATHS.replays]: pagesOf(replays(20)), [PATHS.ware]: pagesOf(files(23)), [PATHS.live]: ok({}), ...routes },
    { unlisted: 'empty' },
  );
  await renderScreen({ CampDetail }, { state, at: [{ name: 'CampDetail', params: { id: CAMP } }] });
  await act(async () => undefined);
}
const list = () => screen.getByTestId('camp-list');
const rows = () => (list().props.data as Array<{ kind: string }>).filter((item) => item.kind !== 'header' && item.kind !== 'tabs');
const endReached = () => act(async () => fireEvent(list(), 'onEndReached'));
/** The courseware list read to its end: 10, then 20, then all 23 rows. */
async function wareToEnd() {
  await waitFor(() => expect(rows()).toHaveLength(10));
  await endReached();
  await waitFor(() => expect(rows()).toHaveLength(20));
  await endReached();
  await waitFor(() => expect(rows()).toHaveLength(23));
}

describe('CampDetail', () => {
  it('without a user record bounces to the login with the camp as the continuation and loads nothing', async () => {
    await open({}, { token: 'token-1', userInfo: null });
    await waitFor(() => expect(routeName()).toBe('PhoneLogin'));
    expect(server.to(PATHS.detail)).toHaveLength(0);
  });

  it('exactly 20 replays: the next page comes back empty and the list is complete with 20 rows', async () => {
    await open();
    await act(async () => fireEvent.press(await screen.findByTestId('camp-tab-details')));
    await waitFor(() => expect(rows()).toHaveLength(20));
    await endReached();
    await waitFor(() => expect(server.to(PATHS.replays).map((r) => r.query.page)).toEqual(['1', '2']));
    await endReached();
    expect(server.to(PATHS.replays)).toHaveLength(2);
    expect(rows()).toHaveLength(20);
    expect(screen.getByText('已加载全部数据~')).toBeTruthy();
    // The last-learned mark goes on the row whose sort is the record's position.
    expect(screen.getAllByLabelText('上次学到')).toHaveLength(1);
  });

  it('23 courseware files of a bought camp come as 10, 10 and 3, then "没有更多了"', async () => {
    await open();
    await act(async () => fireEvent.press(await screen.findByTestId('camp-tab-ware')));
    await wareToEnd();
    expect(screen.getByText('没有更多了')).toBeTruthy();
    await endReached();
    expect(server.to(PATHS.ware).map((r) => r.query.page)).toEqual(['1', '2', '3']);
  });

  it('courseware past the first page is reachable again after a return', async () => {
    await open();
    await act(async () => fireEvent.press(await screen.findByTestId('camp-tab-ware')));
    await wareToEnd();
    await act(async () => navigationRef.navigate('CampPlay' as never));
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(server.to(PATHS.ware)).toHaveLength(4));
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(screen.queryByText('没有更多了')).toBeNull();
    await wareToEnd();
    expect(new Set(rows().map((r) => (r as { row?: { id: string } }).row?.id)).size).toBe(23);
    expect(server.to(PATHS.ware).map((r) => r.query.page)).toEqual(['1', '2', '3', '1', '2', '3']);
  });

  it('a change of window width reloads nothing', async () => {
    await open();
    await waitFor(() => expect(server.to(PATHS.detail)).toHaveLength(1));
    const sent = server.calls.length;
    for (const width of [400, 500, 600, 700, 375]) {
      await act(async () => Dimensions.set({ window: { width, height: 800, scale: 2, fontScale: 1 }, screen: { width, height: 800, scale: 2, fontScale: 1 } }));
    }
    expect(server.calls.length).toBe(sent);
  });

  it('a coupon hint goes when a later lookup fails', async () => {
    let coupon = true;
    await open({ [COUPONS]: () => (coupon ? ok([{ amount: 5 }]) : failure()) });
    expect(await screen.findByText('立减¥5')).toBeTruthy();
    coupon = false;
    await act(async () => navigationRef.navigate('CampPlay' as never));
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(server.to(COUPONS)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('立减¥5')).toBeNull());
  });

  it('a group page on another origin is not opened, and the user is told why', async () => {
    const group = { id: 'g1', mySpellGroupStatus: 2, spellGroupUrl: 'https://elsewhere.example/g/1', preferentialPrice: 1, commands: [] };
    await open({ [PATHS.detail]: ok(camp({ buy: false, activityItemCommand: group })) });
    await act(async () => fireEvent.press(await screen.findByLabelText('进入我发起的团')));
    expect(routeName()).toBe('CampDetail');
    expect(shownToast()?.text1).toBe('拼团链接无效，无法打开');
  });

  it('the share icon tapped before the camp has loaded does not open the sheet later by itself', async () => {
    const gate = deferred<void>();
    server = fakeBackend(
      { [PATHS.detail]: async () => (await gate.promise, ok(camp())), [PATHS.ware]: pagesOf(files(3)), [PATHS.live]: ok({}) },
      { unlisted: 'empty' },
    );
    await renderScreen({ CampDetail }, { state: loggedIn, header: true, at: [{ name: 'CampDetail', params: { id: CAMP } }] });
    await act(async () => fireEvent.press(await screen.findByTestId('camp-share')));
    await act(async () => gate.resolve());
    await screen.findByText('沟通营');
    expect(screen.queryByLabelText('微信好友')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('camp-share')));
    expect(screen.getByLabelText('微信好友')).toBeTruthy();
  });

  it('a refused mark-read of the refund notice shows the answer and still closes the notice', async () => {
    const group = {
      id: 'g1', mySpellGroupStatus: 3, spellGroupUrl: '/g', preferentialPrice: 1, iosPreferentialPrice: 1, shareTitle: '', shareDescription: '',
      failedTitle: { whetherSponsorTitle: '参与', productName: '沟通营', payType: '微信钱包' }, buttonTitle: '我知道了', spellGroupRecordTitle: '', commands: [],
    };
    await open({ [PATHS.detail]: ok(camp({ buy: false, activityItemCommand: group })), [PATHS.read]: failure('记录已处理') });
    expect(await screen.findByText('你参与的沟通营商品拼团未成功支付')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('我知道了')));
    expect(shownToast()?.text1).toBe('记录已处理');
    await waitFor(() => expect(screen.queryByText('你参与的沟通营商品拼团未成功支付')).toBeNull());
    expect(server.to(PATHS.read).map((r) => r.query)).toEqual([{ id: 'g1', whetherFailedRead: '1' }]);
  });

  it('handed another camp by a navigate back to it from above, the page shows that camp and its replays', async () => {
    const other = '200000000000000002';
    server = fakeBackend(
      {
        [PATHS.detail]: ({ query }) => ok(query.id === other ? camp({ id: other, name: '情绪营' }) : camp()),
        [PATHS.replays]: (sent) => (sent.query.seminarId === other ? pagesOf(replays(2).map((r, k) => ({ ...r, id: `o${k}`, title: `情绪第${k + 1}天` })))(sent) : pagesOf(replays(20))(sent)),
        [PATHS.ware]: pagesOf(files(23)),
        [PATHS.live]: ok({}),
      },
      { unlisted: 'empty' },
    );
    await renderScreen({ CampDetail }, { state: loggedIn, at: [{ name: 'Home' }, { name: 'CampDetail', params: { id: CAMP } }] });
    await act(async () => fireEvent.press(await screen.findByTestId('camp-tab-details')));
    await waitFor(() => expect(rows()).toHaveLength(20));
    await act(async () => navigateReset('WebComponent', { url: 'https://h5.test/camp' }));
    await act(async () => navigate('CampDetail', { id: other }));
    expect(await screen.findByText('情绪营')).toBeTruthy();
    await act(async () => fireEvent.press(await screen.findByTestId('camp-tab-details')));
    expect(await screen.findByText('情绪第1天')).toBeTruthy();
    expect(rows()).toHaveLength(2);
    expect(screen.queryByText('沟通营')).toBeNull();
  });
});
