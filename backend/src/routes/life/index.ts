import type { FastifyInstance } from 'fastify';
import type { Db } from '../../db';
import { registerLifePosts } from './posts';
import { registerLifeKids } from './kids';
import { registerLifeUploads } from './uploads';

/** The family-life family: posts and comments, children's archives, and upload credentials. */
export function registerLife(app: FastifyInstance, db: Db): void {
  registerLifePosts(app, db);
  registerLifeKids(app, db);
  registerLifeUploads(app, db);
}
