import { useState } from 'react';
import { KeyboardAvoidingView } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { failure, fakeBackend, loggedIn, ok, renderWidget, resetApp, shownToast, type FakeBackend, type Sent } from '../../test';
import { CommentModal } from './CommentModal';

const LIST = '/api/content/v1/moment/data/queryMomentComment';
const SEND = '/api/content/v1/moment/data/commentMoment';
const top = { userId: 'u1', text: '作者的话', nickname: '李老师', avatar: '', createTime: '2026-12-01 10:00:00' };
const comment = (n: number) => ({ commentId: `c${n}`, content: `评论${n}`, fromUserId: `f${n}`, fromUserNickname: `家长${n}`, fromUserAvatar: '', createTime: '2026-12-02 10:00:00', isVip: false, author: false });

/** A video's comments, newest first, in pages of 10. */
function comments(count: number, withTop = true) {
  const all = Array.from({ length: count }, (_, i) => comment(count - i));
  return (sent: Sent) => {
    const page = Number(sent.query.page);
    return ok({ comments: { rows: all.slice((page - 1) * 10, page * 10), total: all.length }, ...(withTop ? { top } : {}) });
  };
}

let server: FakeBackend;
let setShown: (on: boolean) => void = () => undefined;
const onModalCancel = jest.fn();

function Host() {
  const [shown, set] = useState(true);
  setShown = set;
  return <CommentModal commentId="m1" isCommentShow={shown} onModalCancel={onModalCancel} />;
}

async function open(routes: Record<string, unknown>) {
  server = fakeBackend(routes as never, { unlisted: 'empty' });
  await renderWidget(<Host />, loggedIn);
  await act(async () => undefined);
}

const pages = () => server.to(LIST).map((c) => c.query.page);
const reachEnd = () => act(async () => fireEvent(screen.getByTestId('comment-list'), 'endReached'));

beforeEach(async () => {
  await resetApp({ state: loggedIn });
  onModalCancel.mockClear();
});
afterEach(() => server?.restore());

describe('CommentModal paging', () => {
  it.each([
    ['no comments and no caption', 0, false, [], '没有更多数据'],
    ['exactly 10 comments: ended at once', 10, true, ['作者的话', '评论10', '评论1'], '没有更多数据'],
    ['11 comments: more to come', 11, true, ['作者的话', '评论11', '评论2'], null],
  ])('%s', async (_name, count, withTop, texts, footer) => {
    await open({ [LIST]: comments(count, withTop) });
    expect(await screen.findByText(`全部评论（${count}）`)).toBeTruthy();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    if (footer) expect(screen.getByText(footer)).toBeTruthy();
    else expect(screen.getByTestId('comments-more')).toBeTruthy();
    expect(pages()).toEqual(['1']);
  });

  it('the sheet rises with the keyboard and keeps 25 points clear of it', async () => {
    await open({ [LIST]: comments(1) });
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.keyboardVerticalOffset).toBe(25);
  });

  it('reaching the end loads the 11th comment under the caption once; then the list has ended', async () => {
    await open({ [LIST]: comments(11) });
    await screen.findByText('评论2');
    await reachEnd();
    expect(await screen.findByText('没有更多数据')).toBeTruthy();
    expect(screen.getAllByText('作者的话')).toHaveLength(1);
    expect(screen.getByText('全部评论（11）')).toBeTruthy();
    await reachEnd();
    expect(pages()).toEqual(['1', '2']);
  });

  it('closing and opening again keeps the rows and the typed text, and asks nothing new', async () => {
    await open({ [LIST]: comments(3) });
    await screen.findByText('评论3');
    await act(async () => fireEvent.changeText(screen.getByLabelText('发一条友善的评论~'), '说得好'));
    await act(async () => fireEvent.press(screen.getByLabelText('关闭评论')));
    expect(onModalCancel).toHaveBeenCalled();
    await act(async () => setShown(false));
    await act(async () => setShown(true));
    expect(screen.getByText('评论3')).toBeTruthy();
    expect(screen.getByDisplayValue('说得好')).toBeTruthy();
    expect(pages()).toEqual(['1']);
  });

  it('a failed next page keeps the rows; a failed refresh stops its spinner', async () => {
    let fail = false;
    const good = comments(11);
    await open({ [LIST]: (sent: Sent) => (fail ? failure('服务繁忙') : good(sent)) });
    await screen.findByText('评论2');
    fail = true;
    await reachEnd();
    expect(screen.getByText('评论2')).toBeTruthy();
    expect(screen.getByTestId('comments-more')).toBeTruthy();
    const list = screen.getByTestId('comment-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.getByTestId('comment-list').props.refreshControl.props.refreshing).toBe(false));
    expect(screen.getByText('评论2')).toBeTruthy();
  });
});

