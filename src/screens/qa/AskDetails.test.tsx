import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigate } from '../../core/navigation';
import { AskDetails } from './AskDetails';
import { BAD_ANSWERS, currentRoute, failure, fakeBackend, loggedIn, many, ok, okPaged, renderScreen, resetApp, shownToast, stackNames, type FakeBackend, type Routes } from '../../test';

const DETAIL = '/api/content/v1/know/v2/particular';
const ANSWERS = '/api/content/v1/answer/knowParticular/v2/answerList';
const MINE = '/api/content/v1/answer/knowParticular/v2/myAnswerList';
const LIKE = '/api/content/v1/answer/zanAnswer';
const ANSWER = '/api/content/v1/answer/answerQuestion';
const FAVOR_ADD = '/api/user/v1/favor/add';
const DELETE = '/api/content/v1/know/deleteQuestion/q1';

const ME = loggedIn.userInfo!.id;
const detail = (over: Record<string, unknown> = {}) => ({
  id: 'q1', title: '孩子不爱写作业怎么办？', content: '描述', questionType: 0, avatar: '', nickName: '提问者', createTime: '2026-03-04 10:00:00',
  courseId: '', kpointPosition: 0, tagId: 't1', tagTitle: '学习习惯', userId: 'u-other', collectData: { favor: false }, ...over,
});
const answer = (n: number, over: Record<string, unknown> = {}) => ({
  id: `a${n}`, userId: `u${n}`, avatar: '', nickname: `家长${n}`, vip: false, answerContent: `回答${n}`, createTime: '2026-03-04 10:00:00', ifHelp: false, zanNum: 5, ...over,
});

let server: FakeBackend;
beforeEach(() => resetApp());
afterEach(() => server?.restore());

async function open(routes: Routes = {}, state = loggedIn) {
  server = fakeBackend({ [DETAIL]: ok(detail()), [ANSWERS]: okPaged([answer(1)], 1), [MINE]: okPaged([], 0), ...routes });
  await renderScreen({ AskDetails }, { state, at: [{ name: 'MainBottomNavigation' }, { name: 'AskDetails', params: { id: 'q1' } } as never] });
  await screen.findByText('孩子不爱写作业怎么办？');
}
const list = () => screen.getByTestId('answers-list');
const endReached = () => act(async () => fireEvent(list(), 'onEndReached'));
const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));

