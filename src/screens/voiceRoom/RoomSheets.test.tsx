import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { fakeBackend, loggedIn, ok, okPaged, renderWidget } from '../../test';
import { emptySlots } from './model';
import { UserCard, UserWheat } from './RoomSheets';

const REC = '/api/content/v1/liveStream/voice/record';
const USERS = '/api/user/v1/getVoiceLiveUserInfoByType';
const ROOM = '352000000000000001';
const ME = String(loggedIn.userInfo!.id);

const row = (n: number, over: Record<string, unknown> = {}) => ({ id: `u${n}`, avatar: '', nickname: `用户${n}`, whetherForbidden: false, whetherLinkMic: false, ...over });

describe('the user card', () => {
  const base = { ModalFLag: true, SetModalFLag: jest.fn(), data: { userId: 'u1', nickname: '用户1', avatar: '' }, List: emptySlots(), liveId: ROOM, onConfirm: jest.fn() };
  beforeEach(() => fakeBackend({ '/api/user/v1/follow/isFollow': ok(false), [`${REC}/whetherUserProhibitSpeak`]: ok(false) }));

  it.each([
    ['owner, a mic user', { IsHomeowner: true, Isown: false, MaiShang: false, CardType: 1 }, ['关注', '把TA请下麦', '设为主讲人', '@TA', '禁止评论'], ['邀请TA上麦', '申请上麦']],
    ['owner, a chat line', { IsHomeowner: true, Isown: false, MaiShang: false, CardType: 2 }, ['关注', '邀请TA上麦', '@TA', '禁止评论'], ['把TA请下麦', '申请上麦']],
    ['member, someone else', { IsHomeowner: false, Isown: false, MaiShang: false, CardType: 3 }, ['关注', '@TA'], ['禁止评论', '把TA请下麦', '申请上麦', '点击下麦']],
    ['member on the mic, own card', { IsHomeowner: false, Isown: true, MaiShang: true, CardType: 4 }, ['点击下麦'], ['关注', '@TA', '申请上麦']],
    ['member off the mic, own line', { IsHomeowner: false, Isown: true, MaiShang: false, CardType: 3 }, ['申请上麦'], ['关注', '@TA', '点击下麦']],
  ] as const)('%s', async (_name, role, shown, hidden) => {
    renderWidget(<UserCard {...base} {...role} />, loggedIn);
    for (const label of shown) expect(await screen.findByLabelText(label)).toBeTruthy();
    for (const label of hidden) expect(screen.queryByLabelText(label)).toBeNull();
  });

  it('a successful application reports "申请成功" and closes; a refusal reports the message and stays', async () => {
    const backend = fakeBackend({ [`${REC}/saveUserIdCacheByEventType`]: { status: 400, message: '无权操作', data: null } });
    const onConfirm = jest.fn();
    const SetModalFLag = jest.fn();
    renderWidget(<UserCard {...base} IsHomeowner={false} Isown MaiShang={false} CardType={3} onConfirm={onConfirm} SetModalFLag={SetModalFLag} />, loggedIn);
    fireEvent.press(await screen.findByLabelText('申请上麦'));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith({ OnType: 3, message: '无权操作' }));
    expect(SetModalFLag).not.toHaveBeenCalled();
    backend.answer({ [`${REC}/saveUserIdCacheByEventType`]: ok() });
    fireEvent.press(screen.getByLabelText('申请上麦'));
    await waitFor(() => expect(onConfirm).toHaveBeenLastCalledWith({ OnType: 3, message: '申请成功' }));
    expect(SetModalFLag).toHaveBeenCalledWith(false);
  });
});

describe('the mic-application list', () => {
  it('counts the own row in a page of 10, asks for the next page, and ends with "没有更多啦~"', async () => {
    const first = [row(0, { id: ME }), ...Array.from({ length: 9 }, (_, i) => row(i + 1))];
    const backend = fakeBackend({ [USERS]: (sent) => (sent.query.page === '1' ? okPaged(first) : okPaged([])) });
    renderWidget(<UserWheat ModalFLag SetModalFLag={jest.fn()} Type={2} IsHomeowner id={ROOM} UserId={ME} onConfirm={jest.fn()} />, loggedIn);
    expect(await screen.findByText('用户9')).toBeTruthy();
    expect(screen.getAllByLabelText('同意')).toHaveLength(9);
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    await waitFor(() => expect(backend.to(USERS).map((c) => c.query.page)).toEqual(['1', '2']));
    expect(await screen.findByText('没有更多啦~')).toBeTruthy();
    expect(backend.to(USERS)[0].query).toMatchObject({ liveId: ROOM, limit: '10', eventType: '2', userName: '' });
  });

  it('"同意" takes the application off the backend list, reports it, then reloads', async () => {
    const backend = fakeBackend({ [USERS]: okPaged([row(1)]), [`${REC}/saveUserIdCacheByEventType`]: ok() });
    const onConfirm = jest.fn();
    renderWidget(<UserWheat ModalFLag SetModalFLag={jest.fn()} Type={2} IsHomeowner id={ROOM} UserId={ME} onConfirm={onConfirm} />, loggedIn);
    fireEvent.press(await screen.findByLabelText('同意'));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith(expect.objectContaining({ id: 'u1', OnType: 1 })));
    expect(backend.to(`${REC}/saveUserIdCacheByEventType`)[0].body).toEqual({ liveId: ROOM, userId: 'u1', eventType: 2, operateType: 2 });
    await waitFor(() => expect(backend.to(USERS).length).toBeGreaterThanOrEqual(2));
  });

  it('"同意" whose command cannot be sent puts the application back', async () => {
    const backend = fakeBackend({ [USERS]: okPaged([row(1)]), [`${REC}/saveUserIdCacheByEventType`]: ok() });
    renderWidget(<UserWheat ModalFLag SetModalFLag={jest.fn()} Type={2} IsHomeowner id={ROOM} UserId={ME} onConfirm={() => false} />, loggedIn);
    fireEvent.press(await screen.findByLabelText('同意'));
    await waitFor(() => expect(backend.to(`${REC}/saveUserIdCacheByEventType`).map((c) => c.body?.operateType)).toEqual([2, 1]));
  });

  it('a search clears the rows while it asks', async () => {
    let release: () => void = () => undefined;
    fakeBackend({
      [USERS]: (sent) => (sent.query.userName === '' ? okPaged([row(1), row(2)]) : new Promise((resolve) => (release = () => resolve(okPaged([row(2)]))))),
    });
    renderWidget(<UserWheat ModalFLag SetModalFLag={jest.fn()} Type={1} IsHomeowner id={ROOM} UserId={ME} onConfirm={jest.fn()} />, loggedIn);
    expect(await screen.findByText('用户1')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('搜索用户昵称'), '用户2');
    fireEvent(screen.getByLabelText('搜索用户昵称'), 'onSubmitEditing');
    await waitFor(() => expect(screen.queryByText('用户1')).toBeNull());
    expect(screen.queryByText('用户2')).toBeNull();
    release();
    expect(await screen.findByText('用户2')).toBeTruthy();
  });

  it('an empty first page reads "暂无数据~"', async () => {
    fakeBackend({ [USERS]: okPaged([]) });
    renderWidget(<UserWheat ModalFLag SetModalFLag={jest.fn()} Type={1} IsHomeowner id={ROOM} UserId={ME} onConfirm={jest.fn()} />, loggedIn);
    expect(await screen.findByText('暂无数据~')).toBeTruthy();
  });
});
