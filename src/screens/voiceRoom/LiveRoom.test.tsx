/*
 * Runs the voice room screen against a fake voice SDK, fake sockets and a fake backend, so that
 * seats, notices, reconnection, dialogs and the chat can be checked without a device or a server.
 * A test first builds its backend, then calls `openRoom`, which renders the screen, waits for the
 * start-up to finish and opens the first socket. After that the test plays the outside world: it
 * raises SDK events, delivers socket frames, closes the connection or replaces an HTTP answer.
 * Results are read from the rendered text, the toast, the navigation stack and the recorded calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { RoomSocketConnection } from '../../platform/roomSocket';
import type { VoiceRoomEventName, VoiceRoomSdk } from '../../platform/voiceRoom';
import { fakeBackend, loggedIn, ok, renderScreen, shownToast, stackNames, type FakeBackend } from '../../test';
import { LiveRoom } from './LiveRoom';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory refer to outer variables
 * only when their names begin with `mock`, so the prefix has to stay. Tests change the fields of
 * this object to switch platform.
 */
const mockSystem = { micListOverHttp: true, osName: 'ios' as 'ios' | 'web' };
jest.mock('../../platform/device', () => ({
  // A getter, so each read of `system` takes the current `mockSystem` values. A plain object would
  // keep the values it was built with, and a later switch to 'web' would go unnoticed.
  get system() {
    return { family: 'ios', osName: mockSystem.osName, micListOverHttp: mockSystem.micListOverHttp, systemType: 1, saleCurrency: 'coin', guestLoginInReview: false };
  },
}));

const REC = '/api/content/v1/liveStream/voice/record';
/**
 * Ids are strings because 18 digits exceed `Number.MAX_SAFE_INTEGER` (16 digits); as a number the
 * last digits would be rounded.
 */
const ROOM = '352000000000000009';
const ME = String(loggedIn.userInfo!.id);
const OWNER = '352000000000000777';

/**
 * Adds what the tests look at or set themselves: the parsed outgoing messages and a writable
 * `readyState`.
 */
type Conn = RoomSocketConnection & { sent: unknown[]; readyState: number };

/** The SDK's calls, answered 200, and its events fired by the test. */
function fakeSdk() {
  // One set of handlers per event name. `emit` reaches just the handlers still registered at that
  // moment.
  const listeners = new Map<string, Set<(p: unknown) => void>>();
  const calls: string[] = [];
  // The comma expression records the name as soon as the method is called, then the promise
  // resolves to 200. `calls` therefore shows the order of calls, not of completions.
  const code = (name: string) => async () => (calls.push(name), 200);
  const sdk: VoiceRoomSdk = {
    init: code('init'),
    setAuthorization: () => undefined,
    joinRoom: code('joinRoom'),
    // Recorded although it raises no event, so a test can prove that the seats did not come from
    // the SDK.
    listMicUserList: async () => void calls.push('listMicUserList'),
    joinMic: code('joinMic'),
    leaveMic: async () => undefined,
    switchMicrophone: code('switchMicrophone'),
    sendTextMessage: () => undefined,
    dismissRoom: () => undefined,
    leaveRoom: () => void calls.push('leaveRoom'),
    removeObserver: () => undefined,
    release: () => void calls.push('release'),
    // Returns the function that removes this one handler; other handlers of the same event stay.
    addListener: (event: VoiceRoomEventName, l: (p: never) => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(l as (p: unknown) => void);
      listeners.set(event, set);
      return () => void set.delete(l as (p: unknown) => void);
    },
  };
  /** Raises an SDK event as the native module would. */
  const emit = (event: VoiceRoomEventName, payload: unknown) => act(() => listeners.get(event)?.forEach((l) => l(payload)));
  return { sdk, calls, emit };
}

function fakeSockets() {
  const opened: Conn[] = [];
  const open = () => {
    // `send` parses the text, so `sent` holds objects rather than JSON strings. `close` just sets
    // `readyState` to 3 (CLOSED) and does not call `onclose`; a test that wants a lost connection
    // calls that handler itself. The handlers are null until the code under test assigns them.
    const conn = { readyState: 0, sent: [] as unknown[], send: (t: string) => conn.sent.push(JSON.parse(t)), close: () => (conn.readyState = 3), onopen: null, onmessage: null, onerror: null, onclose: null } as unknown as Conn;
    opened.push(conn);
    return conn;
  };
  // After a reconnect this is the newest connection, so `openLast` and `frame` act on that one and
  // no longer on the first.
  const last = () => opened[opened.length - 1];
  // `readyState` becomes 1 (OPEN) before the handler runs, so a handler that checks the state or
  // sends at once finds the connection open.
  const openLast = () => act(() => ((last().readyState = 1), last().onopen?.()));
  const frame = (f: unknown) => act(() => last().onmessage?.({ data: JSON.stringify(f) }));
  return { opened, open, last, openLast, frame };
}

