/*
 * Covers the study records, the group cards with their history and details pages, and the saved
 * questions and courses, all rendered against a fake backend. The small pure helpers for targets,
 * dates and HTML are called directly. A rendering test sets up its answers, mounts one screen,
 * acts on it through labels or test ids, and then checks the screen, the current route or the
 * recorded calls. The fake is shared through one variable and restored after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { getCurrentRoute } from '../../core/navigation';
import { failure, fakeBackend, loggedIn, many, ok, okPaged, pagesOf, renderScreen, resetApp, shownToast, type FakeBackend } from '../../test';
import { CollectionProblem } from './CollectionProblem';
import { BuyHistory, dotDate, fullWidthPictures, GroupCard, GroupCardDetails } from './GroupCard';
import { StudyRecord, targetOf } from './StudyRecord';

let server: FakeBackend;
beforeEach(async () => resetApp());
// The tests of pure helpers create no fake, and one of them runs first, so `server` can still be
// unset here.
afterEach(() => server?.restore());

/**
 * Serves the list by GET and, with an id appended, the removal by DELETE. Routes that need both
 * put the method in front of the path.
 */
const RECORDS = '/api/content/v1/learnRecord';
/**
 * The id goes into `objectParentId`, which both the product page and the delete request use. It
 * isn't unique across the sections: one course may be listed in two of them.
 */
const entry = (id: string, extra: object = {}) => ({
  objectParentId: id,
  objectType: 2,
  coverUrl: '/image/c.png',
  column: false,
  courseName: `课${id}`,
  teacherName: '李老师',
  kpointNum: 3,
  updateTime: '2026-03-04 10:00:00',
  ...extra,
});

