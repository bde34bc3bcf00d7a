import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '../../../core/navigation';
import { currentRoute, failure, fakeBackend, loggedIn, ok, okPaged, renderScreen, renderWidget, resetApp, type FakeBackend, type Route, type StoreState } from '../../../test';
import { markKeyword, plainLength } from './marked';
import { AskModule, LiveModule, UserModule } from './modules';
import { SearchHome } from './SearchHome';
import { SearchIndex } from './SearchIndex';

const P = {
  hotQuery: '/api/search/es/hotQuery',
  hotKey: '/api/search/es/hotKey',
  top: '/api/content/v1/recommend/courseHotSearchTop',
  history: '/api/search/es/history',
  clear: '/api/search/es/history/delete',
  suggest: '/api/search/es/getSuggest',
  search: '/api/search/es/search',
} as const;

const emptyAll = ok({ course: { list: [] }, seminar: { list: [] }, courseLive: { list: [] }, question: { list: [] }, user: { list: [] } });

function table(over: Partial<Record<keyof typeof P, Route>> = {}): Record<string, Route> {
  const base: Record<keyof typeof P, Route> = {
    hotQuery: okPaged([{ content: '情绪管理' }]),
    hotKey: ok(['青春期', '专注力']),
    top: ok([
      { courseId: 'k1', courseImageUrl: '/image/c1.png', courseName: '第一名课程', playNum: 15000 },
      { courseId: 'k2', courseImageUrl: '/image/c2.png', courseName: '第二名课程', playNum: 10 },
      { courseId: 'k3', courseImageUrl: '/image/c3.png', courseName: '第三名课程', playNum: 10 },
      { courseId: 'k4', courseImageUrl: '/image/c4.png', courseName: '第四名课程', playNum: 10 },
    ]),
    history: ok(['阅读', '睡前故事']),
    clear: ok([]),
    suggest: ({ query: q }) => ok(q.keyword ? [`${q.keyword}的方法`] : []),
    search: ({ query: q }) => (q.type === 'all' ? emptyAll : ok({ list: [] })),
  };
  return Object.fromEntries(Object.entries({ ...base, ...over }).map(([k, v]) => [P[k as keyof typeof P], v]));
}

let server: FakeBackend;
beforeEach(async () => resetApp());
afterEach(() => server?.restore());

const settle = () => act(async () => new Promise((r) => setTimeout(r, 30)));

/** The search screen on top of a start screen, so that leaving it is visible. */
async function openSearch(over: Partial<Record<keyof typeof P, Route>> = {}, state: StoreState = loggedIn) {
  server = fakeBackend(table(over));
  await renderScreen({ Start: () => null, SearchHome }, { state });
  await act(async () => navigationRef.navigate('SearchHome' as never));
  await settle();
}
const systemBack = () => act(async () => navigationRef.goBack());
const searches = () => server.to(P.search).map((r) => r.query);

