/*
 * Drives the whole LoveDetail screen against a fake backend and checks both what is drawn and
 * which requests were sent. Each test calls open with the routes it cares about, acts through the
 * small helpers, then reads the screen, the toast or the recorded calls. The module variable
 * server holds the backend of the current test, so it must be set by open before a test looks at
 * it. Tests that need different answers over time shift them from an array, and tests about timing
 * hold an answer back with a promise they release themselves.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { LifeCommentRow } from '../../api/contract/life';
import { aLifePost, failure, fakeBackend, loggedIn, many, ok, renderScreen, resetApp, shownToast, type Answer, type FakeBackend, type Sent } from '../../test';
import { navigate } from '../../core/navigation';
import { LoveDetail } from './LoveDetail';

const DETAILS = '/api/content/v1/life/details/7001';
const COMMENTS = '/api/content/v1/life/comment/list';
const COMMENT = '/api/content/v1/life/comment';
/**
 * Sending a reply and listing replies share one path, so the method is part of the route key to
 * keep the two answers apart.
 */
const REPLY = 'POST /api/content/v1/life/comment/reply';
const REPLIES = 'GET /api/content/v1/life/comment/reply';
const LIKERS = '/api/content/v1/life/zan/list';
/**
 * The id of the logged-in user, used to make a post that counts as one's own.
 */
const ME = loggedIn.userInfo!.id;

/**
 * The author is user 55, someone other than the logged-in user, so the follow tag shows. The
 * counts 12 and 3 are what the tab labels "评论 12" and "赞 3" are checked against.
 */
const post = aLifePost('7001', { userId: '55', nickname: '小明妈妈', commentNum: 12, zanNum: 3, imagesUrl: ['/image/a.png'] });
/**
 * The number runs through id, author, name and text, so row 1 is c1, u1, 用户1 and 评论1, and an
 * assertion can tell which row it found. Overrides are spread last and so win over the defaults.
 */
const aComment = (n: number, over: Partial<LifeCommentRow> = {}): LifeCommentRow => ({
  id: `c${n}`,
  userId: `u${n}`,
  avatar: '',
  nickname: `用户${n}`,
  content: `评论${n}`,
  createTime: '2026-12-01 10:00:00',
  zan: false,
  zanNum: 0,
  commentNum: 0,
  preComments: [],
  ...over,
});
const aLiker = (n: number) => ({ id: `z${n}`, avatar: '', nickname: `赞者${n}` });

let server: FakeBackend;
beforeEach(async () => resetApp());
// The optional call covers a test that failed before open had set a backend.
afterEach(() => server?.restore());

/**
 * The test's routes are spread after the defaults, so giving COMMENTS or DETAILS again replaces
 * the standard answer. The backend is put in place before rendering because the page sends its
 * requests as soon as it mounts.
 */
const open = async (routes: Record<string, Answer | ((sent: Sent) => Answer | Promise<Answer>)>, state = loggedIn) => {
  server = fakeBackend({ [DETAILS]: ok(post), [COMMENTS]: ok([aComment(1)]), [LIKERS]: ok([]), ...routes });
  await renderScreen({ LoveDetail }, { state, at: [{ name: 'LoveDetail', params: { id: '7001' } }], header: true });
};
/**
 * Looked up afresh at each use, so value and placeholder come from the latest render and not from
 * an element found earlier.
 */
const input = () => screen.getByLabelText('评论输入框');
const type = (text: string) => act(async () => fireEvent.changeText(input(), text));
/**
 * Sends through the keyboard's submit key rather than a button.
 */
const send = () => act(async () => fireEvent(input(), 'submitEditing'));
/**
 * Fires the list's own event, since no real scrolling or layout happens in the test renderer.
 */
const endReached = () => act(async () => fireEvent(screen.getByTestId('love-detail-list'), 'onEndReached'));
/** The rows under the header and the tab bar (a list draws only its first few). */
const rowCount = () => screen.getByTestId('love-detail-list').props.data.length - 2;
/**
 * Calls the refresh control's handler straight from the list's props, as a pull gesture cannot be
 * made here.
 */
