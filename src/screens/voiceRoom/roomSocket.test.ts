import type { RoomSocketConnection } from '../../platform/roomSocket';
import { HEARTBEAT_MS, MAX_ATTEMPTS, RETRY_MS, RoomSocketClient, SETTLED_MS } from './roomSocket';
import { emptySlots, fileSizeText, isCoursewareName, IsMai, lowestFree, rebuildSlots, TitleFilter } from './model';
import { endFigures, posterStart } from './Posters';
import { peopleCount } from './ChatRoom';

type Fake = RoomSocketConnection & { sent: string[]; readyState: number; fire: { open(): void; message(text: string): void; error(): void; close(code: number): void } };

function fakeSocket(): Fake {
  const conn = {
    readyState: 0,
    sent: [] as string[],
    send(text: string) {
      conn.sent.push(text);
    },
    close() {
      conn.readyState = 3;
    },
    onopen: null,
    onmessage: null,
    onerror: null,
    onclose: null,
  } as unknown as Fake;
  conn.fire = {
    open: () => {
      conn.readyState = 1;
      conn.onopen?.();
    },
    message: (text) => conn.onmessage?.({ data: text }),
    error: () => conn.onerror?.(),
    close: (code) => conn.onclose?.({ code }),
  };
  return conn;
}

async function client(url: () => Promise<string> = async () => 'ws://x/api/v1/webSocket') {
  const sockets: Fake[] = [];
  const frames: unknown[] = [];
  const giveUp = jest.fn();
  const refused = jest.fn();
  const reopened = jest.fn();
  const c = new RoomSocketClient({
    liveId: 'R1',
    url,
    open: () => {
      const s = fakeSocket();
      sockets.push(s);
      return s;
    },
    myId: () => 'me',
    token: () => 'tok',
    onFrame: (f) => frames.push(f),
    onGiveUp: giveUp,
    onRefused: refused,
    onReopened: reopened,
  });
  c.connect(true);
  await Promise.resolve();
  await Promise.resolve();
  return { c, sockets, frames, giveUp, refused, reopened, last: () => sockets[sockets.length - 1] };
}

const flush = async () => {
  await Promise.resolve();
  await Promise.resolve();
};