/**
 * The room record belongs to `OWNER`, so the default user `ME` is a visitor. `over` is spread
 * last: `detail({ userId: ME })` makes the user the owner, and `detail({ liveStatus: 2 })` gives a
 * room that has ended.
 */
const detail = (over: Record<string, unknown> = {}) =>
  ok({ id: ROOM, roomId: '8001', liveStatus: 1, userId: OWNER, userName: '主持人', userNum: 3, liveName: '睡前故事', liveAnnounc: '欢迎', password: '', categoryId: 'c1', voiceLiveMaterial: { backImage: '', shareImage: '' }, ...over });

/**
 * Entries in `over` replace the whole answer of a path, as they are spread last. The online count
 * is listed both with and without the leading slash. The meeting list fills seats 0 and 2, with
 * each member's name inside a JSON string in `extends`.
 */
function backend(over: Record<string, unknown> = {}): FakeBackend {
  return fakeBackend(
    {
      [`${REC}/getVoiceLiveRecordDetailById`]: detail(),
      [`${REC}/getCommentListByLiveId`]: ok([{ content: '大家好', userId: 'u9', nickname: '小明妈妈', avatar: '', type: 1 }]),
      [`${REC}/getNewImToken`]: ok({ app_id: 'a', app_sign: 's', app_token: 't', auth: { user_id: ME, nonce: 'n', timestamp: 1, role: 'user' } }),
      '/api/content/v1/chatroom/getRtcAuthToken': { code: 200, authToken: 'rtc', appId: 'x', timestamp: 1 },
      '/api/content/v1/chatroom/getMeetingInfo': { code: 200, members: [{ index: 0, user_id: OWNER, extends: JSON.stringify({ user_avatar: '', user_nick: '主持人' }) }, { index: 2, user_id: 'u2', extends: JSON.stringify({ user_avatar: '', user_nick: '小红' }) }] },
      [`${REC}/getVoiceLiveOnlineUserNum`]: ok(7),
      'api/content/v1/liveStream/voice/record/getVoiceLiveOnlineUserNum': ok(7),
      '/api/content/v1/liveStream/voice/getVoiceLiveCategoryList': ok([{ id: 'c1', categoryName: '亲子沟通' }]),
      [`${REC}/updateVoiceLiveRecord`]: ok(),
      ...over,
    },
    { unlisted: 'empty' },
  );
}

/**
 * Call `backend()` first, since the screen asks for its data as soon as it is rendered. Passing
 * `OWNER` shows the room as its owner sees it.
 */
async function openRoom(userId = ME) {
  const { sdk, calls, emit } = fakeSdk();
  const sockets = fakeSockets();
  // Built once, outside `Screen`, so that every render hands the room the same SDK and the same
  // socket factory.
  const deps = { sdk, openSocket: sockets.open };
  const Screen = (props: object) => <LiveRoom {...(props as Parameters<typeof LiveRoom>[0])} deps={deps} />;
  // `Home` lies under the room in the stack, so leaving the room shows up as a stack of just
  // `Home`.
  renderScreen({ Home: () => null, LiveRoom: Screen }, { state: { ...loggedIn, userInfo: { ...loggedIn.userInfo!, id: userId } }, at: [{ name: 'Home' }, { name: 'LiveRoom', params: { id: ROOM, page: 'LiveBroadcast' } }] });
  await screen.findByText('直播间初始化成功');
  // The socket has to exist before `openLast` can open it; with none opened, `last()` would be
  // undefined.
  await waitFor(() => expect(sockets.opened).toHaveLength(1));
  sockets.openLast();
  return { calls, sockets, emit };
}

// The browser test sets `osName` to 'web'; without this reset the tests after it would run as web
// too.
beforeEach(() => {
  mockSystem.micListOverHttp = true;
  mockSystem.osName = 'ios';
});

describe('the room on iOS', () => {
  it('seats come from the meeting list over HTTP; "刷新" enters again through the start-up with one new connection', async () => {
    const server = backend();
    const { calls, sockets } = await openRoom();
    expect(await screen.findByText('小红')).toBeTruthy();
    // One `init` for the first entry. The refresh must bring the count to exactly 2, which shows
    // that the whole start-up ran again.
    expect(calls.filter((c) => c === 'init')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('管理'));
    fireEvent.press(await screen.findByLabelText('刷新'));
    await waitFor(() => expect(calls.filter((c) => c === 'init')).toHaveLength(2));
    await waitFor(() => expect(server.to('/api/content/v1/chatroom/getMeetingInfo')).toHaveLength(2));
    expect(sockets.opened).toHaveLength(2);
    expect(calls).not.toContain('listMicUserList');
  });
});

