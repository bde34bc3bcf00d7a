/*
 * Serves the short video feed and takes in what clients report about it: plays, shares, comments,
 * product exposures and clicks. Reads and writes meet in the records of `db.moments`: the routes
 * raise counters or append entries there, and the feed and comment views read them on the next
 * request. Likes and follows are kept outside the record as `>`-joined keys in `db.likes` and
 * `db.follows`, so the like total is counted when a view is built. Some routes find a moment by
 * `id` and others by `videoId`, and the two are not interchangeable.
 */
import type { DataAt } from '../../../src/api/contract';
import type { FastifyInstance } from 'fastify';
import { fail, ok, pageSlice } from '../envelope';
import { userById, type Db } from '../db';
import { bodyOf, currentUser, missing, queryOf, withUser } from '../http';
import { nextId } from '../ids';
import { authorOf, commentText } from '../community';
import { hasBought } from '../commerce';
import { dateTimeText } from '../format';
import { SHORT_CLIP_SECONDS } from '../seed/home';
import type { Moment } from '../records';

/** `ZanObjectType` of a short video. */
const SHORT_VIDEO = 4;

/** The id a product click must name: the course's, the camp's or the other product's. */
const productIdOf = (m: Moment): string | null => {
  // Null for a moment without a product, which makes `productClick` refuse whatever id is sent.
  if (!m.product) return null;
  if ('courseId' in m.product) return m.product.courseId;
  if ('campId' in m.product) return m.product.campId;
  return m.product.id;
};

