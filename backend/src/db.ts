import { randomBytes } from 'node:crypto';
import { resetIds } from './ids';
import { seedContent, type Content } from './seed/content';
import { seedUsers, type User } from './seed/users';
import { createCommerce, type Commerce } from './commerce';
import { createInbox, type Inbox } from './inbox';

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

/**
 * The stand-in's whole state, in memory, seeded at start. Family route modules keep
 * state only they use in their own closures; what several families share lives here.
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
  /** Q&A questions, newest first. */
  questions: QuestionRecord[];
  /** Learning progress, one entry per user and course or camp, written by the players. */
  learnRecords: LearnRecordEntry[];
  /** The backend's switches, steerable by the development endpoints. */
  switches: { turnGrey: { status: number; appType: string } };
  /** The last requests received, newest last, for the browser tests. */
  requests: RecordedRequest[];
  /** Balances, memberships, coupons and the pay side of orders (see commerce.ts). */
  commerce: Commerce;
  /** The message centre's lists per user, with read flags. */
  inbox: Inbox;
  now: () => number;
};

export function createDb(now: () => number = Date.now): Db {
  resetIds();
  const users = seedUsers();
  return {
    users,
    ...seedContent(users, now()),
    tokens: new Map(),
    follows: new Set(),
    likes: new Set(),
    favors: new Set(),
    lifePosts: [],
    lifeComments: [],
    questions: [],
    learnRecords: [],
    // TURN_GREY=1 starts the stand-in with grey mode on (days of mourning).
    switches: { turnGrey: { status: process.env.TURN_GREY === '1' ? 1 : 0, appType: '1,2' } },
    requests: [],
    commerce: createCommerce(),
    inbox: createInbox(),
    now,
  };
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

export function userById(db: Db, id: unknown): User | null {
  return db.users.find((u) => u.id === String(id)) ?? null;
}