describe('AskDetails', () => {
  it('asks the answers only when the list end comes into reach, then pages in the marked order', async () => {
    await open({ [ANSWERS]: (sent) => okPaged(sent.query.page === '1' ? many((n) => answer(n), 1, 10) : [answer(11)], 11) });
    expect(server.to(ANSWERS)).toHaveLength(0);
    await endReached();
    expect(await screen.findByText('全部回答（11）')).toBeTruthy();
    await press('按时间');
    await endReached();
    await waitFor(() => expect(server.to(ANSWERS).map((r) => [r.query.page, r.query.sort, r.query.userId])).toEqual([['1', '1', ME], ['1', '0', ME], ['2', '0', ME]]));
    expect(screen.getByText('- 没有更多回答 -')).toBeTruthy();
  });

  it('the asker sees "删除" and no answer bar; two taps delete and land on the Q&A tab', async () => {
    await open({ [DETAIL]: ok(detail({ userId: ME })), [`DELETE ${DELETE}`]: ok(null) });
    expect(screen.queryByTestId('answer-bar')).toBeNull();
    await press('删除');
    expect(shownToast()?.text1).toBe('再次操作删除问答');
    expect(server.to(DELETE)).toHaveLength(0);
    await press('删除');
    await waitFor(() => expect(stackNames()).toEqual(['MainBottomNavigation']));
    expect(currentRoute()?.params).toEqual({ screen: 'Questions' });
    expect(server.to(DELETE, 'DELETE')).toHaveLength(1);
  });

  it('shown again with another id, the page starts over: one tap on "删除" does not delete the second question', async () => {
    server = fakeBackend({
      [DETAIL]: (sent) => ok(detail({ id: sent.query.questionId, title: `问题${sent.query.questionId}`, userId: ME, collectData: { favor: sent.query.questionId === 'q1' } })),
      [ANSWERS]: okPaged([], 0),
      [MINE]: okPaged([], 0),
      [`DELETE /api/content/v1/know/deleteQuestion/q2`]: ok(null),
    });
    await renderScreen({ AskDetails }, { state: loggedIn, at: [{ name: 'MainBottomNavigation' }, { name: 'AskDetails', params: { id: 'q1' } } as never] });
    await screen.findByText('问题q1');
    const favoured = () => screen.getByLabelText('收藏问题').props.accessibilityState.selected;
    expect(favoured()).toBe(true);
    await press('删除');
    await act(async () => navigate('AskDetails', { id: 'q2' }));
    await screen.findByText('问题q2');
    expect(favoured()).toBe(false);
    await press('删除');
    expect(shownToast()?.text1).toBe('再次操作删除问答');
    expect(server.to('/api/content/v1/know/deleteQuestion/q2', 'DELETE')).toHaveLength(0);
  });

  it('another viewer sees the answer bar and no "删除"', async () => {
    await open();
    expect(screen.getByTestId('answer-bar')).toBeTruthy();
    expect(screen.queryByLabelText('删除')).toBeNull();
  });

  it.each([
    [1, null],
    [3, '展开更多2回答'],
  ])('my answers total %p shows the more link %p; a tap asks the rest by the first timestamp once', async (total, link) => {
    await open({ [MINE]: (sent) => okPaged(sent.query.timeStamp ? [answer(8, { userId: ME })] : [answer(7, { userId: ME, timestamp: 1700 })], total) });
    expect(await screen.findByTestId('answer-mine-a7')).toBeTruthy();
    if (link === null) {
      expect(screen.queryByText(/展开更多/)).toBeNull();
      return;
    }
    await act(async () => fireEvent.press(screen.getByText(link)));
    expect(await screen.findByTestId('answer-mine-a8')).toBeTruthy();
    expect(server.to(MINE).map((r) => r.query.timeStamp)).toEqual([undefined, '1700']);
    expect(screen.queryByText(/展开更多/)).toBeNull();
  });

  it('a like makes 5 into 6, taking it back 5 again, each with the backend message', async () => {
    await open({ [LIKE]: (sent) => ({ status: 200, message: (sent.body as { zanType: number }).zanType === 1 ? '点赞成功' : '已取消点赞', data: null }) });
    await endReached();
    await waitFor(() => expect(screen.getByTestId('like-count-a1').props.children).toBe(5));
    await act(async () => fireEvent.press(screen.getByTestId('like-a1')));
    await waitFor(() => expect(screen.getByTestId('like-count-a1').props.children).toBe(6));
    expect(shownToast()?.text1).toBe('点赞成功');
    await act(async () => fireEvent.press(screen.getByTestId('like-a1')));
    await waitFor(() => expect(screen.getByTestId('like-count-a1').props.children).toBe(5));
    expect(server.to(LIKE).map((r) => r.body)).toEqual([{ id: 'a1', zanType: 1 }, { id: 'a1', zanType: 2 }]);
  });

  it('favourites the question with "收藏成功"', async () => {
    await open({ [FAVOR_ADD]: ok(null) });
    await press('收藏问题');
    expect(shownToast()?.text1).toBe('收藏成功');
    expect(server.to(FAVOR_ADD)[0].query).toEqual({ objectId: 'q1', type: '6' });
  });

  it('posts an answer once, as typed, then reloads the answers in the marked order and the own answers', async () => {
    let release: () => void = () => undefined;
    await open({ [ANSWER]: () => new Promise((r) => (release = () => r({ status: 200, message: '回答成功', data: null }))) });
    await endReached();
    await press('按时间');
    await act(async () => fireEvent.press(screen.getByTestId('answer-bar')));
    await press('发送');
    expect(server.to(ANSWER)).toHaveLength(0);
    await act(async () => fireEvent.changeText(screen.getAllByLabelText('我来回答ta的问题~').slice(-1)[0], '  '));
    expect(screen.getByText('还可以输入598')).toBeTruthy();
    await press('发送');
    await press('发送');
    await act(async () => release());
    await waitFor(() => expect(shownToast()?.text1).toBe('回答成功'));
    expect(server.to(ANSWER).map((r) => r.body)).toEqual([{ questionId: 'q1', answerContent: '  ' }]);
    await waitFor(() => expect(server.to(ANSWERS).slice(-1)[0].query).toMatchObject({ page: '1', sort: '0' }));
    expect(server.to(MINE)).toHaveLength(2);
  });

  it('a failed answer keeps the composer and its text and shows the message', async () => {
    await open({ [ANSWER]: failure('回答不能超过2000字', 400) });
    await act(async () => fireEvent.press(screen.getByTestId('answer-bar')));
    await act(async () => fireEvent.changeText(screen.getAllByLabelText('我来回答ta的问题~').slice(-1)[0], '好的'));
    await press('发送');
    await waitFor(() => expect(shownToast()?.text1).toBe('回答不能超过2000字'));
    expect(screen.getByDisplayValue('好的')).toBeTruthy();
  });

  it('a transport failure of the first answers page replaces the screen; a tap retries', async () => {
    let answer1: unknown = failure('请检查网络是否连接', 500);
    await open({ [ANSWERS]: () => answer1 as never });
    await endReached();
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    answer1 = okPaged([answer(1)], 1);
    await act(async () => fireEvent.press(screen.getByText('暂无数据')));
    expect(await screen.findByText('回答1')).toBeTruthy();
  });

  it('a transport failure of a later page keeps the rows', async () => {
    let call = 0;
    await open({ [ANSWERS]: () => (call++ === 0 ? okPaged(many((n) => answer(n), 1, 10), 20) : failure('x', 500)) });
    await endReached();
    await screen.findByText('回答10');
    await endReached();
    await waitFor(() => expect(server.to(ANSWERS)).toHaveLength(2));
    expect(screen.getByText('回答1')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('the tag chip opens the tag list and a chapter cover the course player', async () => {
    await open({ [DETAIL]: ok(detail({ questionType: 1, courseId: 'c9', kpointPosition: 2 })) });
    await press('播放课程章节');
    expect(currentRoute()).toEqual({ name: 'CoursePlay', params: { id: 'c9', index: 2 } });
  });

  it('the tag chip opens its tag list', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('question-tag')));
    expect(currentRoute()).toEqual({ name: 'LabelSearch', params: { id: 't1', title: '学习习惯' } });
  });

  it('"邀请回答" opens the share sheet with WeChat friend and Moments', async () => {
    await open();
    await press('邀请回答');
    expect(await screen.findByLabelText('微信好友')).toBeTruthy();
    expect(screen.getByLabelText('朋友圈')).toBeTruthy();
  });

  it('logged out it shows the question without asking for own answers', async () => {
    await open({}, {});
    expect(server.to(MINE)).toHaveLength(0);
    expect(screen.getByTestId('answer-bar')).toBeTruthy();
  });

  it.each(BAD_ANSWERS)('survives %s', async (_, bad) => {
    server = fakeBackend({ [DETAIL]: bad, [ANSWERS]: bad, [MINE]: bad });
    await renderScreen({ AskDetails }, { state: loggedIn, at: [{ name: 'AskDetails', params: { id: 'q1' } } as never] });
    await endReached();
    await waitFor(() => expect(server.to(ANSWERS)).toHaveLength(1));
    expect(screen.getByTestId(/answers-list|empty-data/)).toBeTruthy();
  });
});
