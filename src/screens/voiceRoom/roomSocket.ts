import { SOCKET_OPEN, type OpenRoomSocket, type RoomSocketConnection } from '../../platform/roomSocket';

export const HEARTBEAT_MS = 180_000;
export const RETRY_MS = 2000;
export const MAX_ATTEMPTS = 10;
const LOST_CODES = [1006, 1012, 1013, 1015];
/** The server's refusal of this member: reconnecting would be refused again. */
export const POLICY_CLOSE = 1008;
/** Frames kept for the next connection of a streak; older ones beyond this are given up. */
const OUTBOX_LIMIT = 50;
/** A connection that stays open this long after a loss counts as back. */
export const SETTLED_MS = 1000;

/** The one JSON frame of the room socket, both ways. */
export type RoomSocketMessage = {
  eventType: number;
  liveId: string;
  userId: string;
  msg: unknown;
  whetherCompere?: boolean;
  errcode?: number;
  token?: string;
};

export type RoomSocketOptions = {
  liveId: string;
  url: () => Promise<string>;
  open: OpenRoomSocket;
  myId: () => string;
  /** The login token, which authenticates the connection in the identify frame. */
  token: () => string;
  onFrame: (frame: RoomSocketMessage) => void;
  /** The attempts ran out: the room shows its reconnect dialog. */
  onGiveUp: () => void;
  /** The server refused this member (a policy close): the room may be gone. */
  onRefused?: () => void;
  /** A connection opened again after a lost one has stayed open: what was missed meanwhile can be read again. */
  onReopened?: () => void;
};

/**
 * The room's control connection: identify, heartbeat, reconnects. Only the current
 * connection counts; whatever an old one still reports is ignored.
 */
export class RoomSocketClient {
  private conn: RoomSocketConnection | null = null;
  private heartbeat: ReturnType<typeof setInterval> | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private acknowledged = true;
  private attempts = 0;
  private owner = false;
  private finished = false;
  /** Between asking for the address and having a connection. */
  private opening = false;
  private ticket = 0;
  /** Frames asked for while a connection was opening; they follow the identify frame of the next one that opens. */
  private outbox: string[] = [];
  /** Whether a connection of this client has opened before. */
  private everOpened = false;
  private settling: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly options: RoomSocketOptions) {}

  get attemptCount(): number {
    return this.attempts;
  }

  /** Opens a new connection, counting one attempt. */
  connect(owner: boolean = this.owner): void {
    if (this.finished) return;
    this.owner = owner;
    this.attempts += 1;
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
    this.drop();
    this.opening = true;
    const ticket = (this.ticket += 1);
    this.options.url().then(
      (url) => {
        if (this.finished || ticket !== this.ticket) return;
        this.opening = false;
        let conn: RoomSocketConnection;
        try {
          conn = this.options.open(url);
        } catch {
          this.lost();
          return;
        }
        this.conn = conn;
        conn.onopen = () => this.conn === conn && this.opened(conn);
        conn.onmessage = (event) => this.conn === conn && this.received(String(event.data));
        conn.onerror = () => this.conn === conn && this.lost();
        conn.onclose = (event) => {
          if (this.conn !== conn) return;
          if (event.code === POLICY_CLOSE) this.refused();
          else if (LOST_CODES.includes(event.code)) this.lost();
        };
      },
      // No address is a lost attempt like any other, not an opening that never ends.
      () => !this.finished && ticket === this.ticket && this.lost(),
    );
  }

  /**
   * Sends a frame: "sent" when open, "queued" while opening (it follows the identify
   * frame), "lost" when the connection is gone, which starts a new one at once.
   */
  send(eventType: number, msg: unknown, target?: string): 'sent' | 'queued' | 'lost' {
    const frame = JSON.stringify({ eventType, liveId: this.options.liveId, userId: target ?? this.options.myId(), msg });
    const conn = this.conn;
    if (conn && conn.readyState === SOCKET_OPEN) {
      conn.send(frame);
      return 'sent';
    }
    if (this.opening || (conn && conn.readyState === 0)) {
      this.outbox.push(frame);
      if (this.outbox.length > OUTBOX_LIMIT) this.outbox.shift();
      return 'queued';
    }
    if (this.finished) return 'lost';
    this.connect();
    return 'lost';
  }

  /** A reconnect the user asked for: the count starts again. */
  restart(delay = RETRY_MS): void {
    this.attempts = 0;
    this.drop();
    this.later(delay);
  }

  /** Closed for good: no reconnect follows, and nothing queued is sent. */
  close(): void {
    this.finished = true;
    this.outbox = [];
    this.drop();
  }

  /** Frames waiting for the next connection. */
  get queued(): number {
    return this.outbox.length;
  }

  private opened(conn: RoomSocketConnection): void {
    // A fresh connection starts acknowledged, and a run of failures ends here.
    this.acknowledged = true;
    this.attempts = 0;
    const me = this.options.myId();
    conn.send(JSON.stringify({ eventType: 1, liveId: this.options.liveId, msg: '表明身份', whetherCompere: this.owner, userId: me, token: this.options.token() }));
    for (const frame of this.outbox.splice(0)) conn.send(frame);
    this.startHeartbeat();
    // A server that takes the connection and drops it again at once is not back yet.
    if (this.everOpened)
      this.settling = setTimeout(() => {
        this.settling = null;
        if (this.conn === conn && conn.readyState === SOCKET_OPEN) this.options.onReopened?.();
      }, SETTLED_MS);
    this.everOpened = true;
  }

  private startHeartbeat(): void {
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.heartbeat = setInterval(() => {
      if (this.acknowledged) {
        this.acknowledged = false;
        const me = this.options.myId();
        this.send(200, { id: me, status: 200 });
        return;
      }
      this.connect();
    }, HEARTBEAT_MS);
  }

  private received(text: string): void {
    let frame: RoomSocketMessage;
    try {
      frame = JSON.parse(text) as RoomSocketMessage;
    } catch (error) {
      console.log('Failed to parse message:', error);
      return;
    }
    if (frame === null || typeof frame !== 'object') return;
    if (frame.errcode === 404) {
      this.drop();
      this.later(RETRY_MS);
      return;
    }
    if (frame.eventType === 200) this.acknowledged = true;
    this.options.onFrame(frame);
  }

  private lost(): void {
    this.drop();
    if (this.attempts < MAX_ATTEMPTS) this.later(RETRY_MS);
    else this.options.onGiveUp();
  }

  private refused(): void {
    this.drop();
    this.outbox = [];
    if (this.options.onRefused) this.options.onRefused();
    else this.options.onGiveUp();
  }

  private later(delay: number): void {
    if (this.retry) clearTimeout(this.retry);
    this.retry = setTimeout(() => {
      this.retry = null;
      this.connect();
    }, delay);
  }

  /** Forgets the current connection (its later events are ignored) and stops its timers. */
  private drop(): void {
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.heartbeat = null;
    if (this.settling) clearTimeout(this.settling);
    this.settling = null;
    if (this.finished && this.retry) clearTimeout(this.retry);
    const conn = this.conn;
    this.conn = null;
    this.opening = false;
    this.ticket += 1;
    if (conn) {
      conn.onopen = conn.onmessage = conn.onerror = conn.onclose = null;
      try {
        conn.close();
      } catch {
        // Closing a socket that never opened may throw on some platforms.
      }
    }
  }
}
