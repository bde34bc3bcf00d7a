/*
 * Serves material cards, likes, favourites, group cards, their orders and the learning totals out
 * of the shared db. Likes live in one set of "userId>type>objectId" strings: the like endpoint
 * adds to it, and the card list reads it twice, once tallied per card and once to see whether the
 * viewer is in it. Favourites are cut to a page as bare ids before the records behind them are
 * looked up. Handlers wrapped in withUser work on the user they are handed, while the card list
 * also serves visitors without one.
 */
import type { DataAt, RowAt } from '../../../../src/api/contract';
import type { FastifyInstance } from 'fastify';
import { courseById, FAVOR_COURSE, FAVOR_QUESTION, type Db } from '../../db';
import { fail, ok, paged, pageSlice } from '../../envelope';
import { yuan } from '../../format';
import { currentUser, paramsOf, queryOf, withUser } from '../../http';
import { CARD_ZAN, favourites, hasNewAnswer } from './shared';
import type { Material, User } from '../../records';

/**
 * One pass over the likes gives the totals for a whole list, so the rows need no scan each.
 * "u1>9>m5" adds one to m5; "u1>4>m5" is skipped, because other types share the set. A card nobody
 * liked has no entry, so readers must fall back to 0.
 */
function cardLikes(db: Db): Map<string, number> {
  const counts = new Map<string, number>();
  for (const like of db.likes) {
    const [, type, objectId] = like.split('>');
    if (type === CARD_ZAN) counts.set(objectId, (counts.get(objectId) ?? 0) + 1);
  }
  return counts;
}

/**
 * The likes map must be built from the same db. A baseZanNum of 120 with 3 recorded likes shows as
 * 123. Without a viewer isZan is false.
 */
function materialView(db: Db, m: Material, viewer: User | null, likes: Map<string, number>) {
  return {
    id: m.id,
    cardName: m.cardName,
    cardDesc: m.cardDesc,
    imgUrl: m.imgUrl,
    shareUrl: m.shareUrl,
    shareNum: m.shareNum,
    zanNum: m.baseZanNum + (likes.get(m.id) ?? 0),
    isZan: viewer ? db.likes.has(`${viewer.id}>${CARD_ZAN}>${m.id}`) : false,
  };
}

/** Material cards and their likes, the favourites, group cards and their orders. */
export function registerCards(app: FastifyInstance, db: Db): void {
  app.get('/api/content/cardMaterial/getListByCondition', (req) => {
    const q = queryOf(req);
    if (!q.type) return fail('缺少参数 type');
    const viewer = currentUser(db, req);
    // Query values are text, so the record's values are turned into text before comparing. Leaving
    // status out accepts every status, while an empty one is still compared.
    let rows = db.account.materials.filter((m) => String(m.type) === q.type && (q.status === undefined || String(m.status) === q.status));
    // "-1" asks for the newest first.
    if (q.createTime === '-1') rows = [...rows].sort((a, b) => b.createTime - a.createTime);
    const likes = cardLikes(db);
    // Views are built for all matching rows and paging comes last, so the order chosen above holds
    // across pages.
    return paged<RowAt<'user', 'getListByCondition'>>(
      rows.map((m) => materialView(db, m, viewer, likes)),
      q.page,
      q.limit,
    );
  });

  app.get(
    '/api/content/v1/learnRecord/bar',
    withUser(db, (_req, user) => {
      const seconds = db.learnRecords
        .filter((r) => r.userId === user.id)
        .reduce((sum, r) => sum + r.thisPlaySec, 0);
      // Dividing by 360 counts tenths of an hour, and the last division turns them into hours with
      // one decimal: 5000 seconds give 13.9, rounded to 14, shown as 1.4.
      return ok<DataAt<'user', 'getBar'>>({ clockinCount: db.account.clockins.get(user.id) ?? 0, playHour: Math.round(seconds / 360) / 10 });
    }),
  );

  // The one like endpoint: material cards (type 9) here, short videos (type 4) elsewhere.
  app.get(
    '/api/user/v1/zan/add',
    withUser(db, (req, user) => {
      const { objectId, type } = queryOf(req);
      if (!objectId || !type) return fail('缺少点赞对象');
      if (type === CARD_ZAN && !db.account.materials.some((m) => m.id === objectId)) return fail('素材不存在');
      // Being a set, it takes a repeated like without growing, so a user counts at most once per
      // card.
      db.likes.add(`${user.id}>${type}>${objectId}`);
      return ok(null);
    }),
  );

  app.get('/api/content/cardMaterial/addCardMaterShareNum', (req) => {
    const card = db.account.materials.find((m) => m.id === queryOf(req).cardId);
    if (!card) return fail('素材不存在');
    // This changes the stored record itself, so the next card list shows the new number.
    card.shareNum += 1;
    return ok(null);
  });

  app.get(
    '/api/user/v1/favor/:start/:limit',
    withUser(db, (req, user) => {
      const { start, limit } = paramsOf(req);
      const { type } = queryOf(req);
      if (type === FAVOR_QUESTION) {
        // Paging first limits the lookups to one page. Ids whose question is gone are dropped
        // afterwards, so a page can come out shorter than its limit. hasNewAnswer also writes: a
        // question first listed with 4 answers stores 4 and reports false, and reports true once
        // there are 6.
        const rows = pageSlice(favourites(db, user.id, type), start, limit)
          .map((id) => db.questions.find((q) => q.id === id))
          .filter((q) => q !== undefined)
          .map((q) => ({ id: q.id, title: q.title, browseNum: q.browseNum, answerNum: q.answerNum, hasNewAnswer: hasNewAnswer(db, user.id, q.id, q.answerNum), createTime: q.createTime }));
        return ok<DataAt<'user', 'getFavor'>>(rows);
      }
      if (type !== FAVOR_COURSE) return fail('收藏类型错误');
      const rows = pageSlice(favourites(db, user.id, type), start, limit)
        .map((id) => courseById(db, id))
        .filter((c) => c !== undefined)
        .map((c) => ({
          courseId: c.courseId,
          courseName: c.courseName,
          courseSummary: c.courseSummary,
          coverImageVertical: c.coverImageVertical,
          playNum: c.playNum,
          username: c.username,
        }));
      return ok<DataAt<'user', 'getFavor'>>(rows);
    }),
  );

  app.get('/api/content/v1/coupons/group/page', (req) => {
    const { page, limit, type } = queryOf(req);
    // A missing or empty type keeps all cards.
    const cards = db.account.groupCards.filter((c) => !type || String(c.type) === type);
    return ok<DataAt<'user', 'getGroupCardData'>>(
      pageSlice(cards, page, limit).map((c) => ({
        id: c.id,
        coverImg: c.coverImg,
        courseName: c.courseName,
        courseSummary: c.courseSummary,
        discountPrice: yuan(c.discountFen),
        title: c.title,
        courseDetails: c.courseDetails,
      })),
    );
  });

  app.get(
    '/api/pay/v1/order/couponsOrder/list',
    withUser(db, (req, user) => {
      const { page, limit } = queryOf(req);
      // A user without group orders has no map entry and gets an empty page.
      return paged<RowAt<'user', 'getGroupCardList'>>(db.account.groupOrders.get(user.id) ?? [], page, limit);
    }),
  );
}
