import { randomBytes } from 'node:crypto';
import { hasBought, isMember } from './commerce';
import type { Db } from './db';
import { PARENTING_COLUMN_ID, VIP_COLUMN_ID } from './records';
import type { Camp, CampReplay, Chapter, Course, User } from './records';

/** What a video id belongs to. */
export type VideoOwner =
  | { kind: 'chapter'; course: Course; chapter: Chapter }
  | { kind: 'replay'; camp: Camp; replay: CampReplay }
  | { kind: 'other' };

export function videoOwner(db: Db, videoId: string): VideoOwner {
  for (const course of db.courses) {
    const chapter = course.chapters.find((k) => k.playUrl === videoId);
    if (chapter) return { kind: 'chapter', course, chapter };
  }
  for (const camp of db.camps) {
    const replay = camp.replays.find((r) => r.videoId === videoId);
    if (replay) return { kind: 'replay', camp, replay };
  }
  return { kind: 'other' };
}

/**
 * The one rule of what a membership opens: the VIP column's courses and those flagged free
 * for members; the parenting column's courses and the parenting courses. The VIP zone lists
 * exactly these.
 */
export function membershipOpens(kind: 'vip' | 'parentingVip', course: Course): boolean {
  if (course.free) return false;
  if (kind === 'vip') return course.columnId === VIP_COLUMN_ID || course.courseAndVip;
  return course.columnId === PARENTING_COLUMN_ID || course.whetherParentingCourse;
}

/** A membership the user holds opens the course without buying it. */
export function memberOpens(db: Db, user: User | null, course: Course): boolean {
  if (!user) return false;
  return (['vip', 'parentingVip'] as const).some((kind) => membershipOpens(kind, course) && isMember(db, user.id, kind));
}

/** The course counts as the user's: an own purchase (a gift bought for another does not count) or a membership that opens it. */
export const holdsCourse = (db: Db, user: User | null, course: Course): boolean =>
  !!user && (hasBought(db, user.id, 'course', course.courseId) || memberOpens(db, user, course));

/** Whether the user may play a chapter of the course. */
export function mayPlayChapter(db: Db, user: User | null, course: Course, chapter: Chapter): boolean {
  if (!user) return false;
  return course.free || chapter.whetherLook || holdsCourse(db, user, course);
}

/** Whether the user may play a video: chapters and replays by their rights, any other video with a login. */
export function mayPlay(db: Db, user: User | null, videoId: string): boolean {
  if (!user) return false;
  const owner = videoOwner(db, videoId);
  if (owner.kind === 'chapter') return mayPlayChapter(db, user, owner.course, owner.chapter);
  if (owner.kind === 'replay') return mayWatchReplay(db, user, owner.camp, owner.replay);
  return true;
}

/** A camp's replay: a free replay, any replay of a free camp, or the camp bought; always with a login. */
export const mayWatchReplay = (db: Db, user: User | null, camp: Camp, replay: CampReplay): boolean =>
  !!user && (replay.whetherFree || camp.whetherFree || hasBought(db, user.id, 'camp', camp.id));

export const PLAY_REFUSAL = '请购买课程后观看';

/** Temporary video credentials as issued: whose they are and until when. */
export type VodCredential = { userId: string; accessKeySecret: string; securityToken: string; expires: number };

const CREDENTIAL_MS = 3600_000;

const credentials = new WeakMap<Db, Map<string, VodCredential>>();

function credentialsOf(db: Db): Map<string, VodCredential> {
  let map = credentials.get(db);
  if (!map) {
    map = new Map();
    credentials.set(db, map);
  }
  return map;
}

/** Issues credentials to a user; they expire an hour later. */
export function issueVodCredential(db: Db, user: User) {
  const accessKeyId = `STS.${randomBytes(10).toString('hex')}`;
  const credential: VodCredential = {
    userId: user.id,
    accessKeySecret: randomBytes(20).toString('base64url'),
    securityToken: `STS.${randomBytes(24).toString('base64url')}`,
    expires: db.now() + CREDENTIAL_MS,
  };
  const map = credentialsOf(db);
  for (const [id, c] of map) if (c.expires <= db.now()) map.delete(id);
  map.set(accessKeyId, credential);
  return { AccessKeyId: accessKeyId, AccessKeySecret: credential.accessKeySecret, SecurityToken: credential.securityToken, Expiration: new Date(credential.expires).toISOString() };
}

/** The user the three credential parts were issued to, while they are valid. */
export function credentialUser(db: Db, accessKeyId: unknown, accessKeySecret: unknown, securityToken: unknown): User | null {
  const credential = typeof accessKeyId === 'string' ? credentialsOf(db).get(accessKeyId) : undefined;
  if (!credential || credential.expires <= db.now()) return null;
  if (credential.accessKeySecret !== accessKeySecret || credential.securityToken !== securityToken) return null;
  return db.users.find((u) => u.id === credential.userId) ?? null;
}
