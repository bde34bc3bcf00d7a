import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import { userById, userByToken, type Db } from '../../db';
import { fail, ok } from '../../envelope';
import { bodyOf } from '../../http';
import { endRoom, leaveSeat, lowestFreeSeat, micMembers, seatOf, takeSeat } from '../../voiceRooms';
import { findRoom } from './shared';
import type { Room, User } from '../../records';

/** A connection that has not identified itself by then is closed. */
const IDENTIFY_MS = 10_000;
/** Closed for a frame or a login the server does not accept. */
const POLICY = 1008;

type Frame = Record<string, unknown> & { eventType?: unknown; msg?: unknown };
type Member = { ws: WebSocket; user: User; room: Room };
type VoiceMember = Member & { joined: boolean };

const VOICE_OPS = ['init', 'joinRoom', 'joinMic', 'switchMicrophone'] as const;
type FailingOp = (typeof VOICE_OPS)[number];

const send = (ws: WebSocket, frame: unknown) => {
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
};

const parse = (data: unknown): Frame | null => {
  try {
    const value: unknown = JSON.parse(String(data));
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Frame) : null;
  } catch {
    return null;
  }
};

const msgOf = (frame: Frame): Record<string, unknown> => (frame.msg !== null && typeof frame.msg === 'object' ? (frame.msg as Record<string, unknown>) : {});

/**
 * The rooms' live side: the room socket "/api/v1/webSocket" for the control frames
 * between members, and the voice service "/voice-service" that plays the voice-room
 * SDK's cloud for the browser's simulated SDK (membership, seats, chat texts, dismissal).
 */
