/*
 * Lists whom a user follows or is followed by, and adds, removes and reads single follows.
 * Everything rests on db.follows, a set of "follower>followed" strings, so both lists and the
 * status between two users come from the same pairs. Each handler runs inside withUser, and the
 * left side of a pair it writes is the logged-in user. A new pair also notifies the followed user.
 */
import type { DataAt, RowAt } from '../../../../src/api/contract';
import type { FastifyInstance } from 'fastify';
import { userById, type Db } from '../../db';
import { fail, ok, paged } from '../../envelope';
import { queryOf, withUser } from '../../http';
import { followStatus } from './shared';
import { notifyFollow } from '../../inbox';
import type { User } from '../../records';

/**
 * Indexed by the result of followStatus, before the list turns a 3 into a 0.
 */
const FOLLOW_TEXT: Record<number, string> = { 0: '关注', 1: '已关注', 2: '互相关注', 3: '回关' };

/** Follow lists and following; the course page and the short videos send the same two requests. */
export function registerFollows(app: FastifyInstance, db: Db): void {
  app.get(
    '/api/user/v1/follow/getFollowAndFans',
    withUser(db, (req, viewer) => {
      const { type, start, limit, userId } = queryOf(req);
      if (type !== '1' && type !== '2') return fail('列表类型错误');
      // userId picks whose list is shown; the status on each row is still the viewer's own
      // relation to that person.
      const owner = userId ? userById(db, userId) : viewer;
      if (!owner) return fail('用户不存在');
      const ids: string[] = [];
      for (const pair of db.follows) {
        const [a, b] = pair.split('>');
        // For the pair "u1>u2", type 1 with owner u1 yields u2, and type 2 with owner u2 yields
        // u1.
        if (type === '1' && a === owner.id) ids.push(b);
        if (type === '2' && b === owner.id) ids.push(a);
      }
      // A set keeps insertion order, so reversing puts the latest follow first. Ids that no longer
      // lead to a user are dropped before paging.
      const rows = ids
        .reverse()
        .map((id) => userById(db, id))
        .filter((u): u is User => u !== null)
        .map((u) => {
          // A fan the viewer does not follow has status 3: the row sends 0 but keeps the text for
          // 3, "回关".
          const status = followStatus(db, viewer.id, u.id);
          // Someone the viewer does not follow can be followed (back) from the list.
          const listed = status === 3 ? 0 : status;
          return { id: u.id, avatar: u.avatar, nickname: u.nickname, isVip: u.isVip, followStatus: listed, followText: FOLLOW_TEXT[status] };
        });
      return paged<RowAt<'user', 'FollowAndFans'>>(rows, start, limit);
    }),
  );

  app.get(
    '/api/user/v1/follow/add',
    withUser(db, (req, user) => {
      const { followUserId } = queryOf(req);
      if (!followUserId) return fail('缺少关注对象');
      const other = userById(db, followUserId);
      if (!other) return fail('用户不存在');
      if (other.id === user.id) return fail('不能关注自己');
      const key = `${user.id}>${other.id}`;
      // The check keeps a repeated request from notifying again; the answer is ok either way.
      if (!db.follows.has(key)) {
        db.follows.add(key);
        notifyFollow(db, other.id, { id: user.id, avatar: user.avatar, nickname: user.nickname });
      }
      return ok(null);
    }),
  );

  app.get(
    '/api/user/v1/follow/remove',
    withUser(db, (req, user) => {
      const { followUserId } = queryOf(req);
      if (!followUserId) return fail('缺少关注对象');
      if (!userById(db, followUserId)) return fail('用户不存在');
      // Deleting a pair that is not there changes nothing, so unfollowing twice also answers ok.
      db.follows.delete(`${user.id}>${followUserId}`);
      return ok(null);
    }),
  );

  app.get(
    '/api/user/v1/follow/followStatus',
    withUser(db, (req, user) => {
      const { other } = queryOf(req);
      if (!other) return fail('缺少参数 other');
      if (!userById(db, other)) return fail('用户不存在');
      return ok<DataAt<'user', 'followStateV2'>>(followStatus(db, user.id, other));
    }),
  );
}
