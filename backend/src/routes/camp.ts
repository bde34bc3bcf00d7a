/*
 * Serves camps from the records in `db`: browsing, one camp's details, its lives, replays and
 * courseware, and the courseware downloads. Handlers look the camp up first, then decide what the
 * viewer may have from the camp being free or owned. Browsing and details also work without a
 * signed-in user, while lives and replay video go through `withUser`. Courseware takes two steps:
 * the annex list signs an address for a viewer with access, and the download route later checks
 * that signature instead of the user.
 */
import type { DataAt, RowAt } from '../../../src/api/contract';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, ok, paged } from '../envelope';
import { campById, type Db } from '../db';
import { currentUser, queryOf, withUser } from '../http';
import { coursewareClip, coursewarePdf, signatureHolds, signedCoursewarePath } from '../courseware';
import { signedMediaPath } from '../mediaAddresses';
import { mayWatchReplay } from '../playGrants';
import { absoluteUrl, activityItemCommand, campCard, expireText, latestLearn, ownOrder, owns, spellGroupOf } from './contentViews';
import type { Camp, Live, User } from '../records';

/**
 * The stream address of a live, as JSON text holding `flvUrl`: signed for the viewer; a camp's
 * live lesson only for a viewer who may join the camp (its buyers, or anyone for a free camp).
 */
export function livePlayUrl(req: FastifyRequest, db: Db, live: Live, user: User | null): string {
  const camp = live.seminarId ? campById(db, live.seminarId) : undefined;
  // A camp lesson needs a signed-in user even when the camp is free. If the camp record can't be
  // found, ownership alone decides. A live without a `seminarId` skips this check, so it gets an
  // address even for a null user. The refusal is an empty string, not JSON, so callers must test
  // for it before parsing.
  if (live.seminarId && !(user && (camp?.whetherFree || owns(db, user, 'camp', live.seminarId)))) return '';
  return JSON.stringify({ flvUrl: absoluteUrl(req, signedMediaPath(db, `video/${live.liveId}.webm`, user?.id ?? '')) });
}

/** A live lesson as a camp's footer reads it; `playUrl` is JSON text holding the stream address. */
export function campLiveRecord(req: FastifyRequest, db: Db, live: Live, user: User) {
  return {
    liveId: live.liveId,
    liveName: live.title,
    liveStatus: live.liveStatus,
    groupId: live.groupId,
    startTime: live.startTime,
    playUrl: livePlayUrl(req, db, live, user),
  };
}