describe('what a received frame does', () => {
  // The last column is a function because it must look at the screen after the frame has arrived,
  // not while the table is being built.
  it.each([
    ['MicRefused', { eventType: 4, userId: ME, msg: { status: '2' } }, () => expect(shownToast()?.text1).toBe('申请连麦被拒绝')],
    ['MicInvited', { eventType: 4, userId: ME, msg: { status: '4' } }, () => expect(screen.getByText('主持人邀请你上麦聊天啦~')).toBeTruthy()],
    ['MemberLeft', { eventType: 6, userId: 'u5', msg: { status: -1, content: '离开聊天室', nickname: '阿杰', avatar: '' } }, () => expect(screen.getByText(/离开聊天室/)).toBeTruthy()],
    ['RoomInfoChanged', { eventType: 6, userId: OWNER, msg: { status: 6, liveName: '新的标题', liveAnnounc: '新的公告' } }, () => expect(screen.getByText('新的标题')).toBeTruthy()],
    ['InviteDeclined', { eventType: 5, userId: 'u5', msg: { status: 2, Name: '阿杰' } }, () => expect(shownToast()?.text1).toBe('阿杰拒绝申请连麦')],
  ])('%s', async (_name, frame, check) => {
    backend();
    const { sockets } = await openRoom();
    // The rows leave out `liveId`, as it is the same for all of them and is merged in here.
    await sockets.frame({ liveId: ROOM, ...frame });
    await waitFor(check);
  });

  describe('a member entering shows one notice per arrival', () => {
    type Report = 'socket' | 'sdk' | 'left';
    // The two sources may each report the same arrival, in either order, and that counts once; a
    // second report from the same source is a new arrival. In the last case socket and SDK give
    // notice 1, the member leaves, then SDK and socket give notice 2.
    it.each<[string, Report[], number]>([
      ['the socket first, then the SDK', ['socket', 'sdk'], 1],
      ['the SDK first, then the socket', ['sdk', 'socket'], 1],
      ['the socket alone, entering twice', ['socket', 'left', 'socket'], 2],
      ['the SDK alone, entering twice', ['sdk', 'sdk'], 2],
      ['both, entering twice', ['socket', 'sdk', 'left', 'sdk', 'socket'], 2],
    ])('%s', async (_case, reports, notices) => {
      backend();
      const { sockets, emit } = await openRoom(OWNER);
      // Reports go in one at a time, each awaited, because their order is what the cases differ
      // in.
      for (const report of reports) {
        if (report === 'sdk') await emit('onJoinedRoom', { userId: 'u5', userName: '阿杰', avatarUrl: '' });
        else await sockets.frame({ eventType: 6, liveId: ROOM, userId: 'u5', msg: { status: report === 'socket' ? 1 : -1, content: report === 'socket' ? '进入聊天室' : '离开聊天室', nickname: '阿杰', avatar: '' } });
      }
      // Leaving notices carry a different text, so they don't add to this count.
      await waitFor(() => expect(screen.queryAllByText(/进入聊天室/)).toHaveLength(notices));
    });
  });

  it('a MemberLeft notice also reloads the online count', async () => {
    const server = backend();
    const { sockets } = await openRoom();
    // Taken after the room has opened, so the requests made on entry are not counted. `endsWith`
    // matches both spellings of the path.
    const before = server.calls.filter((c) => c.path.endsWith('getVoiceLiveOnlineUserNum')).length;
    await sockets.frame({ eventType: 6, liveId: ROOM, userId: 'u5', msg: { status: -1, content: '离开聊天室', nickname: '阿杰', avatar: '' } });
    expect(await screen.findByText('7人在线')).toBeTruthy();
    expect(server.calls.filter((c) => c.path.endsWith('getVoiceLiveOnlineUserNum')).length).toBe(before + 1);
  });

  it.each([
    ['CommentsChanged', { eventType: 6, msg: { status: 4, content: '更新列表' } }],
    ['an unknown kind', { eventType: 9, msg: { status: 1 } }],
    ['an unknown status', { eventType: 6, msg: { status: 42 } }],
  ])('%s changes nothing', async (_name, frame) => {
    backend();
    const { sockets } = await openRoom();
    // The whole rendered tree is kept, so a change anywhere on the screen would fail the
    // comparison, not just one in the chat.
    const before = screen.toJSON();
    await sockets.frame({ liveId: ROOM, userId: 'u5', ...frame });
    expect(screen.toJSON()).toEqual(before);
  });
});

