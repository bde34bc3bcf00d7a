/*
 * Serves the lives: the featured one, the upcoming and replay lists, the details, reservations and
 * the chat credentials. Reservations are kept in a set inside registerVideoLive and not in db, so
 * they start empty whenever the routes are registered. The reserve request fills that set, and the
 * lists, the featured live and the details read it for the count and for the viewer's own mark.
 * The public lists leave out lives that belong to a camp, while requests by id find those too.
 */
import type { DataAt, RowAt } from '../../../src/api/contract';
import type { FastifyInstance } from 'fastify';
import { fail, ok, paged } from '../envelope';
import { campById, type Db } from '../db';
import { bodyOf, currentUser, queryOf, withUser } from '../http';
import { absoluteUrl, owns } from './contentViews';
import { grantLiveChat, liveChatRefusal } from './liveChat';
import { livePlayUrl } from './camp';
import type { Live, User } from '../records';

/** The featured live, the lists of upcoming lives and replays, one live's details, reservations and chat credentials. */
export function registerVideoLive(app: FastifyInstance, db: Db): void {
  /** "userId>liveId" of every reservation. */
  const reservations = new Set<string>();
  const reserved = (user: User | null, live: Live) => (user ? reservations.has(`${user.id}>${live.liveId}`) : false);
  // The stored reserveNum is the starting point: 30 plus two matching keys gives 32. The ">" in
  // the suffix matters, since without it live 12 would also count "u1>112".
  const reserveCount = (live: Live) => {
    let n = live.reserveNum;
    for (const r of reservations) if (r.endsWith(`>${live.liveId}`)) n += 1;
    return n;
  };
  // A live with a seminarId belongs to a camp and is not listed. The end time must lie ahead; at
  // the very moment it is reached the live is off the shelf, in line with the reserve request.
  const onShelf = (live: Live) => !live.seminarId && live.groundingEndTime > db.now();
  const findLive = (id: string | undefined) => db.lives.find((l) => l.liveId === id);

  // Stored states 1, 2 and anything else go out as 0, 1 and 2. Until a live starts, playNum
  // carries the number of reservations instead of plays.
  const row = (live: Live, user: User | null) => ({
    liveId: live.liveId,
    liveName: live.title,
    imagesUrl: live.coverImage,
    startTime: live.startTime,
    endTime: live.endTime,
    status: live.liveStatus === 1 ? 0 : live.liveStatus === 2 ? 1 : 2,
    playNum: live.liveStatus === 1 ? reserveCount(live) : live.playNum,
    whetherReserve: reserved(user, live),
  });

  app.get('/api/content/v1/courseLive/liveRecommend', (req) => {
    const open = db.lives.filter(onShelf);
    // The next live to reserve leads; a running one only when nothing is announced.
    const featured =
      open.filter((l) => l.liveStatus === 1).sort((a, b) => a.startTime - b.startTime)[0] ?? open.find((l) => l.liveStatus === 2);
    // With neither an announced nor a running live on the shelf, the answer is ok with null data.
    if (!featured) return ok(null);
    // playNum comes after the spread on purpose of order: it replaces the one from row, so a
    // running live shows its reservations here too.
    return ok<DataAt<'videoLive', 'getLiveRecommend'>>({ ...row(featured, currentUser(db, req)), playNum: reserveCount(featured) });
  });

  app.get('/api/content/v1/courseLive/getLiveListByType', (req) => {
    const { type, page, limit } = queryOf(req);
    if (type !== '1' && type !== '2') return fail('缺少直播类型');
    const user = currentUser(db, req);
    // Upcoming lives run from the soonest on, replays from the latest back. A live that is
    // running, state 2, appears in neither list.
    const lives =
      type === '1'
        ? db.lives.filter((l) => onShelf(l) && l.liveStatus === 1).sort((a, b) => a.startTime - b.startTime)
        : db.lives.filter((l) => onShelf(l) && l.liveStatus === 3).sort((a, b) => b.startTime - a.startTime);
    return paged<RowAt<'videoLive', 'getLiveListByType'>>(lives.map((l) => row(l, user)), page, limit);
  });

  app.get('/api/content/v1/courseLive/getLiveDetails', (req) => {
    const { id } = queryOf(req);
    if (!id) return fail('缺少直播编号');
    // Looked up among all lives, so a camp's lesson or a live past its shelf time can still be
    // opened by id.
    const live = findLive(id);
    if (!live) return fail('直播不存在');
    // The announcement is HTML whose images may start at the site root; such a src="/..." gets the
    // absolute address of this server in front, and other sources stay as they are. playUrl is
    // worked out for the current viewer, who can be null.
    return ok<DataAt<'videoLive', 'getLiveDetails'>>({
      liveStatus: live.liveStatus === 2 ? 1 : live.liveStatus === 1 ? 0 : 2,
      CourseLive: {
        liveId: live.liveId,
        liveName: live.title,
        coverImage: live.coverImage,
        announcement: live.announcement.replace(/src="\//g, `src="${absoluteUrl(req, '/')}`),
        startTime: live.startTime,
        endTime: live.endTime,
        groundingEndTime: live.groundingEndTime,
        videoId: live.videoId,
        playUrl: livePlayUrl(req, db, live, currentUser(db, req)),
        groupId: live.groupId,
        whetherReserve: reserved(currentUser(db, req), live),
        reserveNum: reserveCount(live),
        userId: live.userId,
        username: live.username,
      },
    });
  });

  app.post(
    '/api/content/v1/liveReverse/reserve',
    withUser(db, (req, user) => {
      const { productId } = bodyOf(req);
      // The id may arrive as a number or as text, so only absent and empty values are refused, and
      // it becomes text before the lookup.
      if (productId === undefined || productId === null || productId === '') return fail('缺少直播编号');
      const live = findLive(String(productId));
      if (!live) return fail('直播不存在');
      if (live.groundingEndTime <= db.now()) return fail('该直播已下架');
      // reserved and reserveCount read this exact form, user first and live last, so the three
      // must change together.
      const key = `${user.id}>${live.liveId}`;
      // A second reservation is answered with a failure and leaves the count alone.
      if (reservations.has(key)) return fail('已预约，无需再预约');
      reservations.add(key);
      return ok(null, '预约成功');
    }),
  );

  app.get(
    '/api/content/v1/liveStream/getLiveMessageGroupToken',
    withUser(db, (req, user) => {
      const { liveId } = queryOf(req);
      if (!liveId) return fail('缺少直播编号');
      const live = findLive(liveId);
      if (!live) return fail('直播不存在');
      // A camp's lessons are chatted in by its members only.
      const camp = live.seminarId ? campById(db, live.seminarId) : undefined;
      // A free camp, or a live outside any camp, skips the ownership test.
      if (camp && !camp.whetherFree && !owns(db, user, 'camp', camp.id)) return fail('购买后才能进入直播间');
      // Credentials are granted last, after both the ownership test and liveChatRefusal have let
      // the request through.
      const refusal = liveChatRefusal(db, live);
      if (refusal) return fail(refusal);
      return ok<DataAt<'videoLive', 'getLiveMessageGroupToken'>>(grantLiveChat(db, user, live));
    }),
  );
}