export function registerShortVideo(app: FastifyInstance, db: Db): void {
  const moments = db.moments;

  // Takes the raw request value, so an id sent as the number 12 still matches the text "12".
  const byId = (id: unknown) => moments.find((m) => m.id === String(id ?? '')) ?? null;
  const likeCount = (m: Moment) => {
    // The leading `>` keeps types apart: "u1>4>7" ends with ">4>7", while "u1>14>7" does not. Each
    // call walks the whole like set.
    const suffix = `>${SHORT_VIDEO}>${m.id}`;
    let n = 0;
    for (const key of db.likes) if (key.endsWith(suffix)) n += 1;
    return n;
  };

  const productView = (m: Moment, viewerId: string | null) => {
    // A guest has bought nothing; the null test also keeps `hasBought` from being called without a
    // user id.
    const bought = (kind: string, id: string) => viewerId !== null && hasBought(db, viewerId, kind, id);
    if (!m.product) return undefined;
    // The product's kind is told by which key it has. Once the course and `productType` cases are
    // ruled out, a camp is what remains. A course or camp no longer in `db` gives undefined.
    if ('courseId' in m.product) {
      const { courseId } = m.product;
      const course = db.courses.find((c) => c.courseId === courseId);
      return course && { productType: 2, buy: bought('course', courseId), courseId, courseImageUrl: course.coverImagePath, courseName: course.courseName, courseSummary: course.courseSummary };
    }
    if ('productType' in m.product) return { productType: m.product.productType, buy: false, id: m.product.id };
    const { campId } = m.product;
    const camp = db.camps.find((c) => c.id === campId);
    // `maxNum` stays 100 above the current sales: 30 bought gives 130, and 31 gives 131.
    return camp && { productType: 11, buy: bought('camp', camp.id), id: camp.id, imagesUrl: camp.coverImage, indexNum: camp.buyNum, maxNum: camp.buyNum + 100 };
  };

  // For a guest (`viewerId` null) `follow` and `isZan` are false without a lookup. `zanNum` adds
  // the keys in `db.likes` to the stored base: a base of 50 and two keys give 52. When
  // `productView` finds nothing, the `product` key is left out altogether.
  const momentView = (m: Moment, viewerId: string | null) => {
    const author = authorOf(db, m.userId);
    const product = productView(m, viewerId);
    return {
      id: m.id,
      videoId: m.videoId,
      text: m.text,
      user: { id: m.userId, avatar: author.avatar, nickname: author.nickname },
      follow: viewerId !== null && db.follows.has(`${viewerId}>${m.userId}`),
      isZan: viewerId !== null && db.likes.has(`${viewerId}>${SHORT_VIDEO}>${m.id}`),
      zanNum: m.zanBase + likeCount(m),
      shareNum: m.shareNum,
      commentNum: m.comments.length,
      ...(product ? { product } : {}),
    };
  };

  app.get('/api/content/v1/shareMoment/getAllMoment', (req) => {
    const viewer = currentUser(db, req);
    return ok<DataAt<'shortVideo', 'getAllMoment'>>(moments.map((m) => momentView(m, viewer?.id ?? null)));
  });

  app.get('/api/content/v1/shareMoment/eighteenShortMomentIncrPlayNum', (req) => {
    const moment = moments.find((m) => m.videoId === String(queryOf(req).videoId ?? ''));
    if (!moment) return fail('视频不存在');
    // Every call adds one; repeated plays by the same viewer are not merged.
    moment.playNum += 1;
    return ok();
  });

  app.put('/api/content/v1/moment/data/playMoment', (req) => {
    const body = bodyOf(req);
    const moment = byId(body.objectId);
    if (!moment) return fail('视频不存在');
    if (missing(body, 'whetherPlay')) return fail('缺少参数 whetherPlay');
    if (typeof body.whetherPlay !== 'boolean') return fail('whetherPlay 应为布尔值');
    // A field that was not sent becomes NaN and fails the finite test below, while 0 passes for
    // both. The upper limit is rounded up to a whole second: for a clip of 12.3 seconds a total of
    // 13 is accepted and 14 refused.
    const total = Number(body.videoMaxSec);
    const reached = Number(body.playMaxSec);
    // The player reports whole seconds of the clip it was given: nothing past its end.
    if (!Number.isFinite(total) || !Number.isFinite(reached) || reached < 0 || total < 0 || reached > total || total > Math.ceil(SHORT_CLIP_SECONDS)) return fail('播放时长不正确');
    moment.playReports.push({ whetherPlay: body.whetherPlay, videoMaxSec: total, playMaxSec: reached });
    return ok();
  });

  // The body is the video id alone, as bare text.
  app.put('/api/content/v1/moment/data/shareMoment', (req) => {
    // Depending on the content type, the bare id may arrive as text or as a parsed number. Any
    // other body becomes an empty id and ends in the not-found answer.
    const videoId = typeof req.body === 'string' || typeof req.body === 'number' ? String(req.body).trim() : '';
    const moment = moments.find((m) => m.videoId === videoId);
    if (!moment) return fail('视频不存在');
    moment.shareNum += 1;
    return ok();
  });

  // Taking back a like of any kind; giving one is the user family's endpoint.
  app.get(
    '/api/user/v1/zan/remove',
    withUser(db, (req, user) => {
      const { objectId, type } = queryOf(req);
      if (!objectId || !type) return fail('缺少参数');
      // The key must be built as `zan/add` builds it: user, type, object. Deleting a key that is
      // not there does nothing, so a repeated request succeeds too.
      db.likes.delete(`${user.id}>${type}>${objectId}`);
      return ok(null, '已取消点赞');
    }),
  );

  app.get('/api/content/v1/moment/data/queryMomentComment', (req) => {
    const { objectId, page, limit } = queryOf(req);
    const moment = byId(objectId);
    if (!moment) return fail('视频不存在');
    const author = authorOf(db, moment.userId);
    // The list is copied because `reverse` works in place and would flip the stored comments. They
    // are appended in time order, so reversed means newest first.
    const rows = [...moment.comments].reverse().map((c) => {
      // Null once the commenter's account is gone; the comment then stays visible with a blank
      // name and picture.
      const from = userById(db, c.userId);
      return {
        commentId: c.commentId,
        content: c.content,
        fromUserId: c.userId,
        fromUserNickname: from?.nickname ?? '',
        fromUserAvatar: from?.avatar ?? '',
        createTime: c.createTime,
        isVip: from?.isVip ?? false,
        author: c.userId === moment.userId,
      };
    });
    // `total` counts all comments and not just the page, so the client can tell when to stop
    // loading.
    return ok<DataAt<'shortVideo', 'queryMomentComment'>>({
      comments: { rows: pageSlice(rows, page, limit), total: rows.length },
      top: { userId: moment.userId, text: moment.text, nickname: author.nickname, avatar: author.avatar, createTime: moment.createTime },
    });
  });

  app.post(
    '/api/content/v1/moment/data/commentMoment',
    withUser(db, (req, user) => {
      const body = bodyOf(req);
      const moment = byId(body.objectId);
      if (!moment) return fail('视频不存在');
      const content = commentText(body.content, 300);
      // `commentText` gives either the text to store or a ready answer, which is passed back
      // unchanged.
      if (typeof content !== 'string') return content;
      // Appending keeps the time order that the reversed comment list relies on, and `commentNum`
      // grows with the array length.
      moment.comments.push({ commentId: nextId(), userId: user.id, content, createTime: dateTimeText(db.now()) });
      return ok(null, '评论成功');
    }),
  );

  app.post('/api/content/v1/moment/data/productExposure', (req) => {
    const moment = byId(bodyOf(req).objectId);
    if (!moment) return fail('视频不存在');
    moment.exposures += 1;
    return ok();
  });

  app.put('/api/content/v1/moment/data/productClick', (req) => {
    const body = bodyOf(req);
    const moment = byId(body.objectId);
    if (!moment) return fail('视频不存在');
    if (missing(body, 'productId')) return fail('缺少参数 productId');
    const own = productIdOf(moment);
    // The click counts only when it names the product attached to this moment; ids are compared as
    // text, so a number in the body works too.
    if (!own || String(body.productId) !== own) return fail('该商品不属于这个视频');
    moment.clicks += 1;
    return ok();
  });
}