describe('StudyRecord', () => {
  // Type 2 leads to the course page and 11 to the camp page. The other values tried, 6 and 0, both
  // end at the micro course page, so an unfamiliar type still opens something.
  it.each([
    [2, 'CourseDetail'],
    [11, 'CampDetail'],
    [6, 'MicroCourse'],
    [0, 'MicroCourse'],
  ])('objectType %s opens %s', (objectType, name) => {
    expect(targetOf({ objectType, objectParentId: 'x1' })).toEqual({ name, params: { id: 'x1' } });
  });

  it('with no records only "暂无学习记录~" shows', async () => {
    server = fakeBackend({ [RECORDS]: ok({ today: [], lastWeek: [], earlier: [] }) });
    await renderScreen({ StudyRecord }, { state: loggedIn });
    expect(await screen.findByText('暂无学习记录~')).toBeTruthy();
    for (const title of ['今天', '最近一周', '更早']) expect(screen.queryByText(title)).toBeNull();
  });

  it('deleting in "今天" after "确认" keeps the same course in "更早"; emptying "最近一周" removes its title', async () => {
    // Course `a` stands in two sections, to show that a removal affects only the section it was
    // made in. `w` is alone in its section, so deleting it must take the title away too. Its empty
    // teacher name brings up the fallback 青苗园 checked below.
    server = fakeBackend({
      [`GET ${RECORDS}`]: ok({ today: [entry('a'), entry('b')], lastWeek: [entry('w', { teacherName: '' })], earlier: [entry('a')] }),
      [`DELETE ${RECORDS}/a`]: ok(null),
      [`DELETE ${RECORDS}/w`]: ok(null),
    });
    await renderScreen({ StudyRecord }, { state: loggedIn });
    const today = await screen.findByTestId('section-Today');
    expect(screen.getByText('主讲人：青苗园')).toBeTruthy();
    expect(screen.getByText('没有更多的数据了~')).toBeTruthy();

    // Each row has a delete button with the same label, so the search is confined to one row.
    await act(async () => fireEvent.press(within(screen.getByTestId('record-Today-a')).getByLabelText('删除学习记录')));
    expect(screen.getByText('是否删除该条播放记录？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('确认')));
    // The fake's GET would still return this row, so it disappears through the screen's own state
    // and not through a reload. The copy under `Earlier` has the same id and must survive.
    await waitFor(() => expect(screen.queryByTestId('record-Today-a')).toBeNull());
    expect(within(today).getByTestId('record-Today-b')).toBeTruthy();
    expect(screen.getByTestId('record-Earlier-a')).toBeTruthy();
    expect(shownToast()).toMatchObject({ text1: '删除成功', type: 'success' });

    await act(async () => fireEvent.press(within(screen.getByTestId('record-LastWeek-w')).getByLabelText('删除学习记录')));
    await act(async () => fireEvent.press(screen.getByLabelText('确认')));
    await waitFor(() => expect(screen.queryByText('最近一周')).toBeNull());
    expect(server.to(`${RECORDS}/a`, 'DELETE')).toHaveLength(1);
  });

  it('"取消" sends nothing; a refused delete toasts its message and keeps the row', async () => {
    // The refusal carries its own message, which has to reach the toast unchanged.
    server = fakeBackend({ [`GET ${RECORDS}`]: ok({ today: [entry('a')], lastWeek: [], earlier: [] }), [`DELETE ${RECORDS}/a`]: failure('学习记录不存在', 400) });
    await renderScreen({ StudyRecord }, { state: loggedIn });
    const del = await screen.findByLabelText('删除学习记录');
    await act(async () => fireEvent.press(del));
    await act(async () => fireEvent.press(screen.getByLabelText('取消')));
    expect(server.to(`${RECORDS}/a`, 'DELETE')).toHaveLength(0);
    // Cancelling leaves the row as it was, so the same button can be pressed again to open the
    // question a second time.
    await act(async () => fireEvent.press(del));
    await act(async () => fireEvent.press(screen.getByLabelText('确认')));
    await waitFor(() => expect(shownToast()).toMatchObject({ text1: '学习记录不存在', type: 'error' }));
    expect(screen.getByTestId('record-Today-a')).toBeTruthy();
  });

  it('a double tap on "确认" sends one delete', async () => {
    server = fakeBackend({ [`GET ${RECORDS}`]: ok({ today: [entry('a')], lastWeek: [], earlier: [] }), [`DELETE ${RECORDS}/a`]: ok(null) });
    await renderScreen({ StudyRecord }, { state: loggedIn });
    const del = await screen.findByLabelText('删除学习记录');
    await act(async () => fireEvent.press(del));
    const confirm = screen.getByLabelText('确认');
    // Both presses sit in one `act`, so no re-render falls between them and the second still finds
    // the dialog open. Closing the dialog is therefore not enough to stop a second request; the
    // screen has to notice at once that a delete is running.
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await waitFor(() => expect(shownToast()).toMatchObject({ text1: '删除成功' }));
    expect(server.to(`${RECORDS}/a`, 'DELETE')).toHaveLength(1);
  });

  it('a tap on the card, "播放" included, opens the product page', async () => {
    server = fakeBackend({ [RECORDS]: ok({ today: [], lastWeek: [], earlier: [entry('k', { objectType: 11 })] }) });
    await renderScreen({ StudyRecord }, { state: loggedIn });
    const play = await screen.findByText('播放');
    // Pressing the text triggers the nearest press handler above it, which is the card's. Type 11
    // then leads to the camp page.
    await act(async () => fireEvent.press(play));
    expect(getCurrentRoute()).toEqual({ name: 'CampDetail', params: { id: 'k' } });
  });
});

describe('group cards', () => {
  const CARDS = '/api/content/v1/coupons/group/page';
  const HISTORY = '/api/pay/v1/order/couponsOrder/list';
  const card = (n: number) => ({ id: `g${n}`, coverImg: '', courseName: `卡${n}`, courseSummary: '简介', discountPrice: '99.00', title: `标题${n}`, courseDetails: `<p>卡${n}</p>` });

  it('"2025-03-04 10:00:00" reads "2025.03.04"', () => {
    expect(dotDate('2025-03-04 10:00:00')).toBe('2025.03.04');
  });

  it('only the pictures change: each spans the width, the text keeps its sizes', () => {
    // The width is inserted right after `<img` and brings its own trailing space, hence the two
    // spaces before `src`. Both the self-closing and the plain form are matched, and the
    // paragraph's font size stays at 18px.
    expect(fullWidthPictures('<p style="font-size: 18px">a</p><img src="x"/><img src="y">')).toBe(
      '<p style="font-size: 18px">a</p><img width="100%"  src="x"/><img width="100%"  src="y">',
    );
  });

  it('lists the cards above the rules; a card opens its page with its HTML and title; the header leads to the history', async () => {
    // Exactly 10 cards fill the first page, so the list asks for page 2, finds it empty and shows
    // the end text.
    server = fakeBackend({ [CARDS]: pagesOf(many(card, 1, 10), (rows) => ok(rows)) });
    const setOptions = jest.fn();
    // A stub navigation replaces the real one, so the header options the screen sets can be
    // inspected. The other props pass through.
    await renderScreen({ GroupCard: (props: object) => <GroupCard {...props} navigation={{ setOptions }} /> }, { state: loggedIn });
    expect(await screen.findByText('集团卡规则说明：')).toBeTruthy();
    expect(screen.getAllByText('¥99.00')).toHaveLength(10);
    await act(async () => fireEvent(screen.getByTestId('group-card-list'), 'onEndReached'));
    await waitFor(() => expect(server.to(CARDS).map((c) => c.query)).toEqual([1, 2].map((page) => ({ page: String(page), limit: '10', type: '7' }))));
    expect(screen.getByText('已加载全部内容~')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('集团卡 卡2')));
    // The `id` param holds the card's HTML and not its id `g2`; the details page reads it as its
    // content.
    expect(getCurrentRoute()).toEqual({ name: 'GroupCardDetails', params: { id: '<p>卡2</p>', title: '标题2' } });
    // `headerRight` is a function, so it is called here and the element it returns is checked
    // without being rendered.
    const header = setOptions.mock.calls[0][0].headerRight();
    expect(header.props.accessibilityLabel).toBe('购买历史');
  });

  // The rules belong to the list: with no cards they disappear as well, leaving only the empty
  // text.
  it('without cards neither the list nor the rules show', async () => {
    server = fakeBackend({ [CARDS]: ok([]) });
    await renderScreen({ GroupCard: (props: object) => <GroupCard {...props} navigation={{ setOptions: () => undefined }} /> }, { state: loggedIn });
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('集团卡规则说明：')).toBeNull();
  });

  it('the purchase history shows dates as yyyy.MM.dd and the counts', async () => {
    // The history answers in the paged form, unlike the cards, whose answer is a bare array.
    server = fakeBackend({ [HISTORY]: okPaged([{ id: 'h1', coverImg: '', createTime: '2025-03-04 10:00:00', expireTime: '2026-03-04 10:00:00', num: 10, activeNum: 3 }]) });
    await renderScreen({ BuyHistory }, { state: loggedIn });
    expect(await screen.findByText('2025.03.04')).toBeTruthy();
    expect(screen.getByText('2026.03.04')).toBeTruthy();
    expect(screen.getByText('10')).toBeTruthy();
  });

  it.each([
    ['<p>x</p><img src="a">', true],
    ['', false],
  ])('details of %j: header title set, HTML view shown %s', async (id, shown) => {
    // The title has to be set in both cases, whether or not the HTML view is shown.
    const setOptions = jest.fn();
    await renderScreen({ GroupCardDetails: (props: object) => <GroupCardDetails {...props} navigation={{ setOptions }} /> }, { at: [{ name: 'GroupCardDetails', params: { id, title: '年度卡' } }] });
    expect(setOptions).toHaveBeenCalledWith({ title: '年度卡' });
    expect(screen.queryByTestId('group-card-html') !== null).toBe(shown);
  });
});

