/*
 * Serves posts with their comments, replies and likes, all held in `db.lifePosts` and
 * `db.lifeComments`, with replies nested inside their comment. Reading works without signing in
 * and passes a null viewer on, while liking, commenting, replying and posting need a user.
 * Handlers that start from a post test `visible` before they show or change it. New comments,
 * replies and first likes on a post also go out through the inbox functions, after the record
 * itself has been changed.
 */
import type { DataAt } from '../../../../src/api/contract';
import type { FastifyInstance } from 'fastify';
import { addLifePost, byline, commentText, lifeFeedPlace, lifePostView } from '../../community';
import { userById, type Db } from '../../db';
import { afterId, fail, ok, pageSlice } from '../../envelope';
import { dateTimeText } from '../../format';
import { bodyOf, currentUser, paramsOf, queryOf, withUser } from '../../http';
import { nextId } from '../../ids';
import { notifyComment, notifyPostLike } from '../../inbox';
import { mediaOf, postById, visible } from './shared';
import { taskDone } from '../../points';
import { isCircleMember } from '../studyCircle';
import type { LifeCommentRecord, LifeReplyRecord, Message, User } from '../../records';

/**
 * These are the two values the like route accepts as `type` in its path; others are refused.
 */
const POST = 4;
const COMMENT = 5;

const commentById = (db: Db, id: unknown) => db.lifeComments.find((c) => c.id === String(id ?? '')) ?? null;

const face = (u: User) => ({ id: u.id, avatar: u.avatar, nickname: u.nickname });

/** A post as the inbox cards show it. */
const postFace = (db: Db, post: { id: string; userId: string; content: string; imagesUrl: string[] }) => ({
  id: post.id,
  content: post.content,
  imagesUrl: post.imagesUrl,
  authorName: userById(db, post.userId)?.nickname ?? '',
});

// A reply to the comment's own author names nobody: the previews then read "name: text".
const replyView = (db: Db, c: LifeCommentRecord, r: LifeReplyRecord) => ({
  id: r.id,
  ...byline(db, r.userId),
  targetUserId: r.targetUserId,
  targetNickname: r.targetUserId === c.userId ? '' : byline(db, r.targetUserId).nickname,
  content: r.content,
  createTime: r.createTime,
});

/**
 * `commentNum` counts the whole thread while `preComments` holds its first two replies, the oldest
 * ones: a thread of five gives 5 and two previews. Without a viewer `zan` is false.
 */
const commentView = (db: Db, c: LifeCommentRecord, viewer: User | null) => ({
  id: c.id,
  ...byline(db, c.userId),
  content: c.content,
  createTime: c.createTime,
  zan: viewer !== null && c.zanUserIds.includes(viewer.id),
  zanNum: c.zanUserIds.length,
  commentNum: c.replies.length,
  preComments: c.replies.slice(0, 2).map((r) => replyView(db, c, r)),
});

