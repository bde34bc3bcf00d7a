import { randomBytes } from 'node:crypto';
import { resetIds } from './ids';
import { seedContent, type Content } from './seed/content';
import { seedUsers, type User } from './seed/users';

export type RecordedRequest = { method: string; url: string; authorization: string | null; at: number };

/**
 * The stand-in's whole state, in memory, seeded at start. Family route modules keep
 * state only they use in their own closures; what several families share lives here.
 */
export type Db = Content & {
  users: User[];
  tokens: Map<string, string>;
  /** "followerId>followedId" pairs. */
  follows: Set<string>;
  /** The backend's switches, steerable by the development endpoints. */
  switches: { turnGrey: { status: number; appType: string } };
  /** The last requests received, newest last, for the browser tests. */
  requests: RecordedRequest[];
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
    switches: { turnGrey: { status: 0, appType: '1,2' } },
    requests: [],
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