describe('SearchHome start panel', () => {
  it('loads the hot query, hot words, top courses and history, and shows them', async () => {
    await openSearch();
    expect(screen.getByPlaceholderText('大家都在搜：情绪管理')).toBeTruthy();
    expect(screen.getByText('搜索记录')).toBeTruthy();
    expect(screen.getByLabelText('搜索记录 阅读')).toBeTruthy();
    expect(screen.getByLabelText('热门搜索 青春期')).toBeTruthy();
    expect(screen.getByText('播放量 1.5万')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(server.to(P.history)[0].query).toEqual({ page: '1', limit: '20' });
    expect(server.to(P.hotKey)[0].query).toEqual({ page: '1', limit: '20' });
    fireEvent.press(screen.getByLabelText('热门课程 第二名课程'));
    expect(currentRoute()).toEqual({ name: 'CourseDetail', params: { id: 'k2' } });
  });

  it('without a hot query the row stays, empty, with its way out; a history word still searches and back returns to the panel', async () => {
    await openSearch({ hotQuery: failure() });
    expect(screen.getByTestId('search-input').props.placeholder).toBe('');
    expect(screen.getByLabelText('取消')).toBeTruthy();
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await settle();
    expect(searches()).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('搜索记录 阅读'));
    await settle();
    expect(searches()[0]).toEqual({ page: '1', limit: '5', type: 'all', keyword: '阅读' });
    await systemBack();
    expect(currentRoute()?.name).toBe('SearchHome');
    expect(screen.getByTestId('search-start')).toBeTruthy();
    expect(server.to(P.history)).toHaveLength(2);
  });

  it('the return key on an empty field searches the hot query and reloads the history; it does not arm the back return', async () => {
    await openSearch();
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await settle();
    expect(searches()[0].keyword).toBe('情绪管理');
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(server.to(P.history)).toHaveLength(2);
    await systemBack();
    expect(currentRoute()?.name).toBe('Start');
  });

  it('typing after the results closes them and shows suggestions; deleting the last character shows the panel again', async () => {
    await openSearch();
    fireEvent.changeText(screen.getByTestId('search-input'), '阅读');
    await settle();
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await settle();
    expect(screen.getByTestId('search-tab-AllPage')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('search-input'), '阅读习');
    await settle();
    expect(screen.queryByTestId('search-tab-AllPage')).toBeNull();
    expect(screen.getByText('“阅读习的方法”')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('search-input'), '');
    await settle();
    expect(screen.getByTestId('search-start')).toBeTruthy();
    expect(server.to(P.suggest).map((r) => r.query.keyword)).toEqual(['阅读', '阅读习', '']);
  });

  it('a suggestion searches that word', async () => {
    await openSearch();
    fireEvent.changeText(screen.getByTestId('search-input'), '睡');
    await settle();
    fireEvent.press(screen.getByLabelText('搜索建议 睡的方法'));
    await settle();
    expect(searches()[0].keyword).toBe('睡的方法');
  });

  it('after a hot word, "取消" returns to the panel, the next "取消" stays (history reload), a further one leaves', async () => {
    await openSearch();
    fireEvent.press(screen.getByLabelText('热门搜索 青春期'));
    await settle();
    expect(searches()[0].keyword).toBe('青春期');
    expect(server.to(P.history)).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('取消'));
    await settle();
    expect(screen.getByTestId('search-start')).toBeTruthy();
    expect(server.to(P.history)).toHaveLength(3);
    fireEvent.press(screen.getByLabelText('取消'));
    await settle();
    expect(currentRoute()?.name).toBe('SearchHome');
    expect(server.to(P.history)).toHaveLength(4);
    fireEvent.press(screen.getByLabelText('取消'));
    await settle();
    expect(currentRoute()?.name).toBe('Start');
  });

  it('an empty history hides its section and the clear button', async () => {
    await openSearch({ history: ok([]) });
    expect(screen.queryByText('搜索记录')).toBeNull();
    expect(screen.queryByLabelText('清除记录')).toBeNull();
  });

  it('a successful clear takes the answer as the history; an empty one hides the section', async () => {
    await openSearch({ clear: ok(['留下的']) });
    fireEvent.press(screen.getByLabelText('清除记录'));
    expect(screen.getByText('清除后无法恢复确认清除吗？')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('确认清除'));
    await settle();
    expect(screen.queryByTestId('clear-history-dialog')).toBeNull();
    expect(screen.getByLabelText('搜索记录 留下的')).toBeTruthy();
    expect(server.to(P.clear)[0].method).toBe('DELETE');
    server.restore();
    screen.unmount();
    await openSearch({ clear: ok([]) });
    fireEvent.press(screen.getByLabelText('清除记录'));
    fireEvent.press(screen.getByLabelText('确认清除'));
    await settle();
    expect(screen.queryByText('搜索记录')).toBeNull();
  });

  it('a failed clear leaves the dialog open', async () => {
    await openSearch({ clear: failure() });
    fireEvent.press(screen.getByLabelText('清除记录'));
    fireEvent.press(screen.getByLabelText('确认清除'));
    await settle();
    expect(screen.getByTestId('clear-history-dialog')).toBeTruthy();
    expect(screen.getByLabelText('搜索记录 阅读')).toBeTruthy();
  });
});