export function registerVoiceRoomSocket(app: FastifyInstance, db: Db): void {
  const members = new Set<Member>();
  const voices = new Set<VoiceMember>();
  const grace = new Map<string, ReturnType<typeof setTimeout>>();
  const switches = { acknowledge: true, failNext: new Set<FailingOp>() };
  /** Members whose connections the tests cut, until when they are refused again (a network drop). */
  const cutOff = new Map<string, number>();
  const isCut = (room: Room, user: User) => (cutOff.get(`${room.id}|${user.id}`) ?? 0) > Date.now();

  const inRoom = (room: Room) => [...members].filter((m) => m.room === room);
  const voicesIn = (room: Room) => [...voices].filter((m) => m.room === room && m.joined);
  const broadcast = (room: Room, frame: unknown) => inRoom(room).forEach((m) => send(m.ws, frame));
  const emit = (room: Room, event: string, payload: unknown = {}) => voicesIn(room).forEach((m) => send(m.ws, { event, payload }));
  const notice = (room: Room, user: User, status: 1 | -1) =>
    broadcast(room, {
      eventType: 6,
      liveId: room.id,
      userId: user.id,
      msg: { status, content: status === 1 ? '进入聊天室' : '离开聊天室', nickname: user.nickname, avatar: user.avatar },
    });

  db.voiceRooms.hub = {
    roomClosed(room) {
      broadcast(room, { eventType: 6, liveId: room.id, userId: room.userId, msg: { status: 5 } });
      emit(room, 'onDismissRoom');
    },
    memberQuit(room, userId, seated) {
      const user = userById(db, userId);
      const key = `${room.id}|${userId}`;
      clearTimeout(grace.get(key));
      grace.delete(key);
      if (seated) emit(room, 'onLeavedMic', { userId });
      if (user) notice(room, user, -1);
    },
  };
  app.addHook('onClose', async () => {
    grace.forEach((t) => clearTimeout(t));
    grace.clear();
  });

  /** Relays a member's frame by the rules of its kind; a frame that breaks them is dropped. */
  const relay = (from: Member, frame: Frame) => {
    const { room, user } = from;
    const msg = msgOf(frame);
    const isOwner = room.userId === user.id;
    const eventType = Number(frame.eventType);
    if (eventType === 200) {
      if (switches.acknowledge) send(from.ws, { eventType: 200, liveId: room.id, userId: user.id, msg: { status: 200 } });
      return;
    }
    if (room.liveStatus !== 1) return;
    if (eventType === 4) {
      if (!isOwner) return;
      const status = String(msg.status);
      if (!['1', '2', '3', '4', '8'].includes(status)) return;
      const target = String(frame.userId ?? '');
      if (status === '1') room.micGrants.add(target);
      if (status === '4') {
        room.micGrants.add(target);
        room.invited.add(target);
      }
      if (status === '2') {
        room.applicants.delete(target);
        room.micGrants.delete(target);
      }
      if (status === '3') {
        room.micGrants.delete(target);
        if (seatOf(room, target) >= 0) {
          leaveSeat(room, target);
          emit(room, 'onLeavedMic', { userId: target });
        }
      }
      for (const m of inRoom(room)) if (m.user.id === target) send(m.ws, { eventType: 4, liveId: room.id, userId: target, msg });
      return;
    }
    if (eventType === 5) {
      const status = Number(msg.status);
      if (!room.invited.has(user.id) || (status !== 1 && status !== 2)) return;
      // An acceptance counts once the member really sits on the mic.
      if (status === 1 && seatOf(room, user.id) < 0) return;
      room.invited.delete(user.id);
      if (status === 2) room.micGrants.delete(user.id);
      const answer = { eventType: 5, liveId: room.id, userId: user.id, msg: { status, Name: user.nickname } };
      for (const m of inRoom(room)) if (m.user.id === room.userId) send(m.ws, answer);
      return;
    }
    if (eventType === 6) {
      const status = Number(msg.status);
      const speaker = room.seats[0] === user.id;
      const allowed: Record<number, boolean> = { 2: true, 3: true, 4: true, 6: isOwner || speaker, 7: true, 8: speaker, [-8]: speaker };
      if (!allowed[status]) return;
      // The room information as saved, not as the frame claims it.
      const relayed = status === 6 ? { status: 6, liveName: room.liveName, liveAnnounc: room.liveAnnounc } : msg;
      broadcast(room, { eventType: 6, liveId: room.id, userId: user.id, msg: relayed });
    }
  };

  const leaveAfterGrace = (room: Room, user: User) => {
    const key = `${room.id}|${user.id}`;
    clearTimeout(grace.get(key));
    grace.set(
      key,
      setTimeout(() => {
        grace.delete(key);
        if (inRoom(room).some((m) => m.user.id === user.id) || !room.online.has(user.id)) return;
        if (room.userId !== user.id) {
          // Gone from the count, but the entry holds: a reconnect takes the member back in.
          room.online.delete(user.id);
          room.lapsed.add(user.id);
          room.applicants.delete(user.id);
          if (seatOf(room, user.id) >= 0) {
            leaveSeat(room, user.id);
            emit(room, 'onLeavedMic', { userId: user.id });
          }
        }
        notice(room, user, -1);
      }, db.voiceRooms.graceMs),
    );
  };

  const voiceOp = (me: VoiceMember | null, ws: WebSocket, op: string, args: Record<string, unknown>): Record<string, unknown> => {
    if ((VOICE_OPS as readonly string[]).includes(op) && switches.failNext.delete(op as FailingOp)) return { code: 500, message: 'simulated failure' };
    if (op === 'init') {
      const credential = db.voiceRooms.credentials.get(String(args.token ?? ''));
      const user = userByToken(db, String(args.authorization ?? ''));
      const room = findRoom(db, args.roomId);
      if (!credential || !user || !room || credential.userId !== user.id || credential.liveId !== room.id) return { code: 401, message: 'credentials refused' };
      if (isCut(room, user)) {
        ws.terminate();
        return { code: 500 };
      }
      voices.add({ ws, user, room, joined: false });
      return { code: 200 };
    }
    if (!me) return { code: 401, message: 'not initialised' };
    const { room, user } = me;
    if (op === 'release') {
      voices.delete(me);
      return { code: 200 };
    }
    if (op === 'joinRoom') {
      const credential = db.voiceRooms.credentials.get(String(args.token ?? ''));
      if (!credential || credential.userId !== user.id || credential.liveId !== room.id || room.liveStatus !== 1) return { code: 401, message: 'rtc token refused' };
      me.joined = true;
      // The SDK entering again after a lost line is no new arrival.
      if (args.rejoin !== true) emit(room, 'onJoinedRoom', { userId: user.id, userName: user.nickname, avatarUrl: user.avatar });
      return { code: 200 };
    }
    if (!me.joined) return { code: 403, message: 'not in the room' };
    switch (op) {
      case 'listMicUserList':
        send(ws, {
          event: 'onRoomMicListChanged',
          payload: {
            micList: micMembers(db, room).map((m) => {
              const u = userById(db, m.user_id);
              return { micPosition: m.index, userId: m.user_id, avatarUrl: u?.avatar ?? '', userName: u?.nickname ?? '' };
            }),
          },
        });
        return { code: 200 };
      case 'joinMic': {
        if (room.userId !== user.id && !room.micGrants.has(user.id) && seatOf(room, user.id) < 0) return { code: 403, message: 'not approved' };
        const position = Number(args.position);
        if (!takeSeat(room, user.id, Number.isInteger(position) ? position : lowestFreeSeat(room))) return { code: 409, message: 'seat taken' };
        emit(room, 'onJoinedMic', { userId: user.id });
        return { code: 200 };
      }
      case 'leaveMic':
        if (seatOf(room, user.id) >= 0) {
          leaveSeat(room, user.id);
          emit(room, 'onLeavedMic', { userId: user.id });
        }
        return { code: 200 };
      case 'switchMicrophone':
        return { code: 200 };
      case 'sendTextMessage':
        if (room.banned.has(user.id)) return { code: 403, message: 'banned' };
        emit(room, 'onReceivedTextMessage', { text: String(args.text ?? ''), userId: user.id, userName: user.nickname, avatarUrl: user.avatar });
        return { code: 200 };
      case 'dismissRoom':
        if (room.userId !== user.id) return { code: 403, message: 'only the owner' };
        endRoom(db, room);
        return { code: 200 };
      case 'leaveRoom':
        me.joined = false;
        emit(room, 'onLeavedRoom', { userId: user.id });
        return { code: 200 };
      default:
        return { code: 404, message: `unknown op ${op}` };
    }
  };

  app.register(websocket);
  app.register(async (scope) => {
    scope.get('/api/v1/webSocket', { websocket: true }, (ws) => {
      let me: Member | null = null;
      const timer = setTimeout(() => me || ws.close(POLICY, 'identify first'), IDENTIFY_MS);
      ws.on('message', (data) => {
        const frame = parse(data);
        if (!frame) return;
        if (me) return relay(me, frame);
        // The token authenticates; the frame's user id and owner flag are only claims.
        const user = Number(frame.eventType) === 1 ? userByToken(db, String(frame.token ?? '')) : null;
        const room = findRoom(db, frame.liveId);
        if (!user || !room || room.liveStatus !== 1 || !(room.online.has(user.id) || room.lapsed.has(user.id))) return ws.close(POLICY, 'not in this room');
        if (isCut(room, user)) return ws.terminate();
        clearTimeout(timer);
        if (room.lapsed.delete(user.id)) room.online.add(user.id);
        const key = `${room.id}|${user.id}`;
        const returning = grace.has(key) || inRoom(room).some((m) => m.user.id === user.id);
        clearTimeout(grace.get(key));
        grace.delete(key);
        me = { ws, user, room };
        members.add(me);
        if (!returning) notice(room, user, 1);
      });
      ws.on('close', () => {
        clearTimeout(timer);
        if (!me) return;
        members.delete(me);
        if (me.room.liveStatus === 1 && !inRoom(me.room).some((m) => m.user.id === me!.user.id)) leaveAfterGrace(me.room, me.user);
      });
    });

    scope.get('/voice-service', { websocket: true }, (ws) => {
      ws.on('message', (data) => {
        const frame = parse(data);
        if (!frame) return;
        const me = [...voices].find((m) => m.ws === ws) ?? null;
        const args = frame.args !== null && typeof frame.args === 'object' ? (frame.args as Record<string, unknown>) : {};
        send(ws, { seq: frame.seq, ...voiceOp(me, ws, String(frame.op ?? ''), args) });
      });
      ws.on('close', () => {
        for (const m of voices) {
          if (m.ws !== ws) continue;
          voices.delete(m);
          if (m.joined) emit(m.room, 'onLeavedRoom', { userId: m.user.id });
        }
      });
    });
  });

  // Development endpoints that steer the live side for the tests.
  const socketsOf = (liveId: unknown, userId: unknown) => [...members].filter((m) => m.room.id === String(liveId ?? '') && m.user.id === String(userId ?? ''));

  app.post('/dev/voiceRoom/end', (req) => {
    const room = findRoom(db, bodyOf(req).liveId);
    if (!room) return fail('聊天室不存在');
    endRoom(db, room);
    return ok();
  });

  /**
   * Drops a member's room socket: 1006 and 1015 cannot be sent, so the connection is cut.
   * With `ms` the member's network is down that long: the voice line goes too, and every
   * reconnect meanwhile is cut the same way.
   */
  app.post('/dev/voiceRoom/drop', (req) => {
    const { liveId, userId, code, ms } = bodyOf(req);
    const found = socketsOf(liveId, userId);
    const close = Number(code ?? 1006);
    const down = Number(ms ?? 0);
    if (down > 0) {
      cutOff.set(`${String(liveId ?? '')}|${String(userId ?? '')}`, Date.now() + down);
      for (const m of voices) if (m.room.id === String(liveId ?? '') && m.user.id === String(userId ?? '')) m.ws.terminate();
    }
    for (const m of found) {
      if (close === 1006 || close === 1015) m.ws.terminate();
      else m.ws.close(close);
    }
    return ok(found.length);
  });

  app.post('/dev/voiceRoom/errcode', (req) => {
    const { liveId, userId } = bodyOf(req);
    const found = socketsOf(liveId, userId);
    for (const m of found) send(m.ws, { errcode: 404 });
    return ok(found.length);
  });

  app.post('/dev/voiceRoom/acknowledge', (req) => {
    switches.acknowledge = bodyOf(req).on !== false;
    return ok(switches.acknowledge);
  });

  app.post('/dev/voice/failNext', (req) => {
    const op = String(bodyOf(req).op ?? '');
    if (!(VOICE_OPS as readonly string[]).includes(op)) return fail(`无法模拟 ${op} 失败`);
    switches.failNext.add(op as FailingOp);
    return ok();
  });
}
