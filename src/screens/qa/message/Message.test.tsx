import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Message } from './Message';
import { MessagePopularize, MessageSystem } from './MessageSystem';
import { BAD_ANSWERS, currentRoute, failure, fakeBackend, loggedIn, many, ok, okPaged, renderScreen, resetApp, shownToast, type FakeBackend, type Routes } from '../../../test';

const TABS = '/api/message/v1/message/getUnReadMessageStatus';
const READ = '/api/message/v1/message/haveReadMessage';
const CENTER = '/api/message/v1/message/center';
const LIST = '/api/message/v1/message/getMessagelist';
const PROMOTE = '/api/message/v1/message/promote/message';
const REPLY = '/api/content/v1/life/comment/reply';
const FOLLOW = '/api/user/v1/follow/add';

const tabs = [
  { type: 1, title: '通知', status: 1 },
  { type: 2, title: '评论', status: 2 },
  { type: 3, title: '点赞', status: 0 },
  { type: 4, title: '粉丝', status: 1 },
];
const comment = (over: Record<string, unknown> = {}) => ({
  fromUserId: 'u7', fromUserPhoto: '', fromUserName: '暖暖妈妈', title: '评论了你的动态', flag: 1, type: 1, level: 1,
  content: '说得太对了', themeId: 'p1', objectImg: '', themeNickName: '我', objectName: '今天读绘本', ...over,
});
const row = (id: string, data: unknown, objectId = 'c1') => ({ id, objectId, createTime: '2026-03-04 10:00', data: typeof data === 'string' ? data : JSON.stringify(data) });

let server: FakeBackend;
beforeEach(() => resetApp());
afterEach(() => server?.restore());

async function open(routes: Routes, screens: Record<string, unknown> = { Message }) {
  server = fakeBackend({ [TABS]: ok(tabs), [READ]: ok(null), [CENTER]: ok([]), [LIST]: okPaged([]), ...routes });
  await renderScreen(screens as never, { state: loggedIn });
}
/** A centre tab once the tab list has come. */
const tab = (key: string) => screen.findByTestId(`message-tab-${key}`);
const tabDots = () => ['MessageIndex', 'MessageCommentary', 'MessageLike', 'MessageFans'].filter((k) => screen.queryByTestId(`message-tab-dot-${k}`));

describe('Message centre', () => {
  it('shows the backend tabs with their dots; opening reads the first tab, a switch reads the one shown', async () => {
    await open({});
    await waitFor(() => expect(tabDots()).toEqual(['MessageCommentary', 'MessageFans']));
    expect(server.to(READ).map((r) => r.query.type)).toEqual(['99']);
    await act(async () => fireEvent.press(screen.getByTestId('message-tab-MessageCommentary')));
    await waitFor(() => expect(tabDots()).toEqual(['MessageFans']));
    await act(async () => fireEvent.press(screen.getByTestId('message-tab-MessageLike')));
    expect(server.to(READ).map((r) => r.query.type)).toEqual(['99', '3', '7']);
  });

  it('a failed read mark keeps the dot and toasts "获取失败"', async () => {
    await open({ [READ]: failure('x') });
    {
      const target = await tab('MessageFans');
      await act(async () => fireEvent.press(target));
    }
    await waitFor(() => expect(shownToast()?.text1).toBe('获取失败'));
    expect(tabDots()).toContain('MessageFans');
  });

  it('an overview row opens its list by its type, not its position', async () => {
    await open({ [CENTER]: ok([{ type: 26, title: '推广消息', content: '', createTime: '' }, { type: 25, title: '系统通知', content: '新通知', createTime: '03-04 10:00' }]) });
    expect(await screen.findByText('新通知')).toBeTruthy();
    expect(screen.queryAllByText('03-04 10:00')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByLabelText('系统通知')));
    expect(currentRoute()?.name).toBe('MessageSystem');
  });

  it('an empty tab list shows no bar and no toast', async () => {
    await open({ [TABS]: ok([]) });
    expect(await screen.findByText('暂无消息')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(shownToast()).toBeNull();
  });

  it.each(BAD_ANSWERS)('survives %s', async (_, bad) => {
    await open({ [TABS]: bad, [CENTER]: bad, [LIST]: bad, [READ]: bad });
    await waitFor(() => expect(server.to(TABS)).toHaveLength(1));
  });
});

async function openComments(rows: unknown[], routes: Routes = {}) {
  await open({ [LIST]: okPaged(rows), ...routes });
  {
      const target = await tab('MessageCommentary');
      await act(async () => fireEvent.press(target));
    }
}

