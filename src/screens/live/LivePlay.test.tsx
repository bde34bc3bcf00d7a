/*
 * Runs the live viewer on a mocked chat SDK and a fake backend, and checks what reaches the SDK,
 * the message list and the toasts. `open` mounts the screen for one test; the mock keeps the
 * screen's message handler in `listener`, so a test can push a group message by calling it. The
 * mock methods answer as a working service would, and a test that needs a failure overrides a
 * single call. Received messages are pushed inside `act`, so the list has been redrawn before it
 * is read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { LivePlay, MESSAGE_CAP, SEND_FAILED, bubbleText, userExtensionOf } from './LivePlay';
import { fakeBackend, failure, loggedIn, ok, renderScreen, resetApp, shownToast, type FakeBackend } from '../../test';
import { createLiveChat } from '../../platform/liveChat';
import { system } from '../../platform/device';

type Listener = (message: unknown) => void;
/**
 * The mocked factory hands out one shared chat object, so this handle carries the very mocks the
 * screen calls.
 */
const sdk = createLiveChat() as unknown as Record<string, jest.Mock>;
let listener: Listener | null = null;

jest.mock('../../platform/liveChat', () => {
  const chat = {
    init: jest.fn(async () => 200),
    Login: jest.fn(async () => 200),
    JoinGroup: jest.fn(async () => undefined),
    getListRecentMessage: jest.fn(async () => ({ messageList: [{ data: '早上好', sender: { userExtension: '{"name":"李老师"}' } }] })),
    sendMessageToGroup: jest.fn(async () => ({ code: 200 })),
    leaveGroup: jest.fn(async () => undefined),
    LoginOut: jest.fn(async () => undefined),
    unInit: jest.fn(async () => undefined),
    addListener: jest.fn((_event: string, fn: Listener) => {
      listener = fn;
      // Closing the screen empties `listener`, so a later `listener?.()` reaches nobody.
      return { remove: () => (listener = null) };
    }),
  };
  return { createLiveChat: () => chat };
});

const TOKEN_PATH = '/api/content/v1/liveStream/getLiveMessageGroupToken';
/**
 * The timestamp is a string here while Login is expected to get the number 1700000000, which pins
 * the conversion.
 */
const credentials = ok({ app_id: 'app', app_sign: 'sign', app_token: 'tok', auth: { nonce: 'n1', timestamp: '1700000000', role: 'user' } });

describe('chat texts', () => {
  // The last row covers both type rules: the number 7 is printed as text, while a name that is the
  // number 3 counts as no name.
  it.each([
    [{ data: '你好', sender: { userExtension: '{"name":"王妈妈","avatar":""}' } }, '王妈妈: 你好'],
    [{ data: '你好', sender: { userExtension: 'not json' } }, ': 你好'],
    [{ data: '你好', sender: {} }, ': 你好'],
    [{ data: 7, sender: { userExtension: '{"name":3}' } }, ': 7'],
  ])('%j reads %s', (message, text) => expect(bubbleText(message)).toBe(text));

  it('logs in with the user record\'s name and avatar, empty when missing', () => {
    expect(JSON.parse(userExtensionOf({ id: '1' }))).toEqual({ name: '', avatar: '' });
  });
});