describe('SearchIndex', () => {
  const course = (id: string) => ({ courseId: id, courseName: `课程${id}`, coverImagePath: '/image/c.png', discountPrice: 1, playNum: 1 });
  const user = (id: string, roleId?: unknown) => ({ id, headImg: '/image/avatar/u.png', nickName: `用户${id}`, roleId, isVip: false });

  it('a logged-out search sends the user to login each time the results are created', async () => {
    await openSearch({}, {});
    fireEvent.press(screen.getByLabelText('热门搜索 青春期'));
    await settle();
    expect(currentRoute()).toEqual({ name: 'PhoneLogin', params: { newParams: { name: 'SearchHome' } } });
    await systemBack();
    expect(currentRoute()?.name).toBe('SearchHome');
    fireEvent.press(screen.getByLabelText('取消'));
    await settle();
    fireEvent.press(screen.getByLabelText('搜索记录 阅读'));
    await settle();
    expect(currentRoute()?.name).toBe('PhoneLogin');
  });

  it('shows only the kinds found, each with its link; a link opens its tab, which searches ten at a time', async () => {
    server = fakeBackend(
      table({
        search: ({ query: q }) =>
          q.type === 'all'
            ? ok({ course: { list: [course('k1')] }, user: { list: [user('u1', 1)] } })
            : ok({ list: q.type === 'user' ? [user('u1', 1), user('u2', '0')] : [] }),
      }),
    );
    await renderScreen({ Host: () => <SearchIndex changeText="阅读" /> }, { state: loggedIn });
    await settle();
    expect(screen.getByLabelText('查看更多相关课程')).toBeTruthy();
    expect(screen.getByLabelText('查看更多相关用户')).toBeTruthy();
    expect(screen.queryByLabelText('查看更多相关特训营')).toBeNull();
    expect(screen.getByText('查看更多相关课程 >')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('查看更多相关用户'));
    await settle();
    expect(searches().at(-1)).toEqual({ page: '1', limit: '10', type: 'user', keyword: '阅读' });
    expect(screen.getByTestId('user-module-u2')).toBeTruthy();
  });

  it('a search without results shows the empty state, and the question tab keeps its sort chips', async () => {
    server = fakeBackend(table());
    await renderScreen({ Host: () => <SearchIndex changeText="无结果" /> }, { state: loggedIn });
    await settle();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-tab-AskPage'));
    await settle();
    fireEvent.press(screen.getByLabelText('回答量'));
    await settle();
    expect(searches().filter((q) => q.type === 'question').map((q) => q.sort)).toEqual(['1', '2']);
  });

  it('on the question tab the chosen sort stays for refreshes and further pages', async () => {
    const questions = (from: number) =>
      Array.from({ length: 10 }, (_, i) => ({ id: `q${from + i}`, title: '问题', content: '内容', questionType: 2, browseNum: 1, answerNum: 1, createDate: '2025-01-01' }));
    server = fakeBackend(table({ search: ({ query: q }) => (q.type === 'all' ? emptyAll : ok({ list: questions(Number(q.page) * 10) })) }));
    await renderScreen({ Host: () => <SearchIndex changeText="睡眠" /> }, { state: loggedIn });
    fireEvent.press(screen.getByTestId('search-tab-AskPage'));
    await settle();
    fireEvent.press(screen.getByLabelText('回答量'));
    await settle();
    await act(async () => screen.getByTestId('search-list-question').props.refreshControl.props.onRefresh());
    await act(async () => fireEvent(screen.getByTestId('search-list-question'), 'onEndReached'));
    await settle();
    expect(searches().filter((q) => q.type === 'question').map((q) => [q.page, q.sort])).toEqual([
      ['1', '1'],
      ['1', '2'],
      ['1', '2'],
      ['2', '2'],
    ]);
  });
});

