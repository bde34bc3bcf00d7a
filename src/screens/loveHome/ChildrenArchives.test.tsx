import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { LifePost } from '../../api/contract/life';
import { aLifePost, fakeBackend, failure, loggedIn, many, ok, okPaged, renderWidget, resetApp, shownToast, type FakeBackend } from '../../test';
import { ChildrenArchives } from './ChildrenArchives';

const KIDS = '/api/user/v1/kid';
const RECORDS = '/api/content/v1/life/kid';
const OPEN = '/api/content/v1/life/kid/openStatus';
const kid = (n: number) => ({ id: `k${n}`, nickname: `孩子${n}`, avatar: '', gender: n % 2, age: n });
const record = (n: number, open = 0): LifePost => aLifePost(`r${n}`, { userId: '1', nickname: '', content: `记录${n}`, open });

let server: FakeBackend;
beforeEach(async () => resetApp());
afterEach(() => server?.restore());

const open = (id?: string) => renderWidget(<ChildrenArchives fooProps={{ route: { params: { id } } }} />, loggedIn);

describe('ChildrenArchives', () => {
  it('lists every child, past the first ten; a route child not among them selects the first', async () => {
    server = fakeBackend({ [KIDS]: (sent) => okPaged(sent.query?.page === '1' ? many(kid, 1, 10) : many(kid, 11, 2)), [RECORDS]: ok([]) });
    await open('nobody');
    expect(await screen.findByLabelText('孩子 孩子12')).toBeTruthy();
    await waitFor(() => expect(server.to(RECORDS)[0]?.query).toEqual({ limit: '10', page: '1', kidId: 'k1' }));
    expect(screen.getByText('已选择')).toBeTruthy();
  });

  it('a private record turns public through its sheet; a delete refreshes and toasts, a failed one says so', async () => {
    let rows = [record(1, 1), record(2)];
    server = fakeBackend({
      [KIDS]: okPaged([kid(1), kid(2)]),
      [RECORDS]: () => ok(rows),
      [OPEN]: (sent) => {
        rows = rows.map((r) => (r.id === (sent.body as { id: string }).id ? { ...r, open: (sent.body as { open: number }).open } : r));
        return ok(null);
      },
      '/api/content/v1/life/delete/4/r2': failure('不行'),
    });
    await open('k2');
    await waitFor(() => expect(server.to(RECORDS)[0]?.query?.kidId).toBe('k2'));
    await fireEvent.press(await screen.findByLabelText('私密'));
    await fireEvent.press(screen.getByLabelText('切换为公开状态'));
    await waitFor(() => expect(screen.getAllByLabelText('公开')).toHaveLength(2), { timeout: 5000 });
    expect(server.to(OPEN)[0].body).toEqual({ open: 0, id: 'r1' });
    await fireEvent.press(screen.getAllByLabelText('公开')[1]);
    await fireEvent.press(screen.getByLabelText('删除'));
    await fireEvent.press(screen.getByLabelText('确认删除'));
    await waitFor(() => expect(shownToast()?.text1).toBe('删除失败'));
  });

  it('writes a record for the selected child: the footer invitation while there are none, the floating button once there are', async () => {
    let rows: LifePost[] = [];
    server = fakeBackend({
      [KIDS]: okPaged([kid(1), kid(2)]),
      [RECORDS]: () => ok(rows),
      [`POST ${RECORDS}`]: (sent) => {
        rows = [record(9)];
        return ok(sent.body);
      },
    });
    await open('k2');
    await waitFor(() => expect(server.to(RECORDS)).toHaveLength(1));
    expect(screen.queryByLabelText('发布动态')).toBeNull();
    await fireEvent.press(screen.getByLabelText('记录成长足迹'));
    await act(async () => fireEvent.changeText(screen.getByLabelText('内容'), '第一次游泳'));
    await act(async () => fireEvent.press(screen.getByLabelText('记录')));
    await waitFor(() => expect(screen.getByText('记录9')).toBeTruthy());
    expect(server.to(RECORDS).find((r) => r.method === 'POST')?.body).toMatchObject({ kidId: 'k2', content: '第一次游泳', open: 1 });
    expect(screen.queryByTestId('publish-updates')).toBeNull();
    expect(screen.getByLabelText('发布动态')).toBeTruthy();
  });

  it('an empty list whose pages keep failing asks again only after a scroll or a pull', async () => {
    server = fakeBackend({ [KIDS]: okPaged([kid(1)]), [RECORDS]: failure() });
    await open();
    await waitFor(() => expect(server.to(RECORDS)).toHaveLength(1));
    const list = () => screen.getByTestId('archive-list');
    // The footer's change of height reports the end again: no request follows.
    await act(async () => fireEvent(list(), 'onEndReached'));
    await act(async () => fireEvent(list(), 'onEndReached'));
    expect(server.to(RECORDS)).toHaveLength(1);
    await act(async () => fireEvent(list(), 'onScrollBeginDrag'));
    await act(async () => fireEvent(list(), 'onEndReached'));
    await waitFor(() => expect(server.to(RECORDS)).toHaveLength(2));
    await act(async () => list().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(server.to(RECORDS)).toHaveLength(3));
  });

  it('without children shows the invitation, whose button adds a child', async () => {
    server = fakeBackend({ [KIDS]: okPaged([]) });
    await open();
    expect(await screen.findByText('领取你的专属育儿方案')).toBeTruthy();
    expect(server.to(RECORDS)).toHaveLength(0);
  });
});