describe('LivePlay', () => {
  let server: FakeBackend;
  beforeEach(async () => {
    // Clears recorded calls but keeps the implementations, so the default answers of the mock
    // outlive each test.
    jest.clearAllMocks();
    await resetApp();
  });
  afterEach(() => server?.restore());

  const open = async (token = credentials, params: Record<string, unknown> = {}, routes: Record<string, unknown> = {}) => {
    // `routes` is spread last, so a test can add or replace an answer.
    server = fakeBackend({ [TOKEN_PATH]: token, ...routes }, { unlisted: 'empty' });
    // Home lies beneath the viewer in the stack, which gives the back arrow a screen to return to.
    await renderScreen({ LivePlay }, { state: { ...loggedIn, userInfo: { id: 'u1', nickname: '家长', avatar: '/a.png' } }, at: [{ name: 'Home' }, { name: 'LivePlay', params: { id: 'l1', url: 'http://x/s.webm', groupId: 'g1', status: 1, ...params } }] });
  };

  it('sets the chat up in order with the credentials and shows the recent messages, then each non-empty received one', async () => {
    await open();
    expect(await screen.findByText('李老师: 早上好')).toBeTruthy();
    expect(sdk.init).toHaveBeenCalledWith({ deviceId: `u1-${system.osName}`, appId: 'app', appSign: 'sign' });
    expect(sdk.Login).toHaveBeenCalledWith({ userId: 'u1', userExtension: '{"name":"家长","avatar":"/a.png"}', nonce: 'n1', timestamp: 1700000000, role: 'user', app_token: 'tok' });
    expect(sdk.JoinGroup).toHaveBeenCalledWith('g1');
    await act(async () => {
      // Null and the empty object must draw nothing: one recent message plus the one with data
      // makes the two bubbles counted below.
      listener?.(null);
      listener?.({});
      listener?.({ data: '收到', sender: { userExtension: '{"name":"张爸爸"}' } });
    });
    expect(screen.getByText('张爸爸: 收到')).toBeTruthy();
    expect(screen.getAllByText(/: /)).toHaveLength(2);
  });

  it('sends the typed text unchanged, the empty text too, and adds nothing itself', async () => {
    await open();
    await screen.findByText('李老师: 早上好');
    const input = screen.getByLabelText('输入你想说的话');
    await act(async () => fireEvent.changeText(input, ' 你好 '));
    await act(async () => fireEvent(input, 'submitEditing'));
    await act(async () => fireEvent(input, 'submitEditing'));
    // The second submit carries the empty text because the first was taken and cleared the input.
    // One bubble remains afterwards, since a sent message is drawn only when the service delivers
    // it back.
    expect(sdk.sendMessageToGroup.mock.calls).toEqual([[{ groupId: 'g1', type: 99999, data: ' 你好 ' }], [{ groupId: 'g1', type: 99999, data: '' }]]);
    expect(screen.getAllByText(/: /)).toHaveLength(1);
  });

  it.each([
    ['the credentials are refused', failure('购买后才能进入直播间'), '', '购买后才能进入直播间'],
    ['init fails', credentials, 'init', '网络异常直播消息初始化异常'],
    ['Login fails', credentials, 'Login', '网络异常直播消息登录异常'],
  ])('%s: its toast, no chat, the video stays', async (_name, token, failing, text) => {
    // Any answer but 200 counts as a failure. The first row names no method, as its refusal comes
    // from the backend.
    if (failing) sdk[failing].mockResolvedValueOnce(-1);
    await open(token);
    await waitFor(() => expect(shownToast()?.text1).toBe(text));
    expect(sdk.JoinGroup).not.toHaveBeenCalled();
    expect(screen.getByTestId('live-play')).toBeTruthy();
  });

  it('a send the group did not take keeps the text and says so', async () => {
    await open();
    await screen.findByText('李老师: 早上好');
    // Only the next send is refused; the second submit falls back to the default code 200 and
    // empties the input.
    sdk.sendMessageToGroup.mockResolvedValueOnce({ code: -1 });
    const input = screen.getByLabelText('输入你想说的话');
    await act(async () => fireEvent.changeText(input, '老师好'));
    await act(async () => fireEvent(input, 'submitEditing'));
    expect(shownToast()?.text1).toBe(SEND_FAILED);
    expect(input.props.value).toBe('老师好');
    await act(async () => fireEvent(input, 'submitEditing'));
    expect(input.props.value).toBe('');
  });

  it('keeps the latest messages only, as many as the group keeps', async () => {
    await open();
    await screen.findByText('李老师: 早上好');
    await act(async () => {
      // With the recent message, 56 arrive in total; the last 50 stay, so the recent one and 第0条
      // to 第4条 go and 第5条 leads. They come in one `act`, so each must build on the one before
      // without waiting for a redraw.
      for (let i = 0; i < MESSAGE_CAP + 5; i++) listener?.({ messageId: `m${i}`, data: `第${i}条`, sender: { userExtension: '{"name":"王"}' } });
    });
    const list = screen.getByTestId('live-messages');
    expect(list.props.data).toHaveLength(MESSAGE_CAP);
    expect(list.props.data[0].data).toBe('第5条');
  });

  it('a live without a group plays without a chat and says so', async () => {
    await open(credentials, { groupId: '' });
    await waitFor(() => expect(shownToast()?.text1).toBe('网络异常直播消息初始化异常'));
    expect(sdk.init).not.toHaveBeenCalled();
  });

  it('a replay whose video is refused says why instead of a black box', async () => {
    // `vid-1` is no http address, so the viewer looks the video up and shows the reply's own
    // message.
    await open(credentials, { url: 'vid-1' }, { '/api/content/ossToken/getPlayInfo/vid-1': failure('该视频已下架', 400) });
    expect(await screen.findByText('该视频已下架')).toBeTruthy();
  });

  it('the back arrow leaves the group; any close logs out and releases', async () => {
    await open();
    await screen.findByText('李老师: 早上好');
    await act(async () => fireEvent.press(screen.getByLabelText('返回')));
    // Leaving the group comes from the press itself; the logout and release checked below come
    // from the unmount.
    expect(sdk.leaveGroup).toHaveBeenCalledWith('g1');
    expect(screen.queryByTestId('live-play')).toBeNull();
    expect(sdk.LoginOut).toHaveBeenCalled();
    expect(sdk.unInit).toHaveBeenCalled();
  });
});