const pullDown = () => act(async () => screen.getByTestId('love-detail-list').props.refreshControl.props.onRefresh());

describe('LoveDetail post and tabs', () => {
  it('shows the post with its totals and the follow tag; a follow reloads the post', async () => {
    await open({ '/api/user/v1/follow/add': ok(null) });
    expect(await screen.findByText('评论 12')).toBeTruthy();
    expect(screen.getByText('赞 3')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('+ 关注'));
    // One request comes from mounting and the second from the reload after the follow succeeded.
    await waitFor(() => expect(server.to(DETAILS)).toHaveLength(2));
    expect(shownToast()?.text1).toBe('关注成功');
    expect(server.to('/api/user/v1/follow/add')[0].query).toEqual({ followUserId: '55' });
  });

  // The two cases stop at different points of loadPost: a failed answer at the status check, and
  // the text 'x' at asPost, which gives null for anything but a record. Either way the labels keep
  // their starting text without a count.
  it.each([
    ['a failed load', failure(), '评论', '赞'],
    ['a record that is no record', ok('x'), '评论', '赞'],
  ])('%s leaves the bare labels and no card; both lists still load', async (_what, answer, comments, likes) => {
    await open({ [DETAILS]: answer });
    await waitFor(() => expect(server.to(LIKERS)).toHaveLength(1));
    expect(screen.getByText(comments)).toBeTruthy();
    expect(screen.getByText(likes)).toBeTruthy();
    expect(screen.queryByTestId('love-card-7001')).toBeNull();
    // The comment list does not wait for the post, so it sends its one request even though the
    // post could not be shown.
    expect(server.to(COMMENTS)).toHaveLength(1);
  });

  it('opened again on another post, both lists start over for that post', async () => {
    // The comment answer depends on the themeId sent, so seeing 评论2 proves that the second request
    // carried the new post's id.
    await open({ [COMMENTS]: (sent) => ok([aComment(sent.query.themeId === '7001' ? 1 : 2)]), '/api/content/v1/life/details/7002': ok({ ...post, id: '7002' }) });
    await screen.findByText('评论1');
    await act(async () => navigate('LoveDetail', { id: '7002' }));
    expect(await screen.findByText('评论2')).toBeTruthy();
    expect(screen.queryByText('评论1')).toBeNull();
    // Exactly one liker request per post: the change of id starts a fresh list and does not repeat
    // the first one.
    expect(server.to(LIKERS).map((s) => s.query.themeId)).toEqual(['7001', '7002']);
  });

  // The post's userId is the logged-in user's own id, so followStatusFlag is false. Waiting for
  // "评论 12" first matters, because before the post loads the tag would be absent anyway.
  it("one's own post has no follow tag", async () => {
    await open({ [DETAILS]: ok({ ...post, userId: ME }) });
    await screen.findByText('评论 12');
    expect(screen.queryByLabelText('+ 关注')).toBeNull();
  });

  it('the share button opens the sheet when logged in; for a guest it opens nothing', async () => {
    await open({});
    await screen.findByText('评论 12');
    await fireEvent.press(screen.getByLabelText('分享'));
    expect(await screen.findByText('微信好友')).toBeTruthy();
    screen.unmount();
    // afterEach restores only the backend that server holds at the end, so the first one has to be
    // restored here, before open replaces it.
    server.restore();
    await resetApp();
    // An empty state makes a guest. With no user id the share data is never filled and ShareModal
    // is not mounted, so the press has nothing to open. The follow tag still shows, because author
    // 55 differs from an empty id.
    await open({}, {});
    await screen.findByText('评论 12');
    expect(screen.getByLabelText('+ 关注')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('分享'));
    expect(screen.queryByText('微信好友')).toBeNull();
  });
});

