/*
 * Answers for the help centre, for public profiles with their counts, courses, camps and posts,
 * and for the invitation QR code. Profile requests separate the user being looked at, named by an
 * id in the query, from the viewer, who may be nobody and only affects what the cards and posts
 * say about him. Deleting a post and drawing the QR code need a login and go through withUser.
 */
import type { DataAt, RowAt } from '../../../../src/api/contract';
import type { FastifyInstance } from 'fastify';
import { currentUser, paramsOf, queryOf, withUser } from '../../http';
import { userById, type Db } from '../../db';
import { EXPIRED, fail, ok, paged } from '../../envelope';
import QRCode from 'qrcode';
import { campCard, courseCard } from '../contentViews';
import { followStatus } from './shared';
import { forgetTheme } from '../../inbox';
import { removeLifePost } from '../../community';
import type { LifePostRecord, User } from '../../records';

/**
 * The caller passes the author in, because the posts of one list share him and one lookup is
 * enough. Without a viewer followStatus is 0 and zan is false; followStatus is also 0 on the
 * viewer's own posts.
 */
function postView(db: Db, p: LifePostRecord, author: User, viewer: User | null) {
  return {
    id: p.id,
    userId: p.userId,
    nickname: author.nickname,
    avatar: author.avatar,
    followStatus: followStatus(db, viewer?.id, p.userId),
    vip: author.isVip,
    iconUrls: author.isVip ? ['/image/icon/badge-vip.png'] : [],
    createTime: p.createTime,
    content: p.content,
    resourceType: p.resourceType,
    imagesUrl: p.imagesUrl,
    videoId: p.videoId,
    tagId: p.tagId,
    zan: viewer ? p.zanUserIds.includes(viewer.id) : false,
    zanNum: p.zanUserIds.length,
    commentNum: p.commentNum,
  };
}

/** The help centre, public profiles with their courses, camps and posts, and the invitation QR code. */
/** The H5 site that invitation codes lead to. */
const INVITE_SITE = process.env.H5_URL ?? `http://localhost:${Number(process.env.H5_PORT ?? Number(process.env.PORT ?? 4010) + 1)}`;