/** The feed, one post, new posts, comments, replies and likes. */
export function registerLifePosts(app: FastifyInstance, db: Db): void {
  app.get('/api/content/v1/life/getLifeList', (req) => {
    const { lastId, limit } = queryOf(req);
    const viewer = currentUser(db, req);
    // The square shows plain posts; archive records and study-circle posts live in their own lists.
    const feed = db.lifePosts.filter((p) => !p.kidId && !p.whetherStudyCircle);
    return ok<DataAt<'life', 'LifeList'>>(afterId(feed, lastId, limit, 10, lifeFeedPlace(db, lastId)).map((p) => lifePostView(db, p, viewer?.id ?? null)));
  });

  app.get('/api/content/v1/life/details/:id', (req) => {
    const viewer = currentUser(db, req);
    const post = postById(db, paramsOf(req).id);
    // A private record gets the same answer as a missing one, so its existence isn't revealed.
    if (!post || !visible(post, viewer)) return fail('内容不存在或已删除');
    return ok<DataAt<'life', 'lifeDetails'>>(lifePostView(db, post, viewer?.id ?? null));
  });

  app.get(
    '/api/content/v1/life/zan/:type/:id',
    withUser(db, (req, user) => {
      const { type, id } = paramsOf(req);
      if (Number(type) === POST) {
        const post = postById(db, id);
        if (!post || !visible(post, user)) return fail('内容不存在或已删除');
        // A user's id is held once in the list, so a repeated like neither raises the count nor
        // notifies the author again, yet still answers success.
        if (!post.zanUserIds.includes(user.id)) {
          post.zanUserIds.push(user.id);
          notifyPostLike(db, post.userId, face(user), postFace(db, post));
        }
        taskDone(db, user.id, 4);
        return ok(null, '点赞成功');
      }
      if (Number(type) === COMMENT) {
        const comment = commentById(db, id);
        if (!comment) return fail('评论不存在或已删除');
        // Liking a comment is recorded once per user too, but sends no notification.
        if (!comment.zanUserIds.includes(user.id)) comment.zanUserIds.push(user.id);
        return ok(null, '点赞成功');
      }
      return fail('不支持的点赞类型');
    }),
  );

  app.get('/api/content/v1/life/comment/list', (req) => {
    const { themeId, limit, lastId, sort } = queryOf(req);
    const viewer = currentUser(db, req);
    const post = postById(db, themeId);
    if (!post || !visible(post, viewer)) return fail('内容不存在或已删除');
    // `filter` makes a new array, so the in-place sort below leaves the stored newest-first order
    // alone. That sort is stable: comments with 0, 3 and 0 likes come out with the 3 first, then
    // the other two, newest first.
    const list = db.lifeComments.filter((c) => c.postId === post.id);
    // sort 2 is newest first (the stored order); anything else puts the most liked first.
    if (sort !== '2') list.sort((a, b) => b.zanUserIds.length - a.zanUserIds.length);
    return ok<DataAt<'life', 'CommentList'>>(afterId(list, lastId, limit).map((c) => commentView(db, c, viewer)));
  });

  app.post(
    '/api/content/v1/life/comment',
    withUser(db, (req, user) => {
      const body = bodyOf(req);
      const post = postById(db, body.parentId);
      if (!post || !visible(post, user)) return fail('内容不存在或已删除');
      // `commentText` gives either the text to store or a finished refusal, which is returned as
      // it is, not wrapped in `fail`.
      const content = commentText(body.content, 500);
      if (typeof content !== 'string') return content;
      const id = nextId();
      // New comments go to the front, because the list route relies on the stored order being
      // newest first.
      db.lifeComments.unshift({ id, postId: post.id, userId: user.id, content, createTime: dateTimeText(db.now()), zanUserIds: [], replies: [] });
      // The post keeps its own count, which has to move together with the new comment. Replies
      // don't change it.
      post.commentNum += 1;
      notifyComment(db, post.userId, face(user), postFace(db, post), { id, content });
      taskDone(db, user.id, 3);
      return ok(null, '评论成功');
    }),
  );

  // Also the quick reply of the message centre: with a `messageId` it must answer the caller's own
  // comment message about that comment, and the replied user and text come from what is stored.
  app.post(
    '/api/content/v1/life/comment/reply',
    withUser(db, (req, user) => {
      const body = bodyOf(req);
      const comment = commentById(db, body.parentId);
      if (!comment) return fail('评论不存在或已删除');
      const content = commentText(body.content, 500, '回复');
      if (typeof content !== 'string') return content;
      // The comment's author is the default target. A `messageId` takes precedence, and a
      // `targetUserId` in the body is then ignored.
      let targetUserId = comment.userId;
      let message: Message | undefined;
      if (body.messageId !== undefined && body.messageId !== null && body.messageId !== '') {
        message = db.inbox.messages.find((m) => m.id === String(body.messageId));
        const card = message?.data ?? {};
        // The message must belong to the caller and point to this very comment. One without data
        // fails as well, since its card type becomes NaN.
        if (!message || message.userId !== user.id || message.type !== 3 || message.objectId !== comment.id || Number(card.type) !== 1) {
          return fail('消息不存在或无法回复');
        }
        targetUserId = String(card.fromUserId ?? comment.userId);
      } else if (body.targetUserId) {
        targetUserId = String(body.targetUserId);
        // Only the comment's author or someone who replied in its thread can be answered.
        if (targetUserId !== comment.userId && !comment.replies.some((r) => r.userId === targetUserId)) return fail('只能回复该评论下的用户');
      }
      const target = userById(db, targetUserId);
      // This is the last refusal, and nothing has been stored yet, so a failed reply leaves both
      // the thread and the message untouched.
      if (!target) return fail('回复的用户不存在');
      const post = postById(db, comment.postId);
      const reply = { id: nextId(), commentId: comment.id, userId: user.id, targetUserId, content, createTime: dateTimeText(db.now()) };
      comment.replies.push(reply);
      if (message?.data) message.data.flag = 0;
      // The notification quotes the text being answered: the message's stored content when the
      // reply came from a message, otherwise the comment's.
      const answered = message?.data ? String(message.data.content ?? '') : comment.content;
      // The reply is kept even if its post can no longer be found; only the notification is left
      // out.
      if (post) notifyComment(db, targetUserId, face(user), postFace(db, post), { id: comment.id, content }, { toUserName: target.nickname, repliedComment: answered });
      return ok(null, '回复成功');
    }),
  );

  app.get('/api/content/v1/life/comment/reply', (req) => {
    const { commentId, limit, lastId } = queryOf(req);
    const comment = commentById(db, commentId);
    if (!comment) return fail('评论不存在或已删除');
    // Replies come oldest first; a cursor that names no reply (the app sends eighteen
    // nines with a limit of 10000) starts at the first, so one call fetches them all.
    const start = comment.replies.findIndex((r) => r.id === String(lastId ?? '')) + 1;
    // The limit is held between 1 and 10000: missing, non-numeric or 0 becomes 10, -5 becomes 1,
    // and 2.7 becomes 2.
    const count = Math.max(1, Math.min(10000, Math.floor(Number(limit) || 10)));
    // `start` is the place after the cursor: if `lastId` names the third reply and the limit is 2,
    // the slice runs from 3 to 5 and gives the fourth and fifth.
    return ok<DataAt<'life', 'AllReplyComment'>>(comment.replies.slice(start, start + count).map((r) => replyView(db, comment, r)));
  });

  app.get('/api/content/v1/life/zan/list', (req) => {
    const { themeId, page, limit } = queryOf(req);
    const post = postById(db, themeId);
    if (!post || !visible(post, currentUser(db, req))) return fail('内容不存在或已删除');
    // Likes are appended, so reversing shows the latest first. The copy is needed because
    // `reverse` would reorder the stored list. Ids without a user are dropped before paging, so
    // they leave no gaps in a page.
    const likers = [...post.zanUserIds].reverse().map((id) => userById(db, id)).filter((u): u is User => u !== null);
    return ok<DataAt<'life', 'ZanList'>>(pageSlice(likers, page, limit).map((u) => ({ id: u.id, avatar: u.avatar, nickname: u.nickname })));
  });

  app.post(
    '/api/content/v1/life',
    withUser(db, (req, user) => {
      const body = bodyOf(req);
      // Only the boolean `true` counts: the text "true" or a 1 makes an ordinary post, which
      // appears in the square.
      const circle = body.whetherStudyCircle === true;
      // Only members contribute to the circle's feed, whatever the app lets through.
      if (circle && !isCircleMember(db, user.id)) return fail('订购学习圈后才可投稿哦~');
      const media = mediaOf(db, user, body);
      // `mediaOf` answers a text when it refuses and an object otherwise, so the type test decides
      // whether the post is stored.
      if (typeof media === 'string') return fail(media);
      addLifePost(db, { userId: user.id, whetherStudyCircle: circle, ...media });
      return ok(null, '发布成功');
    }),
  );
}