describe('Comment cards', () => {
  it('a card of type 2 never offers a quick reply; a level-2 reply quotes the answered comment', async () => {
    await openComments([row('m1', comment({ type: 2, flag: 1 })), row('m2', comment({ level: 2, toUserName: '青苗家长', repliedComment: '原评论', flag: 0 }))]);
    expect(await screen.findByText('来自 问答')).toBeTruthy();
    expect(screen.queryByLabelText('快速回复')).toBeNull();
    expect(screen.getByText(/回复：说得太对了/)).toBeTruthy();
    expect(screen.getByText('//@青苗家长：')).toBeTruthy();
  });

  it('a quick reply sends the stored fields once and hides the button for good', async () => {
    let release: () => void = () => undefined;
    await openComments([row('m1', comment(), 'c9')], { [REPLY]: () => new Promise((r) => (release = () => r(ok(null)))) });
    {
      const target = await screen.findByLabelText('快速回复');
      await act(async () => fireEvent.press(target));
    }
    await act(async () => fireEvent.changeText(screen.getByLabelText('请输入回复内容'), '谢谢'));
    await act(async () => fireEvent(screen.getByLabelText('请输入回复内容'), 'submitEditing'));
    await act(async () => fireEvent(screen.getByLabelText('请输入回复内容'), 'submitEditing'));
    await act(async () => release());
    await waitFor(() => expect(shownToast()?.text1).toBe('回复成功'));
    expect(screen.queryByLabelText('快速回复')).toBeNull();
    expect(server.to(REPLY).map((r) => r.body)).toEqual([{ messageId: 'm1', targetUserId: 'u7', content: '谢谢', parentId: 'c9', repliedComment: '说得太对了' }]);
  });

  it('a failed quick reply keeps the button and toasts "回复失败"', async () => {
    await openComments([row('m1', comment())], { [REPLY]: failure('x') });
    {
      const target = await screen.findByLabelText('快速回复');
      await act(async () => fireEvent.press(target));
    }
    await act(async () => fireEvent(screen.getByLabelText('请输入回复内容'), 'submitEditing'));
    await waitFor(() => expect(shownToast()?.text1).toBe('回复失败'));
    expect(screen.getByLabelText('快速回复')).toBeTruthy();
  });

  it.each([
    ['an 18-digit bare themeId reaches the post as that text', '{"type":1,"themeId":352000000000007919,"objectName":"帖子"}', { name: 'LoveDetail', params: { id: '352000000000007919' } }],
    ['a question comment opens the question', '{"type":2,"themeId":"88","objectName":"帖子"}', { name: 'AskDetails', params: { id: '88' } }],
    ['a theme of 0 was deleted', '{"type":1,"themeId":0,"objectName":"帖子"}', null],
    ['a theme that is no whole number was deleted', '{"type":1,"themeId":"12/../x","objectName":"帖子"}', null],
  ])('%s', async (_, data, target) => {
    await openComments([row('m1', data)]);
    {
      const target = await screen.findByLabelText('帖子');
      await act(async () => fireEvent.press(target));
    }
    if (target) expect(currentRoute()).toEqual(target);
    else {
      expect(currentRoute()?.name).toBe('Message');
      expect(shownToast()).toEqual(expect.objectContaining({ text1: '该主题已被删除', type: 'error' }));
    }
  });

  it('a row whose data is no JSON draws nothing and the list lives on', async () => {
    await openComments([row('bad', '{not json'), row('m2', comment({ content: '第二条' }))]);
    expect(await screen.findByText('第二条')).toBeTruthy();
    expect(screen.queryByTestId('message-bad')).toBeNull();
  });

  it('pages by 10: a full page lets the end ask page 2; an empty first answer shows "暂无消息" without a footer', async () => {
    await open({ [LIST]: (sent) => okPaged(sent.query.page === '1' ? many((n) => row(`m${n}`, comment()), 1, 10) : []) });
    {
      const target = await tab('MessageLike');
      await act(async () => fireEvent.press(target));
    }
    await waitFor(() => expect(server.to(LIST).map((r) => r.query.type)).toEqual(['7']));
    await act(async () => fireEvent(screen.getByTestId('message-list-3'), 'onEndReached'));
    await waitFor(() => expect(server.to(LIST).map((r) => [r.query.page, r.query.type])).toEqual([['1', '7'], ['2', '7']]));
    server.restore();
    await resetApp();
    await openComments([]);
    expect(await screen.findByText('暂无消息')).toBeTruthy();
    expect(screen.queryByText('已加载全部消息~')).toBeNull();
  });
});

describe('Fan cards', () => {
  it('follow back turns the button to "已关注", and a second tap sends nothing', async () => {
    await open({ [LIST]: okPaged([row('f1', { avatar: '', nickname: '小雨妈妈', isFollow: false }, 'u5')]), [FOLLOW]: ok(null) });
    {
      const target = await tab('MessageFans');
      await act(async () => fireEvent.press(target));
    }
    {
      const target = await screen.findByLabelText('关注');
      await act(async () => fireEvent.press(target));
    }
    expect(await screen.findByLabelText('已关注')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('已关注')));
    expect(server.to(FOLLOW).map((r) => r.query)).toEqual([{ followUserId: 'u5' }]);
  });
});

describe('System and promotion messages', () => {
  it('system notices ask type 99 and page; rows read only', async () => {
    await open({ [LIST]: (sent) => okPaged(sent.query.page === '1' ? many((n) => ({ ...row(`s${n}`, ''), content: `通知${n}`, objectId: 'same' }), 1, 10) : []) }, { MessageSystem });
    expect(await screen.findByText('通知10')).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId('system-messages'), 'onEndReached'));
    await waitFor(() => expect(server.to(LIST).map((r) => [r.query.page, r.query.type])).toEqual([['1', '99'], ['2', '99']]));
  });

  it('two promotions of the same second both show; the tabs ask 19 and 20 unmapped', async () => {
    await open({ [PROMOTE]: (sent) => okPaged(sent.query.type === '19' ? [{ content: '成交一', createTime: '2026-03-04 10:00:00' }, { content: '成交二', createTime: '2026-03-04 10:00:00' }] : []) }, { MessagePopularize });
    expect(await screen.findByText('成交一')).toBeTruthy();
    expect(screen.getByText('成交二')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('promote-tab-newUser')));
    await waitFor(() => expect(server.to(PROMOTE).map((r) => r.query.type)).toEqual(['19', '20']));
  });

  it('a failed page toasts "获取失败"', async () => {
    await open({ [LIST]: failure('x') }, { MessageSystem });
    await waitFor(() => expect(shownToast()?.text1).toBe('获取失败'));
  });
});
