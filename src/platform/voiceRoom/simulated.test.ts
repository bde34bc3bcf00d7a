import { createSimulatedVoiceRoom, VOICE_RETRY_MS } from './simulated';
import type { VoiceRoomInit } from './types';

type Sent = { seq: number; op: string; args: Record<string, unknown> };

/** A voice-service socket the test opens, answers and closes by hand. */
class FakeLine {
  readyState = 0;
  sent: Sent[] = [];
  closed = false;
  onopen: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;
  onmessage: ((e: { data: string }) => void) | null = null;
  send(text: string) {
    this.sent.push(JSON.parse(text) as Sent);
  }
  close() {
    this.closed = true;
    this.readyState = 3;
    Promise.resolve().then(() => this.onclose?.());
  }
  open() {
    this.readyState = 1;
    this.onopen?.();
  }
  answer(op: string, code = 200) {
    const frame = [...this.sent].reverse().find((f) => f.op === op);
    if (!frame) throw new Error(`no ${op} sent`);
    this.onmessage?.({ data: JSON.stringify({ seq: frame.seq, code }) });
  }
  drop() {
    this.readyState = 3;
    this.onclose?.();
  }
  ops() {
    return this.sent.map((f) => f.op);
  }
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

const fields = { roomId: 'R1', token: 'im', authorization: 'login' } as VoiceRoomInit;

function sdk() {
  const lines: FakeLine[] = [];
  const voice = createSimulatedVoiceRoom(() => {
    const line = new FakeLine();
    lines.push(line);
    return line as unknown as WebSocket;
  });
  return { voice, lines, last: () => lines[lines.length - 1] };
}

/** Init and join answered on the first line. */
async function entered() {
  const s = sdk();
  const init = s.voice.init(fields);
  s.last().open();
  await flush();
  s.last().answer('init');
  expect(await init).toBe(200);
  const join = s.voice.joinRoom({ gslb: '', token: 'rtc', rtcAppId: 'a', timestamp: 1, roomId: 'R1', userId: 'owner', channel: 'R1' });
  await flush();
  s.last().answer('joinRoom');
  expect(await join).toBe(200);
  return s;
}

describe('the simulated voice room', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a second init is not failed by the close of the line it replaces', async () => {
    const { voice, lines, last } = await entered();
    const again = voice.init(fields);
    last().open();
    await flush();
    expect(lines[0].closed).toBe(true);
    last().answer('init');
    expect(await again).toBe(200);
  });

  it('a lost line is opened again and the room entered again as a return, with the error told first', async () => {
    const { voice, lines, last } = await entered();
    const errors: unknown[] = [];
    voice.addListener('onError', (e) => errors.push(e));
    expect(await Promise.all([voice.joinMic(1, true), Promise.resolve(lines[0].drop())]).then(([code]) => code)).toBe(500);
    expect(errors).toHaveLength(1);
    jest.advanceTimersByTime(VOICE_RETRY_MS);
    expect(lines).toHaveLength(2);
    last().open();
    await flush();
    expect(last().sent[0]).toMatchObject({ op: 'init', args: { token: 'im', roomId: 'R1' } });
    last().answer('init');
    await flush();
    expect(last().sent[1]).toMatchObject({ op: 'joinRoom', args: { token: 'rtc', rejoin: true } });
    last().answer('joinRoom');
    await flush();
    expect(last().ops()).toContain('listMicUserList');
  });

  it('a room that refuses the return has ended for this member', async () => {
    const { voice, lines, last } = await entered();
    const dismissed = jest.fn();
    voice.addListener('onDismissRoom', dismissed);
    lines[0].drop();
    jest.advanceTimersByTime(VOICE_RETRY_MS);
    last().open();
    await flush();
    last().answer('init');
    await flush();
    last().answer('joinRoom', 401);
    await flush();
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it('leaving sends leaveRoom before the release closes the line, and nothing reopens it', async () => {
    const { voice, lines, last } = await entered();
    voice.leaveRoom();
    voice.release();
    expect(last().ops().slice(-2)).toEqual(['leaveRoom', 'release']);
    expect(last().closed).toBe(true);
    await flush();
    jest.advanceTimersByTime(VOICE_RETRY_MS * 10);
    expect(lines).toHaveLength(1);
  });
});
