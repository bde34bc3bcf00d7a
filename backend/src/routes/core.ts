import type { DataAt } from '../../../src/api/contract';
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import type { Db } from '../db';
import { withUser } from '../http';
import { publicUser } from '../seed/users';

/** The user record, the grey-mode switch and the client-IP lookup. */
export function registerCore(app: FastifyInstance, db: Db): void {
  app.get('/api/user/v1/getUserInfo', withUser(db, (_req, user) => ok<DataAt<'login', 'getUserInfo'>>(publicUser(user))));

  app.get('/api/marketing/v1/appConfig/turnGrey/getTurnGreyConfig', () => ok<DataAt<'common', 'getTurnGreyConfig'>>({ ...db.switches.turnGrey }));

  // Lives on the production H5 host; the stand-in serves it beside the API.
  app.get('/cityjson', (req) => ok({ ip: req.ip, cname: '本地' }));
}
