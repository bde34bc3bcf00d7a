import { randomBytes } from 'node:crypto';
import type { Answer, Camp, CheckinNote, Commerce, Content, Course, Inbox, Kid, LearnRecordEntry, OwnAccount, LifeCommentRecord, LifePostRecord, Moment, Points, QuestionRecord, QuestionTag, RecordedRequest, SmsCode, User, VoiceRooms } from './records';

/** Favourite types in `favors`. */
export const FAVOR_QUESTION = '6';
export const FAVOR_COURSE = '2';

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
  account: OwnAccount;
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
  /** `audioSeconds`: a longer audio stream for every chapter, which a browser walk sets to listen past the first seconds. */
  switches: { turnGrey: { status: number; appType: string }; audioSeconds?: number };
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
