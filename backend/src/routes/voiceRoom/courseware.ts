import type { DataAt } from '../../../../src/api/contract';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { originOf } from '../../community';
import type { Db } from '../../db';
import { fail, ok } from '../../envelope';
import { dateTimeText } from '../../format';
import { bodyOf, missing, queryOf, withUser } from '../../http';
import { nextId } from '../../ids';
import { REC, withHostRoom, withRoom } from './shared';

/** A room's courseware and its pages, and the switch of the voice-room entry. */
export function registerVoiceRoomCourseware(app: FastifyInstance, db: Db): void {
  const hostRoomOfAnnex = (annexId: string) => db.voiceRooms.rooms.find((r) => r.annexes.some((a) => a.id === annexId)) ?? null;
  const fullUrl = (req: FastifyRequest, path: string) => (path.startsWith('/') ? `${originOf(req)}${path}` : path);

  app.get(
    `${REC}/getVoiceLiveAnnexListByLiveId`,
    withRoom(db, { query: 'liveId' }, (req, room) => ok<DataAt<'voiceRoom', 'VoiceLiveAnnexList'>>(room.annexes.map((a) => ({ ...a, filePath: fullUrl(req, a.filePath) })))),
  );

  app.post(
    `${REC}/addVoiceLiveAnnex`,
    withHostRoom(db, { body: 'liveId' }, '只有主持人可以上传课件', (req, _user, room) => {
      const body = bodyOf(req);
      if (missing(body, 'filePath', 'fileName')) return fail('请先上传课件');
      room.annexes.push({ id: nextId(), fileName: String(body.fileName), fileSize: Math.max(0, Number(body.fileSize) || 0), filePath: String(body.filePath) });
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

  app.get(`${REC}/pdfConvertImageListById`, (req) => {
    const id = String(queryOf(req).fileId ?? '');
    const annex = hostRoomOfAnnex(id)?.annexes.find((a) => a.id === id);
    if (!annex) return fail('课件不存在');
    // Page count follows the file size, so each file has its own number of pages.
    const pages = Math.min(12, Math.max(3, Math.round(annex.fileSize / 300_000)));
    const urls = Array.from({ length: pages }, (_, i) => `${originOf(req)}/image/courseware/${annex.id}-page-${i + 1}.png`);
    return ok<DataAt<'voiceRoom', 'pdfConvertImage'>>({ expireDateStr: dateTimeText(db.now() + 3_600_000), imageUrl: JSON.stringify(urls) });
  });

  app.get(`${REC}/judgeWhetherOpenVoiceLive`, () => ok<DataAt<'voiceRoom', 'OpenVoiceLive'>>(true));
}
