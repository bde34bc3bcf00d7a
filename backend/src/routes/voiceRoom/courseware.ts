import type { DataAt } from '../../../../src/api/contract';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { originOf } from '../../community';
import type { Db } from '../../db';
import { fail, ok } from '../../envelope';
import { dateTimeText } from '../../format';
import { bodyOf, missing, queryOf, withUser } from '../../http';
import { nextId } from '../../ids';
import { objectStorageOf, pdfPageCount } from '../../objectStorage';
import { isInRoom } from '../../voiceRooms';
import { REC, withHostRoom, withMemberRoom } from './shared';

/** A room's courseware and its pages, and the switch of the voice-room entry. */
const MAX_ANNEXES = 3;

export function registerVoiceRoomCourseware(app: FastifyInstance, db: Db): void {
  const hostRoomOfAnnex = (annexId: string) => db.voiceRooms.rooms.find((r) => r.annexes.some((a) => a.id === annexId)) ?? null;
  const storage = objectStorageOf(db);
  /** The storage key of a full address on this host, or null for any other address. */
  const keyOf = (req: FastifyRequest, url: string): string | null => {
    const base = `${originOf(req)}/`;
    if (!url.startsWith(base)) return null;
    const key = decodeURIComponent(url.slice(base.length).split('?')[0]);
    return key.includes('..') ? null : key;
  };
  const fullUrl = (req: FastifyRequest, path: string) => (path.startsWith('/') ? `${originOf(req)}${path}` : path);

  app.get(
    `${REC}/getVoiceLiveAnnexListByLiveId`,
    withMemberRoom(db, { query: 'liveId' }, (req, _user, room) => ok<DataAt<'voiceRoom', 'VoiceLiveAnnexList'>>(room.annexes.map((a) => ({ ...a, filePath: fullUrl(req, a.filePath) })))),
  );

  app.post(
    `${REC}/addVoiceLiveAnnex`,
    withHostRoom(db, { body: 'liveId' }, '只有主持人可以上传课件', (req, user, room) => {
      const body = bodyOf(req);
      if (missing(body, 'filePath', 'fileName')) return fail('请先上传课件');
      if (room.annexes.length >= MAX_ANNEXES) return fail('最多支持上传3个文件');
      // Only a file the caller stored, under its public address, and only once.
      const key = keyOf(req, String(body.filePath));
      const file = key ? storage.files.get(key) : undefined;
      if (!key || !file || file.owner !== user.id || !key.startsWith('file/')) return fail('课件不存在，请重新上传');
      if (db.voiceRooms.rooms.some((r) => r.annexes.some((a) => a.filePath === `/${key}`))) return fail('该课件已添加');
      room.annexes.push({ id: nextId(), fileName: String(body.fileName).slice(0, 100), fileSize: file.bytes.length, filePath: `/${key}` });
      return ok();
    }),
  );

  app.post(
    `${REC}/deleteVoiceLiveAnnex`,
    withUser(db, (req, user) => {
      const id = String(bodyOf(req).id ?? '');
      const room = hostRoomOfAnnex(id);
      if (!room) return fail('课件不存在');
      if (room.userId !== user.id) return fail('只有主持人可以删除课件');
      room.annexes = room.annexes.filter((a) => a.id !== id);
      return ok();
    }),
  );

  app.get(
    `${REC}/pdfConvertImageListById`,
    withUser(db, (req, user) => {
      const id = String(queryOf(req).fileId ?? '');
      const room = hostRoomOfAnnex(id);
      const annex = room?.annexes.find((a) => a.id === id);
      if (!room || !annex) return fail('课件不存在');
      // The host prepares its files; everyone else only sees the pages of a room they are in.
      if (room.userId !== user.id && !isInRoom(room, user.id)) return fail('你不在该聊天室');
      const file = storage.files.get(annex.filePath.replace(/^\//, ''));
      if (!file || file.type !== 'application/pdf') return fail('该课件暂不支持演示，请上传PDF文件');
      const pages = pdfPageCount(file.bytes);
      if (pages === 0) return fail('课件解析失败');
      const urls = Array.from({ length: pages }, (_, i) => `${originOf(req)}/image/courseware/${annex.id}-page-${i + 1}.png`);
      return ok<DataAt<'voiceRoom', 'pdfConvertImage'>>({ expireDateStr: dateTimeText(db.now() + 3_600_000), imageUrl: JSON.stringify(urls) });
    }),
  );

  // The public base of stored documents: the stand-in serves them as they were uploaded.
  app.get('/file/upload/*', (req, reply) => {
    const file = storage.files.get(decodeURIComponent(req.url.split('?')[0]).slice(1));
    if (!file) return reply.code(404).send({ status: 404, message: '未找到', data: null });
    return reply.header('Content-Type', file.type).send(file.bytes);
  });

  app.get(`${REC}/judgeWhetherOpenVoiceLive`, () => ok<DataAt<'voiceRoom', 'OpenVoiceLive'>>(true));
}
