/*
 * Renders the three catalogue screens against a fake backend and checks both what a user sees and
 * which requests go out. Each test gives the backend one answer per path, either a fixed reply or
 * a function that reads a variable the test changes midway. It then acts through taps, end-of-list
 * events or the refresh control. The recorded requests carry much of the proof, since the paging,
 * retry and filter rules show in their order and query values.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { aCamp, aCourse, failure, fakeBackend, httpReply, many, networkDown, ok, okPaged, pagesOf, renderWidget, resetApp, type FakeBackend } from '../../../test';
import { CampList } from './CampList';
import { CourseList } from './CourseList';
import { FreeCourse } from './FreeCourse';

const P = {
  levels: '/api/content/v1/seminar/getLevel',
  camps: '/api/content/v1/seminar/list',
  categories: '/api/content/v1/app/getCourseCategoryList',
  byCategory: '/api/content/v1/course/common/listByCategory',
  adverts: '/api/marketing/advert/getByCondition',
  free: '/api/content/v1/course/getFreeCourse',
};

/**
 * The number goes into the id, so camp 10 has the card camp-card-c10 and a test can tell which
 * answer brought a row.
 */
const camps = (from: number, count: number) => many((n) => aCamp(n, { id: `c${n}`, name: `营${n}`, maxNum: 9 }), from, count);
const courses = (from: number, count: number, extra: object = {}) =>
  many((n) => aCourse(n, { courseId: `k${n}`, coverImagePath: '/image/course/cover.png', discountPrice: 10, playNum: 1, ...extra }), from, count);

let server: FakeBackend;
beforeEach(async () => resetApp());
// The variable stays unset until a test creates its backend, so a first test that fails earlier
// has nothing to restore.
afterEach(() => server?.restore());

/**
 * The handler is fired directly, because no real layout or scrolling happens here that could reach
 * the threshold.
 */
const endReached = (testID: string) => act(async () => fireEvent(screen.getByTestId(testID), 'onEndReached'));
/**
 * The handler is read from the props of the refreshControl element, so no native pull gesture is
 * needed.
 */
const pullToRefresh = (testID: string) => act(async () => screen.getByTestId(testID).props.refreshControl.props.onRefresh());

