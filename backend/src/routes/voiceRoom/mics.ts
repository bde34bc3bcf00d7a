import type { DataAt, RowAt } from '../../../../src/api/contract';
import type { FastifyInstance } from 'fastify';
import { commentText } from '../../community';
import { userById, type Db } from '../../db';
import { fail, ok, paged } from '../../envelope';
import { bodyOf, missing, queryOf, withUser } from '../../http';
import { isInRoom, lowestFreeSeat, micMembers, occupiedSeats, seatOf, takeSeat } from '../../voiceRooms';
import { findRoom, REC, withHostRoom, withMemberRoom, withUserRoom } from './shared';
import type { User } from '../../records';

/** Mic slots, the member lists with their bans, and the room's comments. */
export function registerVoiceRoomMics(app: FastifyInstance, db: Db): void {
  app.post(
    '/api/content/v1/chatroom/joinMic',
    withUser(db, (req, user) => {
      const body = bodyOf(req);
      const room = findRoom(db, body.id);
      const target = String(body.user_id ?? '');
      if (!room || room.liveStatus !== 1) return { code: 404, message: '聊天室不存在或已结束' };
      // Each member takes a seat for himself, and only with the owner's approval or invitation.
      if (target !== user.id) return { code: 403, message: '只能自己上麦' };
      if (!room.online.has(target)) return { code: 400, message: '该用户不在聊天室' };
      if (seatOf(room, target) >= 0) return { code: 200, message: 'success' };
      if (room.userId !== user.id && !room.micGrants.has(target)) return { code: 403, message: '主持人同意后才能上麦' };
      if (!takeSeat(room, target, lowestFreeSeat(room))) return { code: 400, message: '麦位已满' };
      return { code: 200, message: 'success' };
    }),
  );

  app.post(
    '/api/content/v1/chatroom/getMeetingInfo',
    withUserRoom(
      db,
      { body: 'id' },
      (_req, _user, room) => {
        return { code: 200, members: micMembers(db, room) };
      },
      { code: 404, message: '聊天室不存在' },
    ),
  );

  app.post(
    `${REC}/renewLinkMicUserInfo`,
    withHostRoom(db, { body: 'liveId' }, '只有主持人可以调整麦位', (req, _user, room) => {
      const raw = bodyOf(req).linkMicUserIds;
      const ids = (Array.isArray(raw) ? raw : String(raw ?? '').split(',')).map((id) => String(id).trim());
      // A new order of the same members: they take the occupied positions in that order.
      const seated = occupiedSeats(room);
      if (ids.length !== seated.length || new Set(ids).size !== ids.length || !ids.every((id) => seated.includes(id))) return fail('麦位用户不一致');
      const positions = room.seats.flatMap((id, at) => (id ? [at] : []));
      positions.forEach((at, k) => (room.seats[at] = ids[k]));
      return ok();
    }),
  );

  app.post(
    `${REC}/saveUserIdCacheByEventType`,
    withUser(db, (req, user) => {
      const body = bodyOf(req);
      const field = missing(body, 'liveId', 'userId', 'eventType', 'operateType');
      if (field) return fail(`缺少参数 ${field}`);
      const room = findRoom(db, body.liveId);
      if (!room) return fail('聊天室不存在');
      const target = String(body.userId);
      const isHost = room.userId === user.id;
      const add = Number(body.operateType) === 1;
      const eventType = Number(body.eventType);
      if (eventType === 3) {
        if (!isHost) return fail('只有主持人可以禁言');
        if (add) room.banned.add(target);
        else room.banned.delete(target);
        return ok(null, add ? '已禁言' : '已解除禁言');
      }
      if (eventType === 2) {
        if (!isHost && target !== user.id) return fail('无权操作');
        // Only a member in the room applies; the host may put an application back for one.
        if (add && !isInRoom(room, target)) return fail('你不在该聊天室');
        if (add) room.applicants.add(target);
        else room.applicants.delete(target);
        return ok(null, add ? '已申请上麦' : '已处理');
      }
      return fail('不支持的操作类型');
    }),
  );

  app.get(
    '/api/user/v1/getVoiceLiveUserInfoByType',
    withMemberRoom(db, { query: 'liveId' }, (req, user, room) => {
      const { page, limit, userName, eventType } = queryOf(req);
      if (eventType === '2' && room.userId !== user.id) return fail('只有主持人可以查看连麦申请');
      const ids = eventType === '2' ? room.applicants : room.online;
      const search = (userName ?? '').trim();
      const rows = [...ids]
        .map((id) => userById(db, id))
        .filter((u): u is User => u !== null && (search === '' || u.nickname.includes(search)))
        .map((u) => ({
          id: u.id,
          avatar: u.avatar,
          nickname: u.nickname,
          whetherForbidden: room.banned.has(u.id),
          whetherLinkMic: seatOf(room, u.id) >= 0,
        }));
      return paged<RowAt<'voiceRoom', 'VoiceLiveUserInfoBy'>>(rows, page, limit);
    }),
  );

  app.get(
    `${REC}/whetherUserProhibitSpeak`,
    withUserRoom(db, { query: 'liveId' }, (req, _user, room) => ok<DataAt<'voiceRoom', 'whetherUserSpeak'>>(room.banned.has(String(queryOf(req).userId ?? '')))),
  );

  app.get(
    '/api/user/v1/follow/isFollow',
    withUser(db, (req, user) => {
      const { followUserId } = queryOf(req);
      if (!followUserId) return fail('缺少参数 followUserId');
      return ok<DataAt<'voiceRoom', 'isFollow'>>(db.follows.has(`${user.id}>${followUserId}`));
    }),
  );

  app.post(
    `${REC}/sendComment`,
    withUser(db, (req, user) => {
      const body = bodyOf(req);
      const room = findRoom(db, body.liveId);
      if (!room || room.liveStatus !== 1) return fail('聊天室不存在或已结束');
      if (!room.online.has(user.id)) return fail('你不在该聊天室');
      const content = commentText(body.content, 200);
      if (typeof content !== 'string') return content;
      if (room.banned.has(user.id)) return fail('你已被主持人禁言');
      // The sender is the logged-in user, whatever name the body carries.
      room.comments.push({ content, userId: user.id, nickname: user.nickname, avatar: user.avatar, type: 1 });
      return ok();
    }),
  );

  app.get(`${REC}/getCommentListByLiveId`, withMemberRoom(db, { query: 'liveId' }, (_req, _user, room) => ok<DataAt<'voiceRoom', 'getCommentList'>>([...room.comments].reverse())));
}