describe('LoveDetail lists', () => {
  it('comments page by the 10th id; an empty next page and an empty refresh keep the rows', async () => {
    // Three answers in order: a full page of 10, an empty next page, then an empty refresh. The
    // fallback to an empty list keeps a further request from failing for lack of an answer.
    const answers = [ok(many(aComment, 1, 10)), ok([]), ok([])];
    await open({ [COMMENTS]: () => answers.shift() ?? ok([]) });
    expect(await screen.findByText('评论1')).toBeTruthy();
    await endReached();
    await pullDown();
    await waitFor(() => expect(server.to(COMMENTS)).toHaveLength(3));
    // Query values arrive as text, hence '10' and '2'. The cursor goes from empty to c10 for the
    // second page and back to empty for the refresh.
    expect(server.to(COMMENTS).map((s) => s.query)).toEqual([
      { themeId: '7001', limit: '10', lastId: '', sort: '2' },
      { themeId: '7001', limit: '10', lastId: 'c10', sort: '2' },
      { themeId: '7001', limit: '10', lastId: '', sort: '2' },
    ]);
    expect(rowCount()).toBe(10);
    expect(screen.getByText('没有更多了～')).toBeTruthy();
    // The empty answer ended the list, so reaching the end again must leave the count at 3
    // requests.
    await endReached();
    expect(server.to(COMMENTS)).toHaveLength(3);
  });

  it('no comments read "暂无数据~"; likers page by number and an empty refresh clears them', async () => {
    // 10 likers and then 1 more make 11 rows, and the empty refresh brings them to 0. The pages
    // asked for are therefore 1, 2 and 1 again.
    const answers = [ok(many(aLiker, 1, 10)), ok([aLiker(11)]), ok([])];
    await open({ [COMMENTS]: ok([]), [LIKERS]: () => answers.shift() ?? ok([]) });
    expect(await screen.findByText('暂无数据~')).toBeTruthy();
    // The list helpers act on whichever tab is shown, so the likes tab has to be selected before
    // endReached and pullDown can reach the likers.
    await fireEvent.press(screen.getByTestId('love-detail-tab-user'));
    expect(await screen.findByText('赞者1')).toBeTruthy();
    await endReached();
    await waitFor(() => expect(rowCount()).toBe(11));
    await pullDown();
    await waitFor(() => expect(rowCount()).toBe(0));
    expect(screen.getByText('没有更多啦~')).toBeTruthy();
    expect(server.to(LIKERS).map((s) => s.query.page)).toEqual(['1', '2', '1']);
  });

  // The name, the separator and the content are nested Text elements, so finding the whole line by
  // its text proves that they sit in one paragraph in the right order.
  it.each([
    ['no target', { nickname: '李四', targetNickname: '', content: '好的' }, '李四: 好的'],
    ['a target', { nickname: '李四', targetNickname: '王五', content: '同意' }, '李四回复王五: 同意'],
  ])('a preview with %s reads as one line', async (_what, entry, line) => {
    await open({ [COMMENTS]: ok([aComment(1, { commentNum: 1, preComments: [{ userId: 'u2', targetUserId: 'u3', ...entry }] })]) });
    expect(await screen.findByText(line)).toBeTruthy();
  });

  // 2 is the edge: both replies are already previewed, so the line is absent. With 5 replies the
  // same two previews are drawn and the line appears.
  it.each([
    [2, false],
    [5, true],
  ])('%i replies: the "see all" line shows: %s', async (count, shows) => {
    const pre = { userId: 'u2', nickname: '李四', targetUserId: '', targetNickname: '', content: '好' };
    await open({ [COMMENTS]: ok([aComment(1, { commentNum: count, preComments: [pre, pre] })]) });
    await screen.findByText('评论1');
    expect(screen.queryByText(`查看全部${count}条评论`) !== null).toBe(shows);
  });

  it('a like reloads the comments and says so; a liked comment takes no like', async () => {
    await open({ [COMMENTS]: ok([aComment(1), aComment(2, { zan: true, zanNum: 4 })]), '/api/content/v1/life/zan/5/c1': ok(null) });
    await screen.findByText('评论1');
    // "已点赞" is the label of c2, which is liked already. It is pressed first, so that a request for
    // it would be in the recorded calls when c1's like has finished.
    await fireEvent.press(screen.getByLabelText('已点赞'));
    await fireEvent.press(screen.getByLabelText('点赞'));
    await waitFor(() => expect(shownToast()?.text1).toBe('点赞成功'));
    expect(server.calls.filter((c) => c.path.startsWith('/api/content/v1/life/zan/5/')).map((c) => c.path)).toEqual(['/api/content/v1/life/zan/5/c1']);
    // One load at mount and one after the like succeeded.
    expect(server.to(COMMENTS)).toHaveLength(2);
  });
});

