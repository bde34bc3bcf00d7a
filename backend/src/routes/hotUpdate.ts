import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { fail, ok } from '../envelope';
import { bodyOf, paramsOf, queryOf } from '../http';

type Bundle = { id: string; bytes: Buffer; hash: string; description: string; metaInfo: string };

const text = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);

/**
 * The hot-update service as the stand-in plays it: the tests publish a bundle (its
 * description, its publisher's note, a hash that may be wrong on purpose); a check names
 * the newest bundle and its hash unless the app already runs it.
 */
export function registerHotUpdate(app: FastifyInstance, _db: Db): void {
  let published: Bundle | null = null;

  app.post('/dev/hotupdate/publish', (req) => {
    const body = bodyOf(req);
    const bytes = Buffer.concat([Buffer.from('// hot-update bundle\n'), randomBytes(64)]);
    const hash = createHash('sha256').update(bytes).digest('hex');
    published = {
      id: randomBytes(8).toString('hex'),
      bytes,
      hash: body.badHash === true ? createHash('sha256').update('not this bundle').digest('hex') : hash,
      description: text(body.description, '修复了一些问题'),
      metaInfo: text(body.metaInfo),
    };
    return ok({ id: published.id, hash: published.hash });
  });

  app.post('/dev/hotupdate/reset', () => {
    published = null;
    return ok();
  });

  app.get('/dev/hotupdate/check', (req) => {
    const { appKey, current } = queryOf(req);
    if (!appKey) return fail('缺少 appKey');
    if (!published || published.hash === current) return ok({ update: false });
    const { id, hash, description, metaInfo } = published;
    return ok({ update: true, description, metaInfo, hash, url: `/dev/hotupdate/bundles/${id}` });
  });

  app.get('/dev/hotupdate/bundles/:id', (req, reply) => {
    if (!published || published.id !== paramsOf(req).id) return reply.code(404).send(fail('未找到', 404));
    return reply.type('application/javascript').send(published.bytes);
  });
}
