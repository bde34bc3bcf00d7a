import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { failure, fakeBackend, loggedIn, ok, okPaged, renderScreen, resetApp, routeName, shownToast, type FakeBackend } from '../../test';
import { navigate, navigateReset } from '../../core/navigation';
import { Fans, fansQuery, fansTitle } from './Fans';

let server: FakeBackend;
beforeEach(async () => resetApp());
afterEach(() => server?.restore());

const LIST = '/api/user/v1/follow/getFollowAndFans';
const OWN = loggedIn.userInfo!.id as string;
const row = (id: string, followStatus: 0 | 1 | 2 | 3, followText: string) => ({ id, avatar: '', nickname: `用户${id}`, isVip: false, followStatus, followText });

describe('title and query', () => {
  it.each([
    ['own follows', OWN, OWN, 'attention', '关注', undefined],
    ['someone else’s fans', '7', OWN, 'fans', 'TA的粉丝', '7'],
    ['nobody logged in', '', undefined, 'fans', 'TA的粉丝', undefined],
  ])('%s', (_name, id, own, type, title, userId) => {
    expect(fansTitle(id, own, type)).toBe(title);
    expect(fansQuery(id, own, type, 1).userId).toBe(userId);
    expect(fansQuery(id, own, type, 3)).toMatchObject({ type: type === 'attention' ? 1 : 2, start: 3, limit: 10 });
  });
});

describe('Fans', () => {
  const open = (params: object) =>
    renderScreen({ Fans }, { state: loggedIn, at: [{ name: 'Fans', params }] });

  it('a fan not followed is followed back, and the list reloads from page 1 with the new label', async () => {
    let followed = false;
    server = fakeBackend({
      [LIST]: () => okPaged([row('5', followed ? 2 : 0, followed ? '互相关注' : '回关'), row('6', 3, '回关')]),
      '/api/user/v1/follow/add': () => {
        followed = true;
        return ok(null);
      },
    });
    await open({ id: OWN, type: 'fans' });
    const back = await screen.findByLabelText('+ 回关');
    // A status-3 row shows its label alone and does nothing.
    await act(async () => fireEvent.press(screen.getByLabelText('回关')));
    expect(server.calls.filter((c) => c.path === '/api/user/v1/follow/add')).toHaveLength(0);

    await act(async () => fireEvent.press(back));
    expect(await screen.findByLabelText('互相关注')).toBeTruthy();
    expect(shownToast()).toMatchObject({ text1: '关注成功', type: 'success' });
    const lists = server.calls.filter((c) => c.path === LIST);
    expect(lists.map((c) => c.query.start)).toEqual(['1', '1']);
    expect(server.calls.find((c) => c.path === '/api/user/v1/follow/add')?.query).toEqual({ followUserId: '5' });
  });

  it('ten rows ask page 2 once; an empty page ends with "没有更多啦~"', async () => {
    server = fakeBackend({
      [LIST]: ({ query }) => okPaged(query.start === '1' ? Array.from({ length: 10 }, (_, i) => row(`r${i}`, 1, '已关注')) : []),
    });
    await open({ id: OWN, type: 'attention' });
    await screen.findByTestId('fans-row-r9');
    await act(async () => fireEvent(screen.getByTestId('fans-list'), 'onEndReached'));
    expect(await screen.findByText('没有更多啦~')).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId('fans-list'), 'onEndReached'));
    expect(server.calls.filter((c) => c.path === LIST).map((c) => c.query.start)).toEqual(['1', '2']);
  });

  it('a failed first load shows the message; a tap on an avatar opens the home page', async () => {
    server = fakeBackend({ [LIST]: failure('请检查网络是否连接') });
    await open({ id: '9', type: 'fans' });
    expect(await screen.findByText('请检查网络是否连接')).toBeTruthy();

    server.restore();
    server = fakeBackend({ [LIST]: okPaged([row('5', 1, '已关注')]) });
    await act(async () => screen.getByTestId('fans-list').props.refreshControl.props.onRefresh());
    await act(async () => fireEvent.press(await screen.findByLabelText('用户5的主页')));
    await waitFor(() => expect(routeName()).toBe('UserHome'));
  });

  it("handed another user's list by a navigate back to it from above, it shows that user's rows", async () => {
    server = fakeBackend({ [LIST]: ({ query }) => okPaged(query.userId === '7' ? [row('70', 0, '关注')] : [row('5', 0, '回关')]) });
    await renderScreen({ Fans }, { state: loggedIn, at: [{ name: 'Home' }, { name: 'Fans', params: { id: OWN, type: 'fans' } }] });
    expect(await screen.findByText('用户5')).toBeTruthy();
    await act(async () => navigateReset('UserHome', { id: '7' }));
    await act(async () => navigate('Fans', { id: '7', type: 'fans' }));
    expect(await screen.findByText('用户70')).toBeTruthy();
    expect(screen.queryByText('用户5')).toBeNull();
  });
});
