import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { KingArea } from './KingArea';
import { aCourse, fakeBackend, many, pagesOf, renderWidget, resetApp, type FakeBackend } from '../../test';

const PATH = '/api/content/imagesTags/getCourseListByTagsId';
const courses = (count: number) =>
  many((n) => aCourse(n, { courseId: `k${n}`, coverImagePath: '/image/c.png', discountPrice: 1, courseAndVip: true, playNum: 1 }), 1, count);

let server: FakeBackend;
beforeEach(async () => resetApp());
afterEach(() => server?.restore());

async function open(total: number) {
  server = fakeBackend({ [PATH]: pagesOf(courses(total)) });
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
});