describe('CollectionProblem', () => {
  // Type 6 yields questions and any other type courses, in two different shapes. Only question 1
  // has a new answer, and 1500 views should read as 1.5K.
  const favour = (type: string, n: number) =>
    type === '6'
      ? { id: `q${n}`, title: `问题${n}`, browseNum: 1500, answerNum: 2, hasNewAnswer: n === 1, createTime: '2026-01-01 08:00:00' }
      : { courseId: `c${n}`, courseName: `课${n}`, courseSummary: '简介', coverImageVertical: '', playNum: 7, username: '' };
  // The page number is part of the path here and only the type is in the query, so each page needs
  // its own route.
  const PATH = (start: number) => `/api/user/v1/favor/${start}/10`;

  it('questions load at once and open "AskDetails"; the courses tab loads only when first shown, and pages', async () => {
    const routes = Object.fromEntries([1, 2, 3].map((start) => [PATH(start), (sent: { query: Record<string, string> }) => {
      const all = many((n) => favour(sent.query.type, n), 1, sent.query.type === '6' ? 3 : 12);
      // Cuts out one page of ten. Of the 12 courses, start 1 gives rows 1 to 10 and start 2 gives
      // the last two; the 3 questions fit on the first page.
      return ok(all.slice((start - 1) * 10, start * 10));
    }]));
    server = fakeBackend(routes);
    await renderScreen({ CollectionProblem }, { state: loggedIn });
    expect(await screen.findByText('问题1')).toBeTruthy();
    expect(screen.getAllByText(/^1\.5K阅读 回答2/)).toHaveLength(3);
    expect(screen.getAllByText('(有新回答)', { exact: false })).toHaveLength(1);
    // Only questions have been asked for so far, which proves that the courses tab loads nothing
    // before it is shown.
    expect(server.calls.map((c) => c.query.type)).toEqual(['6']);

    await act(async () => fireEvent.press(screen.getByRole('tab', { name: '课程' })));
    expect(await screen.findByText('课1')).toBeTruthy();
    // The number of matches is left open, since the list may mount only some of its rows.
    expect(screen.getAllByText('主讲人：')).not.toHaveLength(0);
    await act(async () => fireEvent(screen.getByTestId('favor-courses'), 'onEndReached'));
    await waitFor(() => expect(screen.getByTestId('favor-courses').props.data).toHaveLength(12));
    // The second course page brings 2 rows, fewer than 10, so the list ends there and page 3 is
    // never asked, although a route for it exists.
    expect(server.calls.map((c) => `${c.path} ${c.query.type}`)).toEqual([`${PATH(1)} 6`, `${PATH(1)} 2`, `${PATH(2)} 2`]);
    expect(screen.getByText('没有更多了~')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('tab', { name: '问答' })));
    await act(async () => fireEvent.press(screen.getByLabelText('问答 问题2')));
    expect(getCurrentRoute()).toEqual({ name: 'AskDetails', params: { id: 'q2' } });
  });
});
