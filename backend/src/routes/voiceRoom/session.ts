import type { DataAt } from '../../../../src/api/contract';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../../db';
import { fail, ok } from '../../envelope';
import { bodyOf } from '../../http';
import { endRoom, enterRoom, goLive, quitRoom, seatOf } from '../../voiceRooms';
import { isCircleMember } from '../studyCircle';
import { devToken, REC, withHostRoom, withMemberRoom, withRoom, withUserRoom } from './shared';

/** Entering and leaving a room, its credentials, the online count and shares. */
export function registerVoiceRoomSession(app: FastifyInstance, db: Db): void {
  /** A credential the voice service later takes as the holder's identity. */
  const issueCredential = (userId: string, liveId: string) => {
    const token = devToken();
    db.voiceRooms.credentials.set(token, { userId, liveId });
    return token;
  };

  app.post(
    `${REC}/joinVoiceLive`,
    withUserRoom(db, { body: 'id' }, (req, user, room) => {
      if (room.liveStatus === 0) return fail('聊天室还未开播');
      if (room.liveStatus === 2) return fail('聊天室已结束');
      // Members only, whatever password comes with the request.
      if (room.whetherLimit === 1 && room.userId !== user.id && !isCircleMember(db, user.id)) return fail('订购学习圈后才可进入直播间~');
      if (room.password && room.userId !== user.id && String(bodyOf(req).password ?? '') !== room.password) return fail('密码错误，请重新输入');
      enterRoom(room, user.id);
      return ok();
    }),
  );

  app.post(
    `${REC}/voiceLiveStreamStart`,
    withHostRoom(db, { body: 'id' }, '只有主持人可以开播', (_req, _user, room) => {
      if (room.liveStatus === 2) return fail('聊天室已结束');
      if (room.liveStatus === 0) goLive(db, room);
      return ok();
    }),
  );

  app.get(
    `${REC}/quitVoiceLive`,
    withUserRoom(db, { query: 'liveId' }, (_req, user, room) => {
      // The host leaving closes the room for everybody.
      if (room.userId === user.id) {
        endRoom(db, room);
        return ok();
      }
      const inside = room.online.has(user.id) || room.lapsed.has(user.id);
      const seated = seatOf(room, user.id) >= 0;
      quitRoom(room, user.id);
      if (inside && room.liveStatus === 1) db.voiceRooms.hub?.memberQuit(room, user.id, seated);
      return ok();
    }),
  );

  app.get(
    `${REC}/getNewImToken`,
    withMemberRoom(db, { query: 'liveId' }, (_req, user, room) =>
      ok<DataAt<'voiceRoom', 'getNewImToken'>>({
        app_id: 'dev-voice-app',
        app_sign: 'dev-voice-sign',
        app_token: issueCredential(user.id, room.id),
        auth: { user_id: user.id, nonce: devToken(), timestamp: Math.floor(db.now() / 1000), role: room.userId === user.id ? 'admin' : 'user' },
      }),
    ),
  );

  // The RTC service answers in its own shape, not the envelope.
  app.post(
    '/api/content/v1/chatroom/getRtcAuthToken',
    withUserRoom(
      db,
      { body: 'room_id' },
      (_req, user, room) =>
        room.liveStatus === 1 && room.online.has(user.id)
          ? { code: 200, authToken: issueCredential(user.id, room.id), appId: 'dev-rtc-app', timestamp: Math.floor(db.now() / 1000) + 86_400 }
          : { code: 403, message: '你不在该聊天室' },
      { code: 404, message: '聊天室不存在' },
    ),
  );

  app.get(`${REC}/getVoiceLiveOnlineUserNum`, withRoom(db, { query: 'liveId' }, (_req, room) => ok<DataAt<'voiceRoom', 'getVoiceLiveOnlineUserNum'>>(room.online.size)));

  app.get(
    `${REC}/shareVoiceLive`,
    withRoom(db, { query: 'liveId' }, (_req, room) => {
      room.shareNum += 1;
      return ok();
    }),
  );
}