describe('search result cards', () => {
  it.each([
    ['not started, no reservations', { status: 0, playNum: 0 }, { strip: false, watchers: false, start: true, badge: null }],
    ['live, no viewers', { status: 1, playNum: 0 }, { strip: false, watchers: false, start: false, badge: 'badge-living' }],
    ['live with viewers', { status: 1, playNum: 30 }, { strip: false, watchers: true, start: false, badge: 'badge-living' }],
    ['not started with reservations', { status: 0, playNum: 12 }, { strip: true, watchers: false, start: true, badge: null }],
    ['ended', { status: 2, playNum: 12 }, { strip: false, watchers: false, start: false, badge: 'badge-lived' }],
  ] as const)('a live row %s', async (_name, over, expected) => {
    const live = { liveId: 'l1', liveName: '直播课', imagesUrl: '/image/l.png', startTime: Date.now() + 3_600_000, ...over };
    await renderWidget(<LiveModule data={live} />);
    expect(screen.queryByText(/人预约$/) !== null).toBe(expected.strip);
    expect(screen.queryByText(/人在观看$/) !== null).toBe(expected.watchers);
    expect(screen.queryByText(/直播$/) !== null).toBe(expected.start);
    for (const id of ['badge-living', 'badge-lived']) expect(screen.queryByTestId(id) !== null).toBe(id === expected.badge);
  });

  it.each([
    [46, false],
    [47, true],
  ])('a question whose plain content has %p characters shows "..."? %p', async (length, shown) => {
    // The marker tags count as one blank each: 2 blanks + the rest.
    const content = `<font color='#FF4040'>睡</font>${'眠'.repeat(length - 3)}`;
    expect(plainLength(content)).toBe(length);
    await renderWidget(<AskModule data={{ id: 'q1', title: '问题', content, questionType: 2, browseNum: 1500, answerNum: 3, createDate: '2025-03-01' }} />);
    expect(screen.queryByText('...') !== null).toBe(shown);
    expect(screen.getByText('1.5K阅读  回答3')).toBeTruthy();
  });

  it.each([1, '1'])('a question of type %p shows only its title and footer', async (questionType) => {
    await renderWidget(
      <AskModule data={{ id: 'q1', title: '只有标题', content: '正文', questionType: questionType as number, browseNum: 1, answerNum: 0, createDate: '2025-03-01' }} />,
    );
    expect(screen.queryByTestId('ask-content')).toBeNull();
    expect(screen.getByText('只有标题')).toBeTruthy();
    expect(screen.getByText('2025-03-01')).toBeTruthy();
  });

  it('draws the marked keyword in its colour and nothing of other markup', async () => {
    await renderWidget(
      <AskModule data={{ id: 'q1', title: "孩子<font color='#FF4040'>睡眠</font>问题<script>x</script>", questionType: 1, browseNum: 1, answerNum: 0, createDate: '' }} />,
    );
    const title = screen.getByTestId('ask-title');
    expect(title).toHaveTextContent('孩子睡眠问题x');
    expect(screen.getByText('睡眠')).toHaveStyle({ color: '#FF4040' });
  });

  it.each([
    ['"0" as text', '0', false],
    ['absent', undefined, true],
    ['1', 1, true],
  ])('a user with roleId %s shows the certification badge: %p', async (_name, roleId, shown) => {
    await renderWidget(<UserModule data={{ id: 'u1', headImg: '', nickName: '家长', roleId: roleId as string | undefined, isVip: true }} />);
    expect(screen.queryByTestId('badge-authentication') !== null).toBe(shown);
    expect(screen.getByTestId('badge-vip')).toBeTruthy();
  });

  it('markKeyword turns the font markers into coloured spans', () => {
    expect(markKeyword("a<font color='#f00'>b</font>c")).toBe('a<span style="color:#f00">b</span>c');
    expect(markKeyword(undefined)).toBe('');
  });
});

describe('search result taps', () => {
  it.each([
    ['a question', <AskModule key="q" data={{ id: 'q9', title: 't', questionType: 1, browseNum: 0, answerNum: 0, createDate: '' }} />, '问答 q9', { name: 'AskDetails', params: { id: 'q9' } }],
    ['a user', <UserModule key="u" data={{ id: 'u9', headImg: '', nickName: '张三', isVip: false }} />, '用户 张三', { name: 'UserHome', params: { id: 'u9', pageName: 'SearchHome' } }],
    ['a live', <LiveModule key="l" data={{ liveId: 'l9', liveName: '直播', imagesUrl: '', status: 2, playNum: 0, startTime: 0 }} />, '直播 直播', { name: 'LiveDetails', params: { id: 'l9' } }],
  ])('%s opens its page', async (_name, element, label, route) => {
    await renderScreen({ Host: () => element }, { state: loggedIn });
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(currentRoute()).toEqual(route));
  });
});