describe('the room socket client', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('identifies with the token after open, then the frames asked for while connecting', async () => {
    const { c, last } = await client();
    expect(c.send(6, { status: 2 })).toBe('queued');
    last().fire.open();
    const sent = last().sent.map((t) => JSON.parse(t));
    expect(sent[0]).toEqual({ eventType: 1, liveId: 'R1', msg: '表明身份', whetherCompere: true, userId: 'me', token: 'tok' });
    expect(sent[1]).toEqual({ eventType: 6, liveId: 'R1', userId: 'me', msg: { status: 2 } });
  });

  it('retries a lost connection every 2000 ms; ten failures in a row show the dialog; "重新连接" counts afresh', async () => {
    const { c, sockets, giveUp, last } = await client();
    for (let i = 1; i < MAX_ATTEMPTS; i++) {
      last().fire.error();
      jest.advanceTimersByTime(RETRY_MS - 1);
      expect(sockets).toHaveLength(i);
      jest.advanceTimersByTime(1);
      await flush();
      expect(sockets).toHaveLength(i + 1);
    }
    last().fire.close(1006);
    jest.advanceTimersByTime(RETRY_MS * 3);
    await flush();
    expect(giveUp).toHaveBeenCalledTimes(1);
    expect(sockets).toHaveLength(MAX_ATTEMPTS);
    c.restart();
    jest.advanceTimersByTime(RETRY_MS);
    await flush();
    expect(sockets).toHaveLength(MAX_ATTEMPTS + 1);
    expect(c.attemptCount).toBe(1);
  });

  it('an open resets the count, a close 1000 starts nothing, 404 reconnects, an old connection is ignored', async () => {
    const { sockets, frames, last } = await client();
    const first = last();
    first.fire.open();
    first.fire.close(1000);
    jest.advanceTimersByTime(RETRY_MS * 2);
    await flush();
    expect(sockets).toHaveLength(1);
    first.fire.message(JSON.stringify({ errcode: 404 }));
    jest.advanceTimersByTime(RETRY_MS);
    await flush();
    expect(sockets).toHaveLength(2);
    first.fire.message(JSON.stringify({ eventType: 6, msg: { status: 3 } }));
    expect(frames).toHaveLength(0);
    last().fire.message('not json');
    last().fire.message(JSON.stringify({ eventType: 6, msg: { status: 3 } }));
    expect(frames).toHaveLength(1);
  });

  it('beats every 180000 ms and replaces a connection whose beat went unanswered', async () => {
    const { sockets, last } = await client();
    last().fire.open();
    jest.advanceTimersByTime(HEARTBEAT_MS);
    expect(JSON.parse(last().sent[1])).toEqual({ eventType: 200, liveId: 'R1', userId: 'me', msg: { id: 'me', status: 200 } });
    last().fire.message(JSON.stringify({ eventType: 200 }));
    jest.advanceTimersByTime(HEARTBEAT_MS);
    expect(sockets).toHaveLength(1);
    jest.advanceTimersByTime(HEARTBEAT_MS);
    await flush();
    expect(sockets).toHaveLength(2);
  });

  it('a send that finds the connection closed reports it lost and starts a new one at once', async () => {
    const { c, sockets, last } = await client();
    last().fire.open();
    last().readyState = 3;
    expect(c.send(4, { status: '1' }, 'u2')).toBe('lost');
    await flush();
    expect(sockets).toHaveLength(2);
  });

  it('a frame queued while connecting survives failed attempts and follows the identify frame of the one that opens', async () => {
    const { c, sockets, reopened, last } = await client();
    last().fire.open();
    last().fire.close(1006);
    jest.advanceTimersByTime(RETRY_MS);
    await flush();
    expect(c.send(4, { status: '4' }, 'u2')).toBe('queued');
    last().fire.error();
    jest.advanceTimersByTime(RETRY_MS);
    await flush();
    expect(sockets).toHaveLength(3);
    last().fire.open();
    expect(last().sent.map((t) => JSON.parse(t).eventType)).toEqual([1, 4]);
    jest.advanceTimersByTime(SETTLED_MS);
    expect(reopened).toHaveBeenCalledTimes(1);
  });

  it('a connection dropped again at once is not taken as back', async () => {
    const { reopened, last } = await client();
    last().fire.open();
    last().fire.close(1006);
    jest.advanceTimersByTime(RETRY_MS);
    await flush();
    last().fire.open();
    last().fire.close(1006);
    jest.advanceTimersByTime(SETTLED_MS);
    expect(reopened).not.toHaveBeenCalled();
  });

  it('an address that cannot be read is a lost attempt, retried after 2000 ms', async () => {
    let calls = 0;
    const { sockets } = await client(async () => {
      calls += 1;
      if (calls === 1) throw new Error('no address');
      return 'ws://x';
    });
    expect(sockets).toHaveLength(0);
    jest.advanceTimersByTime(RETRY_MS);
    await flush();
    expect(sockets).toHaveLength(1);
  });

  it('a policy close reports the member refused and does not retry', async () => {
    const { sockets, refused, giveUp, last } = await client();
    last().fire.open();
    last().fire.close(1008);
    jest.advanceTimersByTime(RETRY_MS * 5);
    await flush();
    expect(sockets).toHaveLength(1);
    expect([refused.mock.calls.length, giveUp.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('room rules', () => {
  it('rebuilds slots by position and carries each holder’s microphone state', () => {
    const before = emptySlots();
    before[2] = { ...before[2], userId: 'b', IsWheat: true };
    const slots = rebuildSlots(
      [
        { position: 0, userId: 'a', avatar: 'x.png!zf_200', name: 'A' },
        { position: 5, userId: 'b', avatar: '', name: 'B' },
      ],
      before,
    );
    expect(slots.map((s) => s.userId)).toEqual(['a', '', '', '', '', 'b', '', '', '']);
    expect([slots[0].avatarUrl, slots[0].IsWheat, slots[5].IsWheat, slots[5].WheatName]).toEqual(['x.png', false, true, '5号']);
    expect(lowestFree(slots)).toBe(1);
  });

  it('counts the mic full only with nine holders', () => {
    const full = emptySlots().map((s, i) => ({ ...s, userId: `u${i}` }));
    expect(IsMai(full)).toBe(false);
    expect(IsMai(full.slice(0, 8).concat(emptySlots()[8]))).toBe(true);
  });

  it.each([
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五...'],
  ])('shortens %s', (title, shown) => expect(TitleFilter(title)).toBe(shown));

  it.each([
    [4, '4'],
    [5, '等5'],
    [1500, '等1.5K'],
  ])('reads %s people as %s', (n, text) => expect(peopleCount(n)).toBe(text));

  it('reads file sizes, poster times and the end card figures', () => {
    expect([0, 1048576, 5242, 1572864, 2093000].map(fileSizeText)).toEqual(['0.00 M', '1.00 M', '0.00 M', '1.50 M', '2.00 M']);
    expect(['a.pdf', 'SLIDES.PPT', 'b.Pptx', 'notes.pdf.txt', 'pdf'].map(isCoursewareName)).toEqual([true, true, true, false, false]);
    expect([posterStart('2026-03-05 19:30:00'), posterStart('')]).toEqual(['03月05日 19:30', '']);
    expect(endFigures({ liveCountSec: 125, playNum: 1234, userNum: 999, userFollowNum: undefined })).toEqual({ minutes: '2分钟', views: '1.2K人次', peak: '999人', fans: '0人' });
    expect(endFigures({ liveCountSec: 59, playNum: 999, userNum: 0 }).minutes).toBe('0分钟');
  });
});
