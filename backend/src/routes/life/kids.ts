/*
 * Serves a signed-in user's children and the archive records kept for them. The child routes work
 * on `db.kids`, while the archive routes work on `db.lifePosts`, where a `kidId` ties a record to
 * its child. Handlers that are given a child's id look it up together with the user's id. Creating
 * and editing pass through the same form check before anything is written, so a refused form
 * leaves the stored data unchanged.
 */
import type { DataAt, RowAt } from '../../../../src/api/contract';
import type { FastifyInstance } from 'fastify';
import { addLifePost, lifePostView, timeOf } from '../../community';
import type { Db } from '../../db';
import { fail, ok, paged, pageSlice } from '../../envelope';
import { dateTimeText } from '../../format';
import { bodyOf, missing, paramsOf, queryOf, withUser, type Body } from '../../http';
import { nextId } from '../../ids';
import { uploadedBy } from '../../objectStorage';
import { mediaOf, postById } from './shared';
import type { Kid, User } from '../../records';

/** Whole years from a birthday to now. */
function ageOf(birthday: string, now: number): number {
  const born = new Date(timeOf(birthday));
  const today = new Date(now);
  let age = today.getFullYear() - born.getFullYear();
  // The year difference is one too high until this year's birthday has come: born 2018-09-10 and
  // seen on 2024-09-09 gives 6, then 5 because the day is still short.
  if (today.getMonth() < born.getMonth() || (today.getMonth() === born.getMonth() && today.getDate() < born.getDate())) age -= 1;
  return Math.max(0, age);
}

/**
 * Another user's child gives the same null as an unknown id, so the answer doesn't reveal that it
 * exists.
 */
const ownKid = (db: Db, user: User, id: unknown) => db.kids.find((k) => k.id === String(id ?? '') && k.userId === user.id) ?? null;

/**
 * The age is worked out at every read from `db.now()` rather than stored, so it moves on without
 * an update.
 */
const kidView = (db: Db, k: Kid) => ({ id: k.id, nickname: k.nickname, avatar: k.avatar, gender: k.gender, birthday: k.birthday, age: ageOf(k.birthday, db.now()) });

/** The default child pictures, as the app's build settings name them: shown in the form, and sent. */
export const KID_AVATARS = {
  boyShown: process.env.KID_AVATAR_BOY_SHOWN || '/image/default/kid-boy-shown.png',
  girlShown: process.env.KID_AVATAR_GIRL_SHOWN || '/image/default/kid-girl-shown.png',
  boy: process.env.KID_AVATAR_BOY || '/image/default/kid-boy.png',
  girl: process.env.KID_AVATAR_GIRL || '/image/default/kid-girl.png',
};

const EARLIEST_BIRTHDAY = timeOf('1980-12-31 00:00:00');

/** Checks a child form; answers the refusal text, or null. `current` is the avatar the child has now. */
function kidRefusal(db: Db, user: User, body: Body, current?: string): string | null {
  if (!String(body.nickname ?? '').trim()) return '请输入孩子昵称';
  // Spreading counts code points, so an emoji stored as a surrogate pair takes one of the four
  // places, where `length` would count two.
  if ([...String(body.nickname)].length > 4) return '昵称不能超过4个字';
  // `Number('')` and `Number(null)` are both 0, so the list test alone would take a blank gender
  // as the valid value 0.
  if (missing(body, 'gender') || ![0, 1].includes(Number(body.gender))) return '请选择孩子性别';
  const born = timeOf(body.birthday);
  // NaN needs its own test because both comparisons are false for it.
  if (Number.isNaN(born) || born > db.now() || born < EARLIEST_BIRTHDAY) return '请选择孩子生日';
  const avatar = String(body.avatar ?? '');
  // `current` is passed only on edit, so a child can keep its present avatar even if that is
  // neither a default picture nor found among the user's uploads.
  const known = Object.values(KID_AVATARS).includes(avatar) || (current !== undefined && avatar === current);
  if (!known && !uploadedBy(db, user.id, avatar)) return '头像无效';
  return null;
}

