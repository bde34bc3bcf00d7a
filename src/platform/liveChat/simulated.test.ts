import { CHAT_RETRY_MS, createSimulatedLiveChat } from './simulated';
import type { LiveChatMessage } from './types';

type Sent = { seq: number; op: string; args: unknown };

/** A chat-service socket the test opens, answers and drops by hand. */
class FakeLine {
  readyState = 0;
  sent: Sent[] = [];
  onopen: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: ((e: { code: number }) => void) | null = null;
  onmessage: ((e: { data: string }) => void) | null = null;
  send(text: string) {
    this.sent.push(JSON.parse(text) as Sent);
  }
  close() {
    this.drop(1000);
  }
  open() {
    this.readyState = 1;
    this.onopen?.();
  }
  answer(op: string, code = 200, data?: unknown) {
    const frame = [...this.sent].reverse().find((f) => f.op === op);
    if (!frame) throw new Error(`no ${op} sent`);
    this.onmessage?.({ data: JSON.stringify({ seq: frame.seq, code, data }) });
  }
  push(payload: LiveChatMessage) {
    this.onmessage?.({ data: JSON.stringify({ event: 'onRecvGroupMessage', payload }) });
  }
  drop(code = 1006) {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.({ code });
  }
}

const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

const message = (id: string, data: string): LiveChatMessage => ({ messageId: id, data, sender: { userId: 'u', userExtension: '{}' } });
const login = { userId: 'u1', userExtension: '{}', nonce: 'n', timestamp: 1, role: 'user', app_token: 't' };

async function joined() {
  const lines: FakeLine[] = [];
  const chat = createSimulatedLiveChat('ws://x/live-chat', () => {
    const line = new FakeLine();
    lines.push(line);
    return line as unknown as WebSocket;
  });
  const last = () => lines[lines.length - 1];
  const got: string[] = [];
  chat.addListener('onRecvGroupMessage', (m) => got.push(String(m?.data)));
  const init = chat.init({ deviceId: 'u1-web', appId: 'a', appSign: 's' });
  await flush();
  last().open();
  await flush();
  last().answer('init');
  await init;
  const logged = chat.Login(login);
  await flush();
  last().answer('Login');
  await logged;
  const join = chat.JoinGroup('g1');
  await flush();
  last().answer('JoinGroup');
  await join;
  const recent = chat.getListRecentMessage('g1');
  await flush();
  last().answer('getListRecentMessage', 200, { messageList: [message('m1', '一')] });
  await recent;
  return { chat, lines, last, got };
}

describe('the simulated live chat', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('after a drop it logs in and joins again, and hands over only what it had not delivered', async () => {
    const { chat, lines, last, got } = await joined();
    last().push(message('m2', '二'));
    lines[0].drop();
    expect(await chat.sendMessageToGroup({ groupId: 'g1', type: 99999, data: '断线时' })).toEqual({ code: -1 });
    jest.advanceTimersByTime(CHAT_RETRY_MS);
    await flush();
    expect(lines).toHaveLength(2);
    last().open();
    await flush();
    last().answer('init');
    await flush();
    expect(last().sent[1]).toMatchObject({ op: 'Login', args: login });
    last().answer('Login');
    await flush();
    expect(last().sent[2]).toMatchObject({ op: 'JoinGroup', args: 'g1' });
    last().answer('JoinGroup');
    await flush();
    last().answer('getListRecentMessage', 200, { messageList: [message('m1', '一'), message('m2', '二'), message('m3', '三')] });
    await flush();
    expect(got).toEqual(['二', '三']);
  });

  it('waits longer after each failed try, and stops for a refusal or a release', async () => {
    const { chat, lines } = await joined();
    lines[0].drop();
    jest.advanceTimersByTime(CHAT_RETRY_MS);
    await flush();
    lines[1].drop();
    jest.advanceTimersByTime(CHAT_RETRY_MS * 2 - 1);
    await flush();
    expect(lines).toHaveLength(2);
    jest.advanceTimersByTime(1);
    await flush();
    expect(lines).toHaveLength(3);
    lines[2].drop(1008);
    jest.advanceTimersByTime(CHAT_RETRY_MS * 20);
    await flush();
    expect(lines).toHaveLength(3);
    void chat.unInit();
    jest.advanceTimersByTime(CHAT_RETRY_MS * 20);
    expect(lines).toHaveLength(3);
  });

  it('a release while the connection still opens closes it, and the viewer\'s init fails', async () => {
    const lines: FakeLine[] = [];
    const chat = createSimulatedLiveChat('ws://x/live-chat', () => {
      const line = new FakeLine();
      lines.push(line);
      return line as unknown as WebSocket;
    });
    const init = chat.init({ deviceId: 'u1-web', appId: 'a', appSign: 's' });
    await flush();
    await chat.unInit();
    expect(lines[0].readyState).toBe(3);
    expect(await init).toBe(-1);
    jest.advanceTimersByTime(CHAT_RETRY_MS * 20);
    expect(lines).toHaveLength(1);
  });
});