function campDetail(req: FastifyRequest, db: Db, camp: Camp, user: User | null) {
  // These three lookups may each find nothing. A missing order or group leaves its key out of the
  // answer, while a missing learning record still gives an empty `learnRecordVo` object.
  const group = spellGroupOf(db, 'camp', camp.id);
  const order = ownOrder(db, user?.id, 'camp', camp.id);
  const learned = latestLearn(db, user, 11, camp.id);
  // The card is spread first, so a field written below it replaces a card field of the same name.
  return {
    ...campCard(db, camp, user),
    subName: camp.subName,
    // Server HTML carries full picture addresses, as a real content service does.
    content: camp.content.replace(/src="\//g, `src="${absoluteUrl(req, '/')}`),
    categoryName: camp.categoryName,
    posterImage: camp.posterImage,
    whetherShowAuthor: camp.whetherShowAuthor,
    whetherFree: camp.whetherFree ? 1 : 0,
    kpointNum: camp.replays.length,
    annexNum: camp.annexes.length,
    ...(order ? { expireTime: expireText(order.payTime) } : {}),
    learnRecordVo: learned ? { kpointPosition: learned.kpointNum } : {},
    ...(group ? { activityItemCommand: activityItemCommand(db, group, user, camp.name, camp.coverImage) } : {}),
  };
}

/** Replays may be watched when the camp is bought or free, or the replay itself is free. */
const opensAnnexes = (db: Db, camp: Camp, user: User | null) => camp.whetherFree || owns(db, user, 'camp', camp.id);

/** Camp levels and camp lists; one camp's record, lives, replays, courseware, replay video and coupons. */
export function registerCamp(app: FastifyInstance, db: Db): void {
  app.get('/api/content/v1/seminar/getLevel', () => ok<DataAt<'campCatalogue', 'getLevel'>>(db.campLevels.map((l) => ({ ...l }))));

  app.get('/api/content/v1/seminar/list', (req) => {
    const { page, limit, level } = queryOf(req);
    const user = currentUser(db, req);
    // Query values are text, so the level is compared as text: `level=2` keeps camps whose level
    // is 2, and no level keeps them all.
    const camps = db.camps.filter((c) => !level || String(c.level) === level);
    return paged<RowAt<'campCatalogue', 'seminarList'>>(camps.map((c) => campCard(db, c, user)), page, limit);
  });

  // The checkout family's seminarDetails asks this endpoint too.
  app.get('/api/content/v1/seminar/getDetails', (req) => {
    const { id } = queryOf(req);
    if (!id) return fail('缺少特训营编号');
    const camp = campById(db, id);
    return camp ? ok<DataAt<'camp', 'getCampDetail'>>(campDetail(req, db, camp, currentUser(db, req))) : fail('特训营不存在');
  });

  app.get(
    '/api/content/v1/seminar/getStartedAndReadyStartLiveStream',
    withUser(db, (req, user) => {
      const { seminarId } = queryOf(req);
      if (!seminarId) return fail('缺少特训营编号');
      const camp = campById(db, seminarId);
      if (!camp) return fail('特训营不存在');
      if (!camp.whetherFree && !owns(db, user, 'camp', camp.id)) return fail('购买后才能进入直播');
      const own = db.lives.filter((l) => l.seminarId === camp.id);
      const start = own.find((l) => l.liveStatus === 2);
      // `filter` has already made a new array, so sorting here leaves the order of `db.lives`
      // alone. With start times 300 and 100 the lesson at 100 is taken; with no waiting lesson the
      // result is undefined and `readyStart` is left out.
      const readyStart = own.filter((l) => l.liveStatus === 1).sort((a, b) => a.startTime - b.startTime)[0];
      return ok<DataAt<'camp', 'getStartedAndReadyStartLiveStream'>>({
        ...(start ? { start: campLiveRecord(req, db, start, user) } : {}),
        ...(readyStart ? { readyStart: campLiveRecord(req, db, readyStart, user) } : {}),
      });
    }),
  );

  app.get('/api/content/v1/seminar/annex/getSeminarKpointListBySeminarId', (req) => {
    const { page, limit, seminarId } = queryOf(req);
    if (!seminarId) return fail('缺少特训营编号');
    const camp = campById(db, seminarId);
    if (!camp) return fail('特训营不存在');
    // The replay's flag goes out as 0 for free and 1 for paid, the reverse of the camp's own flag
    // in `campDetail`.
    const rows = camp.replays.map((r) => ({
      id: r.id,
      sort: r.sort,
      title: r.title,
      coverUrl: r.coverUrl,
      remark: r.remark,
      mediaType: r.mediaType,
      startTime: r.startTime,
      playNum: r.playNum,
      whetherFree: r.whetherFree ? 0 : 1,
    }));
    return paged<RowAt<'camp', 'getCampList'>>(rows, page, limit, 20);
  });

  app.get('/api/content/v1/seminar/annex/getSeminarCourseAnnexListBySeminarId', (req) => {
    const { page, limit, seminarId } = queryOf(req);
    if (!seminarId) return fail('缺少特训营编号');
    const camp = campById(db, seminarId);
    if (!camp) return fail('特训营不存在');
    // Only owners get the files themselves, at signed addresses that expire; others see the list under the lock.
    const open = opensAnnexes(db, camp, currentUser(db, req));
    const ext = ['pdf', 'mp3', 'mp4'];
    // `fileType` counts from 1, so type 2 reads index 1 and gives `mp3`; a type outside 1 to 3
    // falls back to `pdf`. Without access the row stays in the list with an empty `objectUrl`.
    const rows = camp.annexes.map((a) => ({ ...a, objectUrl: open ? absoluteUrl(req, signedCoursewarePath(a.id, ext[a.fileType - 1] ?? 'pdf', db.now())) : '' }));
    return paged<RowAt<'camp', 'getCampAttachment'>>(rows, page, limit);
  });

  app.get(
    '/api/content/v1/seminar/annex/getSeminarKopintPlayVideoId',
    withUser(db, (req, user) => {
      const { seminarId, kpointId } = queryOf(req);
      if (!seminarId || !kpointId) return fail('缺少回放编号');
      const camp = campById(db, seminarId);
      // The search stays inside the named camp, so a replay id belonging to another camp is
      // answered as not found, before the right to watch is tested.
      const replay = camp?.replays.find((r) => r.id === kpointId);
      if (!camp || !replay) return fail('回放不存在');
      if (!mayWatchReplay(db, user, camp, replay)) return fail('购买特训营后才能观看');
      return ok<DataAt<'camp', 'getSeminarKpointsPlayVideoId'>>({ videoId: replay.videoId });
    }),
  );

  app.get('/files/courseware/:file', (req, reply) => {
    const { file } = req.params as { file: string };
    const { expires, sig } = queryOf(req);
    // The greedy first group splits at the last dot: `a.b.pdf` gives the id `a.b` and the kind
    // `pdf`. Other endings, including upper-case ones, don't match.
    const match = /^(.+)\.(pdf|mp3|mp4)$/.exec(file);
    const annex = match ? db.camps.flatMap((c) => c.annexes).find((a) => a.id === match[1]) : undefined;
    // A bad name, an unknown annex and a failed signature share one answer, so the caller can't
    // tell which it was. The annex must be found before the signature is checked, because its id
    // is part of that check. Ownership isn't looked up again here; it was settled when the address
    // was signed.
    if (!match || !annex || !signatureHolds(annex.id, expires, sig, db.now())) return reply.code(403).send({ status: 403, message: '链接无效或已过期', data: null });
    const kind = match[2];
    // The content is generated from the ending in the address, not from the annex's `fileType`. A
    // PDF is titled with the last four characters of the id, so `annex-0012` gives `Courseware
    // 0012`.
    const body = kind === 'pdf' ? coursewarePdf(`Courseware ${annex.id.slice(-4)}`) : coursewareClip(kind as 'mp3' | 'mp4');
    const type = kind === 'pdf' ? 'application/pdf' : kind === 'mp3' ? 'audio/mpeg' : 'video/mp4';
    // `private` keeps shared caches from storing the file, while the viewer's own client may reuse
    // it for 600 seconds without asking again.
    return reply.header('Content-Type', type).header('Cache-Control', 'private, max-age=600').send(body);
  });

  // The camp footer's coupon lookup (getUserCoupons) is answered by the checkout family.
}