describe('LoveDetail composer', () => {
  it('comments on the post, clears the text and reloads; a refusal toasts at the centre and keeps the text', async () => {
    const answers = [failure('内容不能为空', 400), ok(null)];
    await open({ [`POST ${COMMENT}`]: () => answers.shift() ?? ok(null) });
    await screen.findByText('评论1');
    // The first send goes out with empty text: the page does not stop it, and the message in the
    // toast is the one the server answered with.
    await send();
    await waitFor(() => expect(shownToast()?.text1).toBe('内容不能为空'));
    await type('真好');
    await send();
    await waitFor(() => expect(input().props.value).toBe(''));
    expect(server.to(COMMENT, 'POST').map((s) => s.body)).toEqual([
      { parentId: '7001', content: '' },
      { parentId: '7001', content: '真好' },
    ]);
    // Mounting and the successful comment each load the list once. The refused comment adds no
    // reload.
    expect(server.to(COMMENTS)).toHaveLength(2);
  });

  it('a reply from the list: the placeholder names the commenter; a failure keeps the mode, a success ends it', async () => {
    const answers = [failure('回复失败', 400), ok(null)];
    await open({ [REPLY]: () => answers.shift() ?? ok(null), [`POST ${COMMENT}`]: ok(null) });
    await screen.findByText('评论1');
    await fireEvent.press(screen.getByLabelText('回复'));
    // Pressing the reply control changes the placeholder at once, before any text is typed or
    // sent.
    expect(input().props.placeholder).toBe('回复：用户1');
    await type('谢谢');
    await send();
    await waitFor(() => expect(shownToast()?.text1).toBe('回复失败'));
    expect(shownToast()?.position).toBe('top');
    // Sending resets the placeholder right away, but the reply target outlives a failure. The next
    // send therefore goes to the reply route again with the same body.
    expect(input().props.placeholder).toBe('说点什么吧');
    expect(input().props.value).toBe('谢谢');
    await send();
    await waitFor(() => expect(input().props.value).toBe(''));
    await type('再说');
    await send();
    const bodies = server.calls.filter((c) => c.method === 'POST').map((c) => [c.path, c.body]);
    // The third send shows that success ended the reply mode: it goes to the comment route with
    // the post's id 7001 as parent, no longer c1.
    expect(bodies).toEqual([
      ['/api/content/v1/life/comment/reply', { parentId: 'c1', targetUserId: 'u1', content: '谢谢' }],
      ['/api/content/v1/life/comment/reply', { parentId: 'c1', targetUserId: 'u1', content: '谢谢' }],
      [COMMENT, { parentId: '7001', content: '再说' }],
    ]);
  });

  it('a second press while a comment is under way sends nothing', async () => {
    let release: (() => void) | undefined;
    // The executor runs at once and stores resolve outside the promise, so the test decides when
    // the answer comes. The comma expression in the route waits for it and then gives ok(null).
    const held = new Promise<void>((resolve) => (release = resolve));
    await open({ [`POST ${COMMENT}`]: async () => (await held, ok(null)) });
    await screen.findByText('评论1');
    await type('一次');
    await send();
    await send();
    // Both sends have happened before the answer is let through, so the single recorded POST shows
    // that the second was swallowed and not just delayed.
    await act(async () => release?.());
    await waitFor(() => expect(input().props.value).toBe(''));
    expect(server.to(COMMENT, 'POST')).toHaveLength(1);
  });

  it('the sheet: all replies, a reply to the author that reloads them, a like shown at once, and closing returns to commenting', async () => {
    // Only reply 2 has a target name, which is what makes its line read "回复 用户1：回复2".
    const replies = many((n) => ({ id: `r${n}`, avatar: '', nickname: `回复者${n}`, createTime: '2026-12-01 10:00:00', targetNickname: n === 2 ? '用户1' : '', content: `回复${n}` }), 1, 5);
    const pre = { userId: 'u2', nickname: '回复者1', targetUserId: '', targetNickname: '', content: '回复1' };
    await open({
      [COMMENTS]: ok([aComment(1, { commentNum: 5, zanNum: 2, preComments: [pre] })]),
      [REPLIES]: ok(replies),
      [REPLY]: ok(null),
      '/api/content/v1/life/zan/5/c1': failure(),
      [`POST ${COMMENT}`]: ok(null),
    });
    await fireEvent.press(await screen.findByLabelText('查看回复'));
    expect(await screen.findByText('全部回复(5)')).toBeTruthy();
    // The route key starts with "GET ", and slice(4) cuts that off to leave the path. For REPLY,
    // slice(5) removes "POST ".
    expect(server.to(REPLIES.slice(4), 'GET')[0].query).toEqual({ commentId: 'c1', limit: '10000', lastId: '999999999999999999' });
    expect(screen.getByText('回复 用户1：回复2')).toBeTruthy();
    const sheetInput = screen.getByLabelText('回复输入框');
    await act(async () => fireEvent.changeText(sheetInput, '我也觉得'));
    // The sheet and the page share one text, so typing in the sheet shows in the input behind it.
    expect(input().props.value).toBe('我也觉得');
    await act(async () => fireEvent(sheetInput, 'submitEditing'));
    await waitFor(() => expect(server.to(REPLIES.slice(4), 'GET')).toHaveLength(2));
    expect(server.to(REPLY.slice(5), 'POST')[0].body).toEqual({ parentId: 'c1', targetUserId: 'u1', content: '我也觉得' });
    // The list row behind the sheet carries the same label, so the last match is taken to reach
    // the sheet's own button.
    await fireEvent.press(screen.getAllByLabelText('点赞').at(-1)!);
    // The like shows at once: a filled heart and the new count.
    const liked = screen.getAllByLabelText('已点赞').at(-1)!;
    // The comment started with 2 likes and the route for this like answers with a failure, so the
    // 3 can only come from the count raised on the device.
    expect(liked).toHaveTextContent('3');
    expect(within(liked).getByTestId('icon-heart').props.fill).not.toBe('none');
    await fireEvent.press(screen.getByLabelText('关闭'));
    await type('评论帖子');
    await send();
    // Closing the sheet pointed the input back at the post, hence parent 7001 and not c1.
    await waitFor(() => expect(server.to(COMMENT, 'POST')[0]?.body).toEqual({ parentId: '7001', content: '评论帖子' }));
  });

  it("a late answer for the sheet's previous comment does not replace the replies of the one it shows", async () => {
    const pre = { userId: 'u9', nickname: '回复者', targetUserId: '', targetNickname: '', content: '好' };
    let release: (() => void) | undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const reply = (content: string) => ({ id: content, avatar: '', nickname: '回复者', createTime: '', targetNickname: '', content });
    await open({
      [COMMENTS]: ok([aComment(1, { commentNum: 1, preComments: [pre] }), aComment(2, { commentNum: 1, preComments: [pre] })]),
      // Only the answer for c1 waits, while the one for c2 comes at once. This puts the two
      // answers in the opposite order to their requests.
      [REPLIES]: async (sent) => (sent.query.commentId === 'c1' ? (await held, ok([reply('旧的回复')])) : ok([reply('新的回复')])),
    });
    const boxes = await screen.findAllByLabelText('查看回复');
    await fireEvent.press(boxes[0]);
    await fireEvent.press(screen.getByLabelText('关闭'));
    await fireEvent.press(boxes[1]);
    expect(await screen.findByText('新的回复')).toBeTruthy();
    // The old answer lands while the sheet shows c2. It must be dropped, or 旧的回复 would replace the
    // replies already on screen.
    await act(async () => release?.());
    expect(screen.queryByText('旧的回复')).toBeNull();
    expect(screen.getByText('新的回复')).toBeTruthy();
  });
});
