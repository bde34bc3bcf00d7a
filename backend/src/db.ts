import { randomBytes } from 'node:crypto';
import { resetIds } from './ids';
import { seedStore } from './seed';
import type { Commerce } from './commerce';
import type { Inbox } from './inbox';
import type { SmsCode } from './sms';
import type { Course } from './seed/catalogue';
import type { Camp } from './seed/camps';
import type { Content } from './seed/content';
import type { User } from './seed/users';
import type { Account } from './seed/account';
import type { VoiceRooms } from './voiceRooms';
import type { Moment } from './seed/moments';
import type { Answer, QuestionTag } from './seed/questions';
import type { Points } from './points';
import type { CheckinNote } from './checkin';

export type RecordedRequest = { method: string; url: string; authorization: string | null; at: number };

/** `objectType` 2 a course chapter, 11 a camp replay; `updateTime` in ms. */
export type LearnRecordEntry = {
  userId: string;
  objectType: number;
  objectParentId: string;
  objectId: string;
  kpointNum: number;
  courseName: string;
  coverUrl: string;
  teacherId: string;
  teacherName: string;
  videoMaxSec: number;
  playSec: number;
  thisPlaySec: number;
  updateTime: number;
};

/** A family-life post, or a child's archive record when `kidId` is set. */
export type LifePostRecord = {
  id: string;
  userId: string;
  content: string;
  /** 1 pictures, 2 video (`imagesUrl` then holds its cover). */
  resourceType: number;
  imagesUrl: string[];
  videoId: string | null;
  tagId: string;
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string;
  whetherStudyCircle: boolean;
  kidId: string | null;
  /** Archive records only: as the composer sent it. */
  open: number;
  zanUserIds: string[];
  commentNum: number;
};

/** A reply under a life comment; `targetUserId` is the user replied to. */
export type LifeReplyRecord = { id: string; commentId: string; userId: string; targetUserId: string; content: string; createTime: string };

/** A comment on a life post, with its replies oldest first. */
export type LifeCommentRecord = {
  id: string;
  postId: string;
  userId: string;
  content: string;
  createTime: string;
  zanUserIds: string[];
  replies: LifeReplyRecord[];
};

/** A Q&A question; `questionType` 1 is attached to a course chapter. */
export type QuestionRecord = {
  id: string;
  userId: string;
  title: string;
  content: string;
  tagId: string;
  tagTitle: string;
  questionType: number;
  courseId: string;
  kpointPosition: number;
  /** 1: the asker is not shown. */
  anonymous: number;
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string;
  browseNum: number;
  answerNum: number;
};

/** Favourite types in `favors`. */
export const FAVOR_QUESTION = '6';
export const FAVOR_COURSE = '2';

/** A child of a user; its archive records are life posts with its `kidId`. */
export type Kid = { id: string; userId: string; nickname: string; avatar: string; gender: number; birthday: string };

/**
 * The stand-in's whole state, in memory, made complete by `createDb` (seed/). Route
 * families read and change it; state only one family uses while serving (captchas,
 * pending grants, reservations) starts empty in that family's closure.
 */
export type Db = Content & {
  users: User[];
  tokens: Map<string, string>;
  /** "followerId>followedId" pairs. */
  follows: Set<string>;
  /** "userId>type>objectId" likes through the shared like endpoints (type 4 short video, 9 poster). */
  likes: Set<string>;
  /** "userId>type>objectId" favourites (type 6 question, 2 course), oldest first. */
  favors: Set<string>;
  /** Life posts and archive records, newest first. */
  lifePosts: LifePostRecord[];
  /** Comments on life posts, newest first. */
  lifeComments: LifeCommentRecord[];
  kids: Kid[];
  /** Q&A questions, newest first. */
  questions: QuestionRecord[];
  /** Answers to the questions, newest first. */
  answers: Answer[];
  questionTags: QuestionTag[];
  /** Learning progress, one entry per user and course or camp, written by the players. */
  learnRecords: LearnRecordEntry[];
  /** The own-account family: help centre, material cards, group cards and counters. */
  account: Account;
  voiceRooms: VoiceRooms;
  /** The short-video feed. */
  moments: Moment[];
  points: Points;
  /** Rose-garden check-in notes. */
  checkinNotes: CheckinNote[];
  /** Ids of the VIP zone's love-home banners. */
  loveHomeBannerIds: string[];
  /** Search words per user, newest first. */
  searchHistory: Map<string, string[]>;
  /** SMS codes sent, by "mobile|smsType". */
  smsCodes: Map<string, SmsCode>;
  /** The backend's switches, steerable by the development endpoints. */
  switches: { turnGrey: { status: number; appType: string } };
  /** The last requests received, newest last, for the browser tests. */
  requests: RecordedRequest[];
  /** Balances, memberships, coupons and the pay side of orders (see commerce.ts). */
  commerce: Commerce;
  /** The message centre's lists per user, with read flags. */
  inbox: Inbox;
  now: () => number;
  /** Moves the stand-in's clock (the development endpoint); absent on a fixed test clock. */
  setNow?: (at: number) => void;
};

/**
 * The stand-in's one clock: it runs from `start` (a date text, for example the
 * STAND_IN_NOW setting) or from the real time, and can be moved.
 */
export function standInClock(start: string | undefined = process.env.STAND_IN_NOW) {
  const at = start ? Date.parse(start) : NaN;
  let offset = Number.isFinite(at) ? at - Date.now() : 0;
  return {
    now: () => Date.now() + offset,
    set: (to: number) => {
      offset = to - Date.now();
    },
  };
}

/** A fresh store with the whole demo data; ids are the same on every call. */
export function createDb(now: () => number = Date.now): Db {
  resetIds();
  return seedStore(now);
}

export function issueToken(db: Db, userId: string): string {
  const token = randomBytes(24).toString('hex');
  db.tokens.set(token, userId);
  return token;
}

export function userByToken(db: Db, token: string | undefined | null): User | null {
  if (!token) return null;
  const id = db.tokens.get(token);
  return id ? (db.users.find((u) => u.id === id) ?? null) : null;
}

export const courseById = (db: Db, id: unknown): Course | undefined => db.courses.find((c) => c.courseId === String(id ?? ''));
export const campById = (db: Db, id: unknown): Camp | undefined => db.camps.find((c) => c.id === String(id ?? ''));

export function userById(db: Db, id: unknown): User | null {
  return db.users.find((u) => u.id === String(id)) ?? null;
}
