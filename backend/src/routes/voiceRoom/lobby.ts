import type { DataAt, RowAt } from '../../../../src/api/contract';
import type { FastifyInstance } from 'fastify';
import { timeOf } from '../../community';
import type { Db } from '../../db';
import { fail, ok, paged } from '../../envelope';
import { dateTimeText } from '../../format';
import { bodyOf, currentUser, missing, queryOf, withUser } from '../../http';
import { endRoom, goLive, openRoom, ownRoomOf } from '../../voiceRooms';
import { isSixDigits, REC, roomDetail, roomRow, VOICE, withHostRoom, withRoom, withUserRoom } from './shared';
import type { Room, User } from '../../records';

/** The lobby's lists, reservations, and creating, editing and deleting rooms. */
export function registerVoiceRoomLobby(app: FastifyInstance, db: Db): void {
  const v = db.voiceRooms;

  /** The checks both create requests share; answers the refusal, or null. */
  const formRefusal = (body: Record<string, unknown>, user: User, needsStart: boolean) => {
    if (!v.comperes.has(user.id)) return fail('你还没有开通主持权限');
    if (missing(body, 'liveName', 'liveAnnounc')) return fail('信息未填完整');
    if (needsStart && Number.isNaN(timeOf(body.startTime))) return fail('请选择开播时间');
    const password = String(body.password ?? '');
    if (password !== '' && !isSixDigits(password)) return fail('请填写正确的6位数密码');
    const roomId = String(body.roomId ?? '');
    if (roomId !== '' && roomId !== ownRoomOf(db, user.id)) return fail('只能在自己的聊天室开播');
    return null;
  };

  const createFrom = (body: Record<string, unknown>, user: User, startTime: string): Room => {
    const category = v.categories.find((c) => c.id === String(body.categoryId ?? ''));
    const material = v.materials.find((m) => m.id === String(body.materialId ?? '')) ?? v.materials[0];
    return openRoom(db, user, {
      liveName: String(body.liveName),
      liveAnnounc: String(body.liveAnnounc),
      categoryId: category?.id ?? '',
      categoryName: category?.categoryName ?? '',
      password: String(body.password ?? ''),
      materialId: material.id,
      startTime,
    });
  };

  app.get(`${REC}/getVoiceLiveByStatus`, (req) => {
    const { liveStatus, page, limit } = queryOf(req);
    const viewer = currentUser(db, req);
    const status = liveStatus === '1' ? 1 : 0;
    // The study circle's rooms show in its own carousel.
    const list = v.rooms.filter((r) => r.liveStatus === status && !r.circle);
    if (status === 0) list.sort((a, b) => timeOf(a.startTime) - timeOf(b.startTime));
    return paged<RowAt<'voiceRoom', 'VoiceLiveByStatus'>>(list.map((r) => roomRow(db, r, viewer)), page, limit);
  });

  // Asked by the lobby also when nobody is logged in: that visitor hosts nothing.
  app.get(`${VOICE}/judgeWhetherCompere`, (req) => {
    const user = currentUser(db, req);
    return ok<DataAt<'voiceRoom', 'judgeWhetherCompere'>>(user ? v.comperes.has(user.id) : false);
  });

  app.post(
    `${REC}/voiceLiveReserve`,
    withUserRoom(db, { body: 'liveId' }, (_req, user, room) => {
      if (room.liveStatus !== 0) return fail('只能预约未开播的聊天室');
      if (room.reserved.has(user.id)) return fail('您已预约过该聊天室');
      room.reserved.add(user.id);
      return ok(null, '预约成功');
    }),
  );

  app.post(
    `${REC}/cancelVoiceLiveReserve`,
    withUserRoom(db, { body: 'liveId' }, (_req, user, room) => {
      if (!room.reserved.has(user.id)) return fail('您还没有预约该聊天室');
      room.reserved.delete(user.id);
      return ok(null, '已取消预约');
    }),
  );

  app.post(
    `${REC}/deleteVoiceLiveRecord`,
    withHostRoom(db, { body: 'id' }, '只能删除自己的聊天室', (_req, _user, room) => {
      if (room.liveStatus === 1) return fail('直播中的聊天室不能删除');
      v.rooms.splice(v.rooms.indexOf(room), 1);
      return ok(null, '删除成功');
    }),
  );

  app.get(
    `${VOICE}/getVoiceLiveByUserId`,
    withUser(db, (_req, user) => (v.comperes.has(user.id) ? ok<DataAt<'voiceRoom', 'VoiceLiveByUserId'>>({ id: ownRoomOf(db, user.id) }) : fail('你还没有开通主持权限'))),
  );

  app.get(`${VOICE}/getVoiceLiveMaterialList`, () => ok<DataAt<'voiceRoom', 'VoiceLiveMaterialList'>>(v.materials.map(({ id, backImage }) => ({ id, backImage }))));

  app.get(`${VOICE}/getVoiceLiveCategoryList`, () => ok<DataAt<'voiceRoom', 'VoiceLiveCategoryList'>>(v.categories));

  app.post(
    `${REC}/createReserveVoiceLive`,
    withUser(db, (req, user) => {
      const body = bodyOf(req);
      const refusal = formRefusal(body, user, true);
      if (refusal) return refusal;
      const room = createFrom(body, user, dateTimeText(timeOf(body.startTime)));
      return ok<DataAt<'voiceRoom', 'createReserveVoiceLive'>>({ id: room.id });
    }),
  );

  app.post(
    `${REC}/compereCreateVoiceLiveStream`,
    withUser(db, (req, user) => {
      const body = bodyOf(req);
      const refusal = formRefusal(body, user, false);
      if (refusal) return refusal;
      // A host is live in one room at a time: an earlier opening of the same room ends.
      for (const earlier of v.rooms.filter((r) => r.userId === user.id && r.liveStatus === 1 && !r.circle)) endRoom(db, earlier);
      const room = createFrom(body, user, '');
      goLive(db, room);
      return ok<DataAt<'voiceRoom', 'createVoiceLiveStream'>>({ liveRoomId: room.id });
    }),
  );

  app.post(
    `${REC}/updateVoiceLiveRecord`,
    withUserRoom(db, { body: 'id' }, (req, user, room) => {
      const isOwner = room.userId === user.id;
      // The speaker may retitle the room; only the owner sets its password.
      if (!isOwner && !(room.liveStatus === 1 && room.seats[0] === user.id)) return fail('只能修改自己的聊天室');
      const body = bodyOf(req);
      if (missing(body, 'liveName')) return fail('请输入聊天室标题');
      const password = isOwner ? String(body.password ?? '') : room.password;
      if (isOwner && password !== '' && !isSixDigits(password)) return fail('请填写正确的6位数密码');
      const category = v.categories.find((c) => c.id === String(body.categoryId ?? ''));
      room.liveName = String(body.liveName);
      room.liveAnnounc = String(body.liveAnnounc ?? '');
      if (category) {
        room.categoryId = category.id;
        room.categoryName = category.categoryName;
      }
      room.password = password;
      return ok(null, '修改成功');
    }),
  );

  app.get(`${REC}/getVoiceLiveRecordDetailById`, withRoom(db, { query: 'liveId' }, (req, room) => ok<DataAt<'voiceRoom', 'voiceLiveRecordDetailById'>>(roomDetail(db, room, currentUser(db, req)))));
}
