import { createCommerce } from '../commerce';
import type { Db } from '../db';
import { nextId, resetIds } from '../ids';
import { emptyVoiceRooms } from '../voiceRooms';
import { seedAccount, seedFavouriteQuestions } from './account';
import { seedCheckinNotes } from './checkinNotes';
import { seedCommerce } from './commerce';
import { seedContent } from './content';
import { seedInbox } from './inbox';
import { seedLife, seedBusyPost } from './life';
import { seedMoments } from './moments';
import { seedPlayerAccounts } from './players';
import { seedPoints } from './points';
import { seedQuestions } from './questions';
import { seedCourseTeams } from './shop';
import { seedGuest, seedUsers } from './users';
import { seedCircleRooms, seedVoiceRooms } from './voiceRooms';

/**
 * The whole demo store. Each family's seed reads what the earlier ones made (the
 * inbox points at posts and questions), so the order below is the order of need.
 */
export function seedStore(now: () => number): Db {
  const users = seedUsers();
  const content = seedContent(users, now());
  seedGuest(users, now());
  const db: Db = {
    users,
    ...content,
    tokens: new Map(),
    follows: new Set(),
    likes: new Set(),
    favors: new Set(),
    lifePosts: [],
    lifeComments: [],
    kids: [],
    questions: [],
    answers: [],
    questionTags: [],
    learnRecords: [],
    account: { help: [], materials: [], groupCards: [], groupOrders: new Map(), counters: new Map(), clockins: new Map(), seenAnswers: new Map(), mobileChecks: new Map() },
    voiceRooms: emptyVoiceRooms(),
    moments: [],
    points: { tasks: [], gifts: [], byUser: new Map() },
    checkinNotes: [],
    loveHomeBannerIds: [],
    searchHistory: new Map(),
    smsCodes: new Map(),
    // TURN_GREY=1 starts the stand-in with grey mode on (days of mourning).
    switches: { turnGrey: { status: process.env.TURN_GREY === '1' ? 1 : 0, appType: '1,2' } },
    requests: [],
    commerce: createCommerce(),
    inbox: { messages: [] },
    now,
  };
  db.account = seedAccount(db);
  seedCommerce(db);
  seedVoiceRooms(db);
  seedLife(db);
  seedMoments(db);
  seedQuestions(db);
  seedPoints(db);
  seedCheckinNotes(db);
  db.loveHomeBannerIds = [nextId(), nextId()];
  db.searchHistory.set(users[0].id, ['情绪', '正面管教', '专注力训练', '青春期']);
  seedFavouriteQuestions(db);
  seedInbox(db);
  // Last, so the ids of everything seeded before stay as they were.
  seedPlayerAccounts(db);
  seedBusyPost(db);
  seedCircleRooms(db);
  seedCourseTeams(db);
  return db;
}

/** A fresh store with the whole demo data; ids are the same on every call. */
export function createDb(now: () => number = Date.now): Db {
  resetIds();
  return seedStore(now);
}
