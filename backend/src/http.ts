import type { FastifyReply, FastifyRequest } from 'fastify';
import { EXPIRED, type Envelope } from './envelope';
import { userByToken, type Db } from './db';
import type { User } from './records';

export type Query = Record<string, string | undefined>;
export type Body = Record<string, unknown>;

export const queryOf = (req: FastifyRequest): Query => (req.query ?? {}) as Query;

export const bodyOf = (req: FastifyRequest): Body => {
  const body = req.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
};

export const paramsOf = (req: FastifyRequest): Record<string, string> => (req.params ?? {}) as Record<string, string>;

export function currentUser(db: Db, req: FastifyRequest): User | null {
  const header = req.headers.authorization;
  return userByToken(db, Array.isArray(header) ? header[0] : header);
}

type Handler = (req: FastifyRequest, reply: FastifyReply) => Envelope | unknown | Promise<Envelope | unknown>;
type UserHandler = (req: FastifyRequest, user: User, reply: FastifyReply) => Envelope | unknown | Promise<Envelope | unknown>;

/** Wraps a handler that needs a login: no token or a stale one answers 40301. */
export const withUser =
  (db: Db, handler: UserHandler): Handler =>
  (req, reply) => {
    const user = currentUser(db, req);
    return user ? handler(req, user, reply) : EXPIRED;
  };

/** The first of the named fields that is missing from a record, for "required field" answers. */
export function missing(record: Record<string, unknown>, ...fields: string[]): string | null {
  for (const f of fields) {
    const v = record[f];
    if (v === undefined || v === null || v === '') return f;
  }
  return null;
}