describe('the room after a lost connection', () => {
  // The waits may add up to 3500 + 2500 = 6000 ms, more than Jest's default limit of 5000 ms,
  // hence the longer limit at the end.
  it('a connection back after a loss reads the comments said meanwhile', async () => {
    const server = backend();
    const { sockets } = await openRoom();
    // Replaced after the first load, so the new line can only appear if the comments are read a
    // second time.
    server.answer({ [`${REC}/getCommentListByLiveId`]: ok([{ content: '断线时说的话', userId: 'u9', nickname: '小明妈妈', avatar: '', type: 1 }]) });
    act(() => sockets.last().onclose?.({ code: 1006 }));
    // The retry follows 2000 ms later.
    await waitFor(() => expect(sockets.opened).toHaveLength(2), { timeout: 3500 });
    sockets.openLast();
    // Once the new connection has stayed open a moment.
    expect(await screen.findByText(/断线时说的话/, {}, { timeout: 2500 })).toBeTruthy();
  }, 10000);

  it('a refused connection shows the dialog; "重新连接" to a room that has ended leaves it with "直播间已关闭"', async () => {
    const server = backend();
    const { sockets } = await openRoom();
    // Code 1006 in the test above leads to a silent retry; 1008 must bring up the dialog instead.
    act(() => sockets.last().onclose?.({ code: 1008 }));
    expect(await screen.findByText('网络连接意外断开，需要重新连接。')).toBeTruthy();
    server.answer({ [`${REC}/getVoiceLiveRecordDetailById`]: detail({ liveStatus: 2 }) });
    fireEvent.press(screen.getByLabelText('重新连接'));
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    expect(shownToast()?.text1).toBe('直播间已关闭');
  });
});

describe('the room screen', () => {
  it('the owner’s saved password is there when "信息" opens again', async () => {
    // The record's answer is not changed after the save, so the password found at the end has to
    // come from what the room itself kept.
    const server = backend({ [`${REC}/getVoiceLiveRecordDetailById`]: detail({ userId: ME }) });
    await openRoom(ME);
    const openInfo = async () => {
      fireEvent.press(screen.getByLabelText('管理'));
      fireEvent.press(await screen.findByLabelText('信息'));
    };
    await openInfo();
    fireEvent.changeText(screen.getByLabelText('主题'), '新的标题');
    fireEvent.changeText(screen.getByLabelText('公告'), '新的公告');
    // The password field is looked up with `findBy` afterwards because it appears only once the
    // switch is on.
    fireEvent(screen.getByLabelText('是否加密'), 'onValueChange', true);
    fireEvent.changeText(await screen.findByLabelText('密码'), '654321');
    fireEvent.press(screen.getByLabelText('确定'));
    await waitFor(() => expect(server.to(`${REC}/updateVoiceLiveRecord`)).toHaveLength(1));
    // Waits until the sheet has gone; otherwise the second lookup could find the field of the
    // first opening.
    await waitFor(() => expect(screen.queryByLabelText('密码')).toBeNull());
    await openInfo();
    expect((await screen.findByLabelText('密码')).props.value).toBe('654321');
  });

  it('in the browser the microphone button comes back when the input loses the focus', async () => {
    mockSystem.osName = 'web';
    backend();
    await openRoom();
    fireEvent(screen.getByLabelText('聊一聊'), 'focus');
    expect(await screen.findByLabelText('发送')).toBeTruthy();
    fireEvent(screen.getByLabelText('聊一聊'), 'blur');
    // The button returns 250 ms after the blur, which is within the default one-second wait of
    // `findBy`.
    expect(await screen.findByLabelText('打开麦克风')).toBeTruthy();
  });

  it('a long stay keeps a window of chat lines drawn; a new message lands at the end', async () => {
    // The server's list starts with 第0条 and ends with 第399条. The screen shows it reversed, so
    // 第399条 comes first.
    const history = Array.from({ length: 400 }, (_, i) => ({ content: `第${i}条`, userId: `u${i}`, nickname: '家长', avatar: '', type: 1 }));
    backend({ [`${REC}/getCommentListByLiveId`]: ok(history) });
    const { emit } = await openRoom();
    await waitFor(() => expect(screen.getByTestId('room-chat').props.data).toHaveLength(400));
    // All 400 entries are in `data`, yet far fewer are rendered: the list draws a window only.
    expect(screen.getAllByTestId('chat-line').length).toBeLessThan(60);
    await emit('onReceivedTextMessage', { text: '新来的话', userId: 'u5', userName: '阿杰', avatarUrl: '' });
    // Read again after the event, since the props taken earlier would still hold the 400 old
    // entries.
    const data = screen.getByTestId('room-chat').props.data;
    expect(data).toHaveLength(401);
    expect(data[400]).toMatchObject({ content: '新来的话', nickname: '阿杰', type: 1 });
    expect(data[0].content).toBe('第399条');
  });
});