describe('CampList', () => {
  it('a failed level load shows the server message and the failure view; a tap asks again and shows the tabs', async () => {
    // The answer function reads this on each request, so changing it before the tap lets the retry
    // succeed with the same backend in place.
    let fail = true;
    server = fakeBackend({
      [P.levels]: () => (fail ? failure('服务器开小差了') : ok([{ name: '入门', level: 1 }, { name: '进阶', level: 2 }])),
      [P.camps]: okPaged(camps(1, 2)),
    });
    await renderWidget(<CampList />);
    expect(await screen.findByText('服务器开小差了')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText('网络断开请检查网络，点击重试'));
    expect(await screen.findByLabelText('入门')).toBeTruthy();
    expect(screen.getByLabelText('进阶')).toBeTruthy();
    // Query values are recorded as texts, so the numbers 1 and 10 read '1' and '10'. The level
    // comes from the first tab, the one that is open.
    await waitFor(() => expect(server.to(P.camps)[0]?.query).toEqual({ page: '1', limit: '10', level: '1', usable: '1' }));
  });

  it('pages by full pages: 10 rows allow one more load, a short page ends it, the footer reads the closing text', async () => {
    // 19 rows make one full page of 10 and a short one of 9. The short page ends the list, so the
    // second end event below must add no request.
    server = fakeBackend({ [P.levels]: ok([{ name: '入门', level: 1 }]), [P.camps]: pagesOf(camps(1, 19), okPaged) });
    await renderWidget(<CampList />);
    await screen.findByTestId('camp-card-c10');
    await endReached('camp-list-1');
    await waitFor(() => expect(screen.getByTestId('camp-list-1').props.data).toHaveLength(19));
    await endReached('camp-list-1');
    expect(server.to(P.camps).map((r) => r.query.page)).toEqual(['1', '2']);
    expect(screen.getByText('已加载全部特训营~')).toBeTruthy();
  });

  it('a refresh that brings fewer than 10 rows shows only those', async () => {
    let rows = camps(1, 10);
    server = fakeBackend({ [P.levels]: ok([{ name: '入门', level: 1 }]), [P.camps]: () => okPaged(rows) });
    await renderWidget(<CampList />);
    await screen.findByTestId('camp-card-c10');
    // The new rows have other ids, so replacing can be told from appending: after the refresh c50
    // must be there and c1 gone.
    rows = camps(50, 3);
    await pullToRefresh('camp-list-1');
    await screen.findByTestId('camp-card-c50');
    expect(screen.queryByTestId('camp-card-c1')).toBeNull();
    expect(server.to(P.camps).map((r) => r.query.page)).toEqual(['1', '1']);
  });

  it('a failed page keeps the spinner for 5 seconds, shows no message, then the same page is asked again', async () => {
    // Fake timers let the 5 second hold pass at once. They are put back in the finally block, so a
    // failed expectation does not leave them on for later tests.
    jest.useFakeTimers();
    try {
      let calls = 0;
      server = fakeBackend({
        [P.levels]: ok([{ name: '入门', level: 1 }]),
        // Only the first request fails; the one after the hold brings two rows.
        [P.camps]: () => (++calls === 1 ? failure('坏了') : okPaged(camps(1, 2))),
      });
      await renderWidget(<CampList />);
      // These 10 ms let the failed reply arrive while nearly all of the hold is still ahead.
      await act(async () => jest.advanceTimersByTimeAsync(10));
      expect(screen.queryByText('已加载全部特训营~')).toBeNull();
      expect(screen.queryByText('坏了')).toBeNull();
      // This end event falls inside the hold, so the request count must stay at 1.
      await endReached('camp-list-1');
      expect(server.to(P.camps)).toHaveLength(1);
      // The hold starts when the reply arrives, within the first 10 ms, so another 5000 ms is
      // enough to reach its end.
      await act(async () => jest.advanceTimersByTimeAsync(5000));
      // Not "all loaded": the failure offers a retry.
      expect(screen.getByText('网络断开请检查网络，点击重试')).toBeTruthy();
      expect(screen.queryByText('已加载全部特训营~')).toBeNull();
      await endReached('camp-list-1');
      await act(async () => jest.advanceTimersByTimeAsync(10));
      // Page 1 appears twice because a failed page does not move the page number on.
      expect(server.to(P.camps).map((r) => r.query.page)).toEqual(['1', '1']);
      expect(screen.getByTestId('camp-card-c1')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('CourseList', () => {
  // Of these rows only 11 and 14 pass both flags: 12 and 15 fail on appView, and 13 fails on
  // status.
  const categories = okPaged([
    { categoryId: '11', categoryName: '亲子沟通', status: 1, appView: 1 },
    { categoryId: '12', categoryName: '幼儿启蒙', status: 1, appView: 0 },
    { categoryId: '13', categoryName: '家长成长', status: 0, appView: 1 },
    // Flags may come as texts.
    { categoryId: '14', categoryName: '情绪管理', status: '1', appView: '1' },
    { categoryId: '15', categoryName: '隐藏分类', status: '1', appView: '0' },
  ]);

  it.each([
    ['without the key', null, '推荐'],
    ['with "isRecommendation" stored', 'true', '全部'],
  ])('%s the first tab asks without a category (title case %#)', async (_name, stored, title) => {
    // The key has to be stored before the render, because the title is settled while the tabs are
    // being built.
    if (stored) await AsyncStorage.setItem('isRecommendation', stored);
    server = fakeBackend({ [P.categories]: categories, [P.byCategory]: ok(courses(1, 2)), [P.adverts]: ok({}) });
    await renderWidget(<CourseList />);
    expect(await screen.findByLabelText(title)).toBeTruthy();
    expect(screen.getByLabelText('亲子沟通')).toBeTruthy();
    expect(screen.getByLabelText('情绪管理')).toBeTruthy();
    expect(screen.queryByLabelText('隐藏分类')).toBeNull();
    expect(screen.queryByLabelText('幼儿启蒙')).toBeNull();
    expect(screen.queryByLabelText('家长成长')).toBeNull();
    await screen.findByTestId('course-card-k1');
    // The whole query is compared, so a categoryId sent along with any value would fail here.
    expect(server.to(P.byCategory)[0].query).toEqual({ page: '1', limit: '10' });
  });

  it('a category tab asks with its category id', async () => {
    server = fakeBackend({ [P.categories]: categories, [P.byCategory]: ok(courses(1, 2)), [P.adverts]: ok({}) });
    await renderWidget(<CourseList />);
    fireEvent.press(await screen.findByLabelText('亲子沟通'));
    // The first tab's own request is in the record too, without a category, so this looks for '11'
    // among the requests instead of comparing the full list.
    await waitFor(() => expect(server.to(P.byCategory).map((r) => r.query.categoryId)).toContain('11'));
  });

  it('without server categories the first tab still shows its courses', async () => {
    server = fakeBackend({ [P.categories]: okPaged([]), [P.byCategory]: ok(courses(1, 2)), [P.adverts]: ok({}) });
    await renderWidget(<CourseList />);
    expect(await screen.findByTestId('course-card-k1')).toBeTruthy();
  });

  // The last case has an advert but no courses: the banner is part of the first course row, so
  // without rows nothing can carry it.
  it.each([
    ['a non-empty position 26 and courses', ok({ 26: [{ imgUrl: 'http://img/1.png', objectType: 1, objectUrl: 'k1' }] }), courses(1, 2), true],
    ['an empty position 26', ok({ 26: [] }), courses(1, 2), false],
    ['a failed advert answer', failure(), courses(1, 2), false],
    ['no courses', ok({ 26: [{ imgUrl: 'http://img/1.png', objectType: 1, objectUrl: 'k1' }] }), [], false],
  ])('the banner with %s shows: %p', async (_name, adverts, rows, shown) => {
    server = fakeBackend({ [P.categories]: okPaged([]), [P.byCategory]: ok(rows), [P.adverts]: adverts });
    await renderWidget(<CourseList />);
    await waitFor(() => expect(server.to(P.adverts)).toHaveLength(1));
    // A recorded request does not mean its answer has been drawn. The short real delay lets the
    // replies arrive; without it the cases that expect no banner could pass too early.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByTestId('course-banner') !== null).toBe(shown);
  });

  it('a failed category load shows the message and the failure view, and retries on a tap', async () => {
    let fail = true;
    server = fakeBackend({
      [P.categories]: () => (fail ? failure('分类加载失败') : categories),
      [P.byCategory]: ok([]),
      [P.adverts]: ok({}),
    });
    await renderWidget(<CourseList />);
    expect(await screen.findByText('分类加载失败')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText('网络断开请检查网络，点击重试'));
    expect(await screen.findByLabelText('亲子沟通')).toBeTruthy();
  });
});

describe('FreeCourse', () => {
  it('a successful empty answer shows the empty state, not the network failure; a tap asks again', async () => {
    server = fakeBackend({ [P.free]: okPaged([]) });
    await renderWidget(<FreeCourse />);
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('网络断开请检查网络，点击重试')).toBeNull();
    fireEvent.press(screen.getByText('暂无数据'));
    // Both requests ask for page 1: a tap on the empty view is a refresh, not a step to the next
    // page.
    await waitFor(() => expect(server.to(P.free).map((r) => r.query.page)).toEqual(['1', '1']));
  });

  it('a failed load shows the message; scrolling to the end asks nothing, a refresh asks page 1', async () => {
    let fail = false;
    // The first row number is page * 10 - 9, so page 1 holds k1 to k10 and page 2 would start at
    // k11. Full pages keep the list open, which lets the end event ask for page 2.
    server = fakeBackend({ [P.free]: ({ query: q }) => (fail ? failure('免费课加载失败') : okPaged(courses(Number(q.page) * 10 - 9, 10))) });
    await renderWidget(<FreeCourse />);
    await screen.findByTestId('course-card-k10');
    fail = true;
    await endReached('free-course-list');
    expect(await screen.findByText('免费课加载失败')).toBeTruthy();
    // This second end event comes after the failure and must send nothing, neither page 2 again
    // nor page 3.
    await endReached('free-course-list');
    expect(server.to(P.free).map((r) => r.query.page)).toEqual(['1', '2']);
    fail = false;
    await pullToRefresh('free-course-list');
    expect(server.to(P.free).map((r) => r.query.page)).toEqual(['1', '2', '1']);
  });

  it('a failure before any row shows the network text', async () => {
    // No row has arrived, so the view for an empty list is drawn, and it must show the network
    // text instead of the one for a successful empty answer.
    server = fakeBackend({ [P.free]: failure('断网了') });
    await renderWidget(<FreeCourse />);
    expect(await screen.findByText('网络断开请检查网络，点击重试')).toBeTruthy();
  });

  it('shows each free course with its upright cover and no banner', async () => {
    server = fakeBackend({ [P.free]: okPaged(courses(1, 1)) });
    await renderWidget(<FreeCourse />);
    await screen.findByTestId('course-card-k1');
    // The test course has cover.png as its usual cover, so finding vertical-1.png among the images
    // shows that the upright one took its place. Only the end of the address is compared, which
    // leaves the host open.
    const images = screen.UNSAFE_getAllByType(require('react-native').Image);
    expect(images.some((img: { props: { source?: { uri?: string } } }) => img.props.source?.uri?.endsWith('/image/course/vertical-1.png'))).toBe(true);
    expect(screen.queryByTestId('course-banner')).toBeNull();
  });
});

// A body that is no envelope carries no message of its own; the toast still tells the failure.
describe.each([
  ['CampList', P.levels, () => <CampList />],
  ['CourseList', P.categories, () => <CourseList />],
  ['FreeCourse', P.free, () => <FreeCourse />],
])('%s', (_, path, page) => {
  // Each screen is paired with the request that decides its first view. For the two tabbed screens
  // a failure there keeps the tab pages from mounting, so their list requests need no answer here.
  it.each([
    ['a body that is not JSON', httpReply(200, '<html><body>502 Bad Gateway</body></html>'), '请求失败'],
    ['the network down', networkDown(), '请检查网络是否连接'],
  ])('toasts %s and offers the retry', async (__, answer, text) => {
    server = fakeBackend({ [path]: answer });
    await renderWidget(page());
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('网络断开请检查网络，点击重试')).toBeTruthy();
  });
});
