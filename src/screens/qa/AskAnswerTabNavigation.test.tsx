import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AskAnswerTabNavigation } from './AskAnswerTabNavigation';
import { BAD_ANSWERS, failure, fakeBackend, loggedIn, many, ok, okPaged, renderScreen, resetApp, routeName, currentRoute, type FakeBackend, type Routes } from '../../test';

const KNOW = '/api/content/v1/know/v2/page';
const MY_Q = '/api/content/v1/know/getMyQuestionList';
const MY_A = '/api/content/v1/answer/getMyAnswerList';
const UNREAD_ANSWER = '/api/content/v1/know/getUnReadAnswer';
const UNREAD_MESSAGES = '/api/message/v1/message/unread';

const question = (n: number, over: Record<string, unknown> = {}) => ({
  id: `q${n}`, title: `问题${n}`, content: `描述${n}`, questionType: 0, answerNum: 1, browseNum: 1500, ...over,
});
const questions = (from: number, count: number) => many((n) => question(n), from, count);

let server: FakeBackend;
beforeEach(() => resetApp());
afterEach(() => server?.restore());

async function open(routes: Routes, state = loggedIn) {
  server = fakeBackend({ [UNREAD_ANSWER]: ok(0), [UNREAD_MESSAGES]: ok(0), [MY_Q]: okPaged([]), [MY_A]: okPaged([]), ...routes });
  await renderScreen({ Questions: AskAnswerTabNavigation }, { state });
}
const list = () => screen.getByTestId('questions-list');
const endReached = () => act(async () => fireEvent(list(), 'onEndReached'));
const pull = () => act(async () => list().props.refreshControl.props.onRefresh());
const shown = () => (list().props.data as { id: string }[]).map((r) => r.id);

describe('The questions list pages by the shared rule', () => {
  // Each case: the answers in turn, the actions after the first page, the pages asked and the rows left.
  it.each([
    ['exactly 10, then an empty page that ends it', [questions(1, 10), []], ['end', 'end', 'end'], ['1', '2'], 10],
    ['a short first page asks no more', [questions(1, 4)], ['end', 'end'], ['1'], 4],
    ['a refresh after page 3 asks page 1 and replaces the rows', [questions(1, 10), questions(11, 10), questions(21, 10), questions(31, 2)], ['end', 'end', 'pull'], ['1', '2', '3', '1'], 2],
  ] as const)('%s', async (_, pages, actions, asked, left) => {
    let call = 0;
    await open({ [KNOW]: () => ok(pages[Math.min(call++, pages.length - 1)]) });
    await waitFor(() => expect(shown().length).toBeGreaterThan(0));
    for (const a of actions) await (a === 'end' ? endReached() : pull());
    await waitFor(() => expect(server.to(KNOW).map((r) => r.query.page)).toEqual(asked));
    await waitFor(() => expect(shown()).toHaveLength(left));
    expect(screen.getByText('已加载全部内容~')).toBeTruthy();
  });

  it('a failed later page keeps the rows, toasts the message and stops paging until a full refresh', async () => {
    const answers = [ok(questions(1, 10)), failure('服务繁忙'), ok(questions(1, 10)), ok(questions(11, 3))];
    let call = 0;
    await open({ [KNOW]: () => answers[call++] });
    await waitFor(() => expect(shown()).toHaveLength(10));
    await endReached();
    expect(await screen.findByText('服务繁忙')).toBeTruthy();
    expect(shown()).toHaveLength(10);
    await endReached();
    expect(server.to(KNOW)).toHaveLength(2);
    await pull();
    await endReached();
    await waitFor(() => expect(shown()).toHaveLength(13));
  });

  it('an empty answer reads "暂无数据"; a failed first page offers the retry, and a tap asks page 1 again', async () => {
    let answer: unknown = failure('服务繁忙');
    await open({ [KNOW]: () => answer as never });
    const retry = await screen.findByText('网络断开请检查网络，点击重试');
    answer = ok([]);
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(server.to(KNOW).map((r) => r.query.page)).toEqual(['1', '1']);
  });

  it.each(BAD_ANSWERS)('survives %s', async (_, bad) => {
    await open({ [KNOW]: bad, [MY_Q]: bad, [MY_A]: bad, [UNREAD_ANSWER]: bad, [UNREAD_MESSAGES]: bad });
    await waitFor(() => expect(server.to(KNOW)).toHaveLength(1));
    expect(screen.getByText('问答')).toBeTruthy();
  });
});

