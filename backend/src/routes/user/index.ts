import type { FastifyInstance } from 'fastify';
import type { Db } from '../../db';
import { registerAccount } from './account';
import { registerCards } from './cards';
import { registerFollows } from './follows';
import { registerLearning } from './learning';
import { registerProfiles } from './profiles';

/**
 * The user family: help centre, public profiles and their posts, follows, the own
 * account, material cards, favourites, group cards and learning progress.
 */
export function registerUser(app: FastifyInstance, db: Db): void {
  registerProfiles(app, db);
  registerFollows(app, db);
  registerAccount(app, db);
  registerCards(app, db);
  registerLearning(app, db);
}
