import type { FastifyRequest } from 'fastify';
import { fail, type CursorPlace, type Envelope } from './envelope';
import { userById, type Db } from './db';
import { dateTimeText } from './format';
import { nextId } from './ids';
import type { LifePostRecord } from './records';

/**
 * Views and small helpers of the community families (voice rooms, life posts,
 * short videos, Q&A), also read by the families that list the same records.
 */

/** Milliseconds of a "YYYY-MM-DD HH:mm:ss" text (local time), NaN when it is not one. */
export function timeOf(text: unknown): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(String(text ?? '').trim());
  if (!m) return NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  return date.getMonth() === Number(mo) - 1 ? date.getTime() : NaN;
}

/** `FollowStatus` of the viewer towards another user: 0 not following, 1 following, 2 each other. */
export function followStatus(db: Db, viewerId: string | null, otherId: string): 0 | 1 | 2 {
  if (!viewerId || !db.follows.has(`${viewerId}>${otherId}`)) return 0;
  return db.follows.has(`${otherId}>${viewerId}`) ? 2 : 1;
}

/** The public face of a user on community records. */
export function authorOf(db: Db, userId: string) {
  const user = userById(db, userId);
  return { nickname: user?.nickname ?? '已注销用户', avatar: user?.avatar ?? '', vip: user?.isVip ?? false };
}

/** Who wrote a comment, reply or answer, as the rows carry it. */
export function byline(db: Db, userId: string) {
  const { avatar, nickname } = authorOf(db, userId);
  return { userId, avatar, nickname };
}

/** A comment's text, trimmed; the refusal when it is empty or too long. */
export function commentText(value: unknown, max: number, what = '评论'): string | Envelope {
  const text = String(value ?? '').trim();
  if (!text) return fail(`请输入${what}内容`);
  if (text.length > max) return fail(`${what}不能超过${max}字`);
  return text;
}

/** A new life post (or archive record) on top of the list; unset fields take a plain post's values. */
const removedPosts = new WeakMap<Db, Map<string, LifePostRecord>>();

/** Deletes a life post, remembering it so a feed whose cursor it was can page on from its place. */
export function removeLifePost(db: Db, post: LifePostRecord): void {
  const index = db.lifePosts.indexOf(post);
  if (index >= 0) db.lifePosts.splice(index, 1);
  let removed = removedPosts.get(db);
  if (!removed) removedPosts.set(db, (removed = new Map()));
  removed.set(post.id, post);
}

/** The life feeds' order, newest first, as a cursor place. */
export const lifeFeedPlace = (db: Db, cursor: unknown): CursorPlace<LifePostRecord> => ({
  row: removedPosts.get(db)?.get(String(cursor ?? '')),
  compare: (a, b) => b.createTime.localeCompare(a.createTime),
});

export function addLifePost(db: Db, fields: Partial<LifePostRecord> & Pick<LifePostRecord, 'userId' | 'content'>): LifePostRecord {
  const post: LifePostRecord = {
    id: nextId(),
    resourceType: 1,
    imagesUrl: [],
    videoId: null,
    tagId: '',
    createTime: dateTimeText(db.now()),
    whetherStudyCircle: false,
    kidId: null,
    open: 0,
    zanUserIds: [],
    commentNum: 0,
    ...fields,
  };
  db.lifePosts.unshift(post);
  return post;
}

/** A life post as every post list and the post detail send it, for one reader. */
export function lifePostView(db: Db, post: LifePostRecord, viewerId: string | null) {
  const author = authorOf(db, post.userId);
  return {
    id: post.id,
    userId: post.userId,
    nickname: author.nickname,
    avatar: author.avatar,
    vip: author.vip,
    iconUrls: author.vip ? ['/image/icon/badge-vip.png'] : [],
    followStatus: followStatus(db, viewerId, post.userId),
    createTime: post.createTime,
    content: post.content,
    resourceType: post.resourceType,
    imagesUrl: post.imagesUrl,
    videoId: post.videoId,
    tagId: post.tagId,
    zan: viewerId !== null && post.zanUserIds.includes(viewerId),
    zanNum: post.zanUserIds.length,
    commentNum: post.commentNum,
    ...(post.kidId ? { open: post.open, kidId: post.kidId } : {}),
  };
}

/** Scheme and host the request came in on, for answers that must carry full URLs. */
export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? 'localhost'}`;
}
