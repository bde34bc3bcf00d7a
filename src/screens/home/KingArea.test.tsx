import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { KingArea } from './KingArea';
import { aCourse, failure, fakeBackend, many, networkDown, okPaged, pagesOf, renderWidget, resetApp, type Answer, type FakeBackend, type Route } from '../../test';

const PATH = '/api/content/imagesTags/getCourseListByTagsId';
const courses = (count: number) =>
  many((n) => aCourse(n, { courseId: `k${n}`, coverImagePath: '/image/c.png', discountPrice: 1, courseAndVip: true, playNum: 1 }), 1, count);

let server: FakeBackend;
beforeEach(async () => resetApp());
afterEach(() => server?.restore());

async function open(total: number | Route) {
  server = fakeBackend({ [PATH]: typeof total === 'number' ? pagesOf(courses(total)) : total });
  const setOptions = jest.fn();
  await renderWidget(<KingArea route={{ params: { id: 't1', title: '亲子沟通' } }} navigation={{ setOptions }} />);
  return setOptions;
}
const endReached = () => act(async () => fireEvent(screen.getByTestId('king-area-list'), 'onEndReached'));
const rows = () => screen.getByTestId('king-area-list').props.data as unknown[];

describe('KingArea', () => {
  it('titles the page by the tag and lists 25 courses in pages of 10, 10 and 5, then asks no more', async () => {
    const setOptions = await open(25);
    expect(setOptions).toHaveBeenCalledWith({ title: '亲子沟通' });
    await waitFor(() => expect(rows()).toHaveLength(10));
    await endReached();
    await waitFor(() => expect(rows()).toHaveLength(20));
    await endReached();
    await waitFor(() => expect(rows()).toHaveLength(25));
    await endReached();
    expect(server.to(PATH).map((r) => r.query)).toEqual([1, 2, 3].map((page) => ({ page: String(page), limit: '10', tagsId: 't1' })));
    expect(screen.getByText('已加载全部课程~')).toBeTruthy();
  });

  it('a tag of exactly 10 courses asks a second, empty page that finishes the list', async () => {
    await open(10);
    await waitFor(() => expect(rows()).toHaveLength(10));
    await endReached();
    await waitFor(() => expect(server.to(PATH)).toHaveLength(2));
    await endReached();
    expect(server.to(PATH)).toHaveLength(2);
  });

  it('a tag without courses asks once and shows the closing text', async () => {
    await open(0);
    expect(await screen.findByText('已加载全部课程~')).toBeTruthy();
    expect(server.to(PATH)).toHaveLength(1);
  });

  it('shows the recommend-page price rule: VIP-free courses read "会员免费"', async () => {
    await open(1);
    expect(await screen.findByText('会员免费')).toBeTruthy();
  });

  it('a pull-to-refresh after the end asks page 1 and opens further pages again', async () => {
    await open(10);
    await waitFor(() => expect(rows()).toHaveLength(10));
    await endReached();
    await waitFor(() => expect(server.to(PATH)).toHaveLength(2));
    await act(async () => screen.getByTestId('king-area-list').props.refreshControl.props.onRefresh());
    await endReached();
    await waitFor(() => expect(server.to(PATH).map((r) => r.query.page)).toEqual(['1', '2', '1', '2']));
  });

  // A failure must not read as "everything loaded".
  it.each([
    ['a failed answer', failure()],
    ['the network down', networkDown()],
  ])('%s on the first page offers a retry in place of the closing text; a tap asks again', async (_, bad) => {
    let answer: Answer = bad;
    await open(() => answer);
    const retry = await screen.findByText('网络断开请检查网络，点击重试');
    expect(screen.queryByText('已加载全部课程~')).toBeNull();
    answer = okPaged(courses(3));
    await act(async () => fireEvent.press(retry));
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(screen.getByText('已加载全部课程~')).toBeTruthy();
    expect(server.to(PATH).map((r) => r.query.page)).toEqual(['1', '1']);
  });

  it('a failed later page keeps the rows and offers the same page again under them', async () => {
    let answer: Answer = okPaged(courses(10));
    await open(() => answer);
    await waitFor(() => expect(rows()).toHaveLength(10));
    answer = failure();
    await endReached();
    expect(await screen.findByText('网络断开请检查网络，点击重试')).toBeTruthy();
    expect(screen.queryByText('已加载全部课程~')).toBeNull();
    answer = okPaged(many((n) => aCourse(n, { courseId: `k${n}` }), 11, 2));
    await act(async () => fireEvent.press(screen.getByText('网络断开请检查网络，点击重试')));
    await waitFor(() => expect(rows()).toHaveLength(12));
    expect(server.to(PATH).map((r) => r.query.page)).toEqual(['1', '2', '2']);
  });
});