export function registerProfiles(app: FastifyInstance, db: Db): void {
  // Questions are reduced to id and name here; the full question comes from getQuestionById. Page
  // and limit are fixed at 1 and 100, so paging values in the query have no effect.
  app.get('/api/public/v1/question/getCategoryList', () =>
    paged<RowAt<'user', 'getCategoryList'>>(
      db.account.help.map((c) => ({ id: c.id, name: c.name, remark: c.remark, questions: c.questions.map(({ id, name }) => ({ id, name })) })),
      1,
      100,
    ),
  );

  app.get('/api/public/v1/question/getQuestionById', (req) => {
    const { id } = queryOf(req);
    if (!id) return fail('缺少参数 id');
    // The category is found first because the answer also lists its other questions; the question
    // itself is then taken from that category.
    const category = db.account.help.find((c) => c.questions.some((q) => q.id === id));
    const question = category?.questions.find((q) => q.id === id);
    if (!category || !question) return fail('问题不存在');
    return ok<DataAt<'user', 'getQuestionById'>>({ question, list: category.questions.filter((q) => q.id !== id).map((q) => ({ id: q.id, name: q.name })) });
  });

  app.get('/api/user/v1/briefInfo', (req) => {
    const user = userById(db, queryOf(req).id ?? '');
    if (!user) return fail('用户不存在');
    // The app reads roleId as text: "0" a plain user, anything else an expert.
    return ok<DataAt<'user', 'briefInfo'>>({ id: user.id, nickname: user.nickname, avatar: user.avatar, isVip: user.isVip, roleId: user.roleId === 2 ? '2' : '0', description: user.description });
  });

  app.get('/api/user/v1/follow/count', (req) => {
    const user = userById(db, queryOf(req).userId ?? '');
    if (!user) return fail('用户不存在');
    let followNum = 0;
    let fansNum = 0;
    // One pass counts both directions: "u1>u2" raises followNum for u1 and fansNum for u2.
    for (const pair of db.follows) {
      const [a, b] = pair.split('>');
      if (a === user.id) followNum += 1;
      if (b === user.id) fansNum += 1;
    }
    // The stored counters are only a base, zero when the user has none, and likes on posts are
    // added on each request: a base of 50 and two posts with 3 and 4 likes give 57. Posts with a
    // kidId count here as well, though the post list leaves them out.
    const base = db.account.counters.get(user.id) ?? { zanNums: 0, knowNums: 0 };
    const postLikes = db.lifePosts.filter((p) => p.userId === user.id).reduce((sum, p) => sum + p.zanUserIds.length, 0);
    return ok<DataAt<'user', 'count'>>({ zanNums: base.zanNums + postLikes, knowNums: base.knowNums, followNum, fansNum });
  });

  app.get('/api/content/v1/course/common/getUserCourse', (req) => {
    const user = userById(db, queryOf(req).userId ?? '');
    if (!user) return fail('用户不存在');
    const viewer = currentUser(db, req);
    // The courses are those of the profile's user, while each card is built for the viewer, who
    // can be null.
    return ok<DataAt<'user', 'userCourse'>>(db.courses.filter((c) => c.userId === user.id).map((c) => courseCard(db, c, viewer)));
  });

  app.get('/api/content/v1/course/common/getUserSeminar', (req) => {
    const user = userById(db, queryOf(req).userId ?? '');
    if (!user) return fail('用户不存在');
    const viewer = currentUser(db, req);
    const camps = db.camps.filter((c) => c.userId === user.id);
    // No camp: the envelope carries no data.
    return ok<DataAt<'user', 'UserSeminar'>>(camps.length ? camps.map((c) => campCard(db, c, viewer)) : null);
  });

  app.get('/api/content/v1/life/getTheme', (req) => {
    const { start, limit, userId } = queryOf(req);
    const viewer = currentUser(db, req);
    // The empty userId asks for the own posts, which needs a login.
    if (!userId && !viewer) return EXPIRED;
    // The check above ensures a viewer whenever userId is empty, so a missing author here means an
    // unknown userId.
    const author = userId ? userById(db, userId) : viewer;
    if (!author) return fail('用户不存在');
    // Posts with a kidId are kept out of the profile. createTime is text, hence localeCompare,
    // with b before a for descending order. The sort works on the filtered copy and leaves
    // db.lifePosts as it is.
    const rows = db.lifePosts
      .filter((p) => p.userId === author.id && p.kidId === null)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((p) => postView(db, p, author, viewer));
    return paged<RowAt<'user', 'getTheme'>>(rows, start, limit);
  });

  app.delete(
    '/api/content/v1/life/delete/:type/:id',
    withUser(db, (req, user) => {
      const { type, id } = paramsOf(req);
      // Type 4 is the only one this path deletes; others are refused before any lookup.
      if (type !== '4') return fail('不支持删除该类型的内容');
      const index = db.lifePosts.findIndex((p) => p.id === id);
      if (index < 0) return fail('动态不存在');
      // Ownership is settled before the first change, so a refused request leaves both the post
      // and the inbox untouched.
      if (db.lifePosts[index].userId !== user.id) return fail('不能删除他人的动态', 403);
      // The record is handed over while index still points at it. forgetTheme then works from the
      // id in the path and does not depend on index after the removal.
      removeLifePost(db, db.lifePosts[index]);
      forgetTheme(db, id);
      return ok(null);
    }),
  );

  app.get(
    '/api/public/v1/qr/shareApp',
    withUser(db, async (_req, user) => {
      // A code a phone can scan: the user's invitation page on the H5 site.
      const link = `${INVITE_SITE}/register?userId=${encodeURIComponent(user.id)}&joinTraderId=${encodeURIComponent(user.id)}`;
      // toBuffer is asynchronous, which is why this handler is. The PNG goes out as bare base64
      // without a data prefix, so the client must add one to show it as an image. With none of
      // H5_URL, H5_PORT and PORT set, the code leads to port 4011 on localhost, 4010 plus one.
      const png = await QRCode.toBuffer(link, { type: 'png', width: 240, margin: 1 });
      return ok<DataAt<'user', 'shareApp'>>(png.toString('base64'));
    }),
  );
}