describe('The question rows', () => {
  it('show the answer box, plain text or neither by answerNum, and the read count', async () => {
    await open({
      [KNOW]: ok([question(1, { answerNum: 2 }), question(2, { answerNum: 0 }), question(3, { answerNum: undefined })]),
    });
    expect(await screen.findByText('描述1')).toBeTruthy();
    expect(screen.getByText('描述2')).toBeTruthy();
    expect(screen.queryByText('描述3')).toBeNull();
    expect(screen.getAllByText('1.5K阅读')).toHaveLength(3);
  });

  it('a logged-out tap on a row goes to login carrying the question', async () => {
    await open({ [KNOW]: ok([question(7)]) }, {});
    const row = await screen.findByTestId('question-q7');
    await act(async () => fireEvent.press(row));
    expect(routeName()).toBe('PhoneLogin');
    expect(currentRoute()?.params).toEqual({ newParams: { name: 'AskDetails', params: { id: 'q7' } } });
  });

  it.each([
    ['ask button', 'ask-button', { name: 'QuestionRelease', params: { id: '' } }],
    ['search icon', 'qa-search', { name: 'SearchHome' }],
    ['message icon', 'qa-message', { name: 'Message' }],
  ])('a logged-out tap on the %s goes to login carrying the target', async (_, testID, target) => {
    await open({ [KNOW]: ok([]) }, {});
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(currentRoute()?.params).toEqual({ newParams: target });
  });
});

describe('The unread dots', () => {
  it.each([
    [1, true],
    [2, false],
    [0, false],
  ])('getUnreadInfo %p shows the answer dot: %p', async (data, dot) => {
    await open({ [KNOW]: ok([]), [UNREAD_ANSWER]: ok(data) });
    await waitFor(() => expect(server.to(UNREAD_ANSWER)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('unread-answer-dot') !== null).toBe(dot));
  });

  it('the message dot follows the unread count; logged out nothing is asked', async () => {
    await open({ [KNOW]: ok([]), [UNREAD_MESSAGES]: ok(3) });
    expect(await screen.findByTestId('message-dot')).toBeTruthy();
    server.restore();
    await resetApp();
    await open({ [KNOW]: ok([]), [UNREAD_MESSAGES]: ok(3) }, {});
    await waitFor(() => expect(server.to(KNOW)).toHaveLength(1));
    expect(server.to(UNREAD_MESSAGES)).toHaveLength(0);
    expect(server.to(UNREAD_ANSWER)).toHaveLength(0);
  });
});

describe('My questions and answers', () => {
  it('my answers open the answered question; an answer without questionData has no like count', async () => {
    await open({
      [KNOW]: ok([]),
      [MY_A]: okPaged([{ id: 'a1', questionId: 'q9', answerContent: '我的回答内容', questionTitle: '原问题', answerNum: 4 }]),
    });
    await act(async () => fireEvent.press(screen.getByTestId('qa-tab-MyAnswer')));
    expect(await screen.findByText('我的回答内容')).toBeTruthy();
    expect(screen.queryByText(/人赞了你的回答/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('my-answer-a1')));
    expect(currentRoute()).toEqual({ name: 'AskDetails', params: { id: 'q9' } });
  });

  it('an empty or failed own list shows "暂无数据" without a list', async () => {
    await open({ [KNOW]: ok([]), [MY_Q]: failure('x') });
    await act(async () => fireEvent.press(screen.getByTestId('qa-tab-MyQuestions')));
    await waitFor(() => expect(server.to(MY_Q)).toHaveLength(1));
    expect(screen.queryByTestId('my-questions-list')).toBeNull();
    expect(screen.getAllByText('暂无数据').length).toBeGreaterThan(0);
  });
});