describe('CommentModal sending', () => {
  it('an empty input asks for a text and sends nothing; "发送" shows only with text', async () => {
    await open({ [LIST]: comments(0) });
    expect(screen.queryByLabelText('发送')).toBeNull();
    await act(async () => fireEvent(screen.getByLabelText('发一条友善的评论~'), 'submitEditing'));
    expect(shownToast()?.text1).toBe('请输入评论内容');
    expect(server.to(SEND)).toHaveLength(0);
  });

  it('a sent comment clears the input, says "评论成功" and reloads page 1, where it heads the list; a second press meanwhile sends nothing', async () => {
    let saved = 10;
    let answer: (value: unknown) => void = () => undefined;
    await open({
      [LIST]: (sent: Sent) => comments(saved)(sent),
      [SEND]: () =>
        new Promise((resolve) => {
          answer = resolve;
        }) as never,
    });
    expect(await screen.findByText('没有更多数据')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByLabelText('发一条友善的评论~'), '学到了'));
    await act(async () => fireEvent.press(screen.getByLabelText('发送')));
    await act(async () => fireEvent(screen.getByLabelText('发一条友善的评论~'), 'submitEditing'));
    expect(server.to(SEND).map((c) => c.body)).toEqual([{ objectId: 'm1', content: '学到了' }]);
    saved = 11;
    await act(async () => answer(ok(null)));
    expect(shownToast()?.text1).toBe('评论成功');
    expect(await screen.findByText('全部评论（11）')).toBeTruthy();
    expect(screen.getByLabelText('发一条友善的评论~').props.value).toBe('');
    expect(pages()).toEqual(['1', '1']);
    // More may follow again after the send.
    expect(screen.getByTestId('comments-more')).toBeTruthy();
  });

  it('a refused comment shows the reason and keeps the text', async () => {
    await open({ [LIST]: comments(1), [SEND]: failure('评论内容不合规', 400) });
    await act(async () => fireEvent.changeText(screen.getByLabelText('发一条友善的评论~'), '  '));
    await act(async () => fireEvent.press(screen.getByLabelText('发送')));
    await waitFor(() => expect(shownToast()).toMatchObject({ text1: '评论内容不合规', type: 'error' }));
    expect(server.to(SEND)[0].body).toEqual({ objectId: 'm1', content: '  ' });
    expect(screen.getByDisplayValue('  ')).toBeTruthy();
  });
});

describe('CommentItem', () => {
  it('a comment laid out taller than 88 folds to five lines with " ...展开", and a tap shows it whole with "收起"', async () => {
    await open({ [LIST]: ok({ comments: { rows: [{ ...comment(1), content: '很长的评论' }], total: 1 } }) });
    const text = await screen.findByText('很长的评论');
    await act(async () => fireEvent(text, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 120 } } }));
    expect(screen.getByText('很长的评论').props.numberOfLines).toBe(5);
    expect(screen.getByText(' ...展开')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('展开')));
    expect(screen.getByText('收起')).toBeTruthy();
    expect(screen.getByText('很长的评论').props.numberOfLines).toBe(99);
  });
});