/** Children and their archive records. */
export function registerLifeKids(app: FastifyInstance, db: Db): void {
  app.get(
    '/api/user/v1/kid',
    withUser(db, (req, user) => {
      const { page, limit } = queryOf(req);
      return paged<RowAt<'life', 'V1Kid'>>(db.kids.filter((k) => k.userId === user.id).map((k) => kidView(db, k)), page, limit);
    }),
  );

  app.get(
    '/api/user/v1/kid/:id',
    withUser(db, (req, user) => {
      const kid = ownKid(db, user, paramsOf(req).id);
      return kid ? ok<DataAt<'life', 'UserkidDetails'>>(kidView(db, kid)) : fail('孩子档案不存在');
    }),
  );

  app.post(
    '/api/user/v1/kid',
    withUser(db, (req, user) => {
      const body = bodyOf(req);
      const refusal = kidRefusal(db, user, body);
      if (refusal) return fail(refusal);
      const kid: Kid = {
        id: nextId(),
        userId: user.id,
        nickname: String(body.nickname).trim(),
        gender: Number(body.gender),
        birthday: dateTimeText(timeOf(body.birthday)),
        avatar: String(body.avatar ?? ''),
      };
      db.kids.push(kid);
      return ok({ id: kid.id }, '创建成功');
    }),
  );

  app.put(
    '/api/user/v1/kid',
    withUser(db, (req, user) => {
      const body = bodyOf(req);
      // The child is looked up before the form is checked because the check needs its stored
      // avatar.
      const kid = ownKid(db, user, body.id);
      if (!kid) return fail('孩子档案不存在');
      const refusal = kidRefusal(db, user, body, kid.avatar);
      if (refusal) return fail(refusal);
      // The stored record is changed in place and keeps its id and owner. The form must be
      // complete: a nickname left out is refused, not kept as it was.
      kid.nickname = String(body.nickname).trim();
      kid.gender = Number(body.gender);
      kid.birthday = dateTimeText(timeOf(body.birthday));
      kid.avatar = String(body.avatar);
      return ok(null, '保存成功');
    }),
  );

  app.get(
    '/api/content/v1/life/kid',
    withUser(db, (req, user) => {
      const { page, limit, kidId } = queryOf(req);
      const kid = ownKid(db, user, kidId);
      if (!kid) return fail('孩子档案不存在');
      // Private records stay in this list, since only the child's owner gets this far.
      const records = db.lifePosts.filter((p) => p.kidId === kid.id);
      return ok<DataAt<'life', 'LifeKid'>>(pageSlice(records, page, limit).map((p) => lifePostView(db, p, user.id)));
    }),
  );

  app.put(
    '/api/content/v1/life/kid/openStatus',
    withUser(db, (req, user) => {
      const body = bodyOf(req);
      const post = postById(db, body.id);
      if (!post || !post.kidId || post.userId !== user.id) return fail('档案记录不存在');
      const open = Number(body.open);
      // A missing `open` becomes NaN, which fails both tests, so the record keeps its state.
      if (open !== 0 && open !== 1) return fail('缺少参数 open');
      post.open = open;
      return ok(null, open === 1 ? '已设为私密' : '已设为公开');
    }),
  );

  app.post(
    '/api/content/v1/life/kid',
    withUser(db, (req, user) => {
      const body = bodyOf(req);
      const kid = ownKid(db, user, body.kidId);
      if (!kid) return fail('孩子档案不存在');
      const media = mediaOf(db, user, body);
      if (typeof media === 'string') return fail(media);
      // Only a value that converts to 0 makes the record public. A missing `open` gives NaN and is
      // stored as 1, private.
      addLifePost(db, { userId: user.id, kidId: kid.id, open: Number(body.open) === 0 ? 0 : 1, ...media });
      return ok(null, '发布成功');
    }),
  );
}
