import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { fail, ok } from '../envelope';
import { bodyOf } from '../http';
import { documentType, MAX_PICTURE_BYTES, objectStorageOf, UPLOAD_BUCKET } from '../objectStorage';
import { pictureType } from '../pictureBytes';

const field = (body: Record<string, unknown>, name: string): string => {
  const value = body[name];
  return typeof value === 'string' ? value : '';
};

/**
 * The object-storage upload, as the storage SDK's stand-in calls it: the file's bytes
 * (base64) with the issued token and key id in a JSON body, under the key issued with them.
 * A token is good once, before it expires, for that one key; only pictures and documents are kept.
 */
export function registerObjectStorage(app: FastifyInstance, db: Db): void {
  const storage = objectStorageOf(db);

  app.put('/oss/:bucket/*', { bodyLimit: Math.ceil((MAX_PICTURE_BYTES * 4) / 3) + 4096 }, async (req, reply) => {
    if ((req.params as Record<string, string>).bucket !== UPLOAD_BUCKET) return reply.code(404).send(fail('NoSuchBucket', 404));
    const key = decodeURIComponent(((req.params as Record<string, string>)['*'] ?? '').split('?')[0]);
    const body = bodyOf(req);
    const token = field(body, 'securityToken');
    const grant = storage.grants.get(token);
    if (!grant || grant.key !== key || grant.accessKeyId !== field(body, 'accessKeyId')) {
      return reply.code(403).send(fail('AccessDenied', 403));
    }
    storage.grants.delete(token);
    const steer = grant.steer;
    if (grant.expiresAt < db.now() || steer?.mode === 'expire') return reply.code(403).send(fail('SecurityTokenExpired', 403));
    if (steer?.mode === 'slow') await new Promise((resolve) => setTimeout(resolve, steer.delayMs));
    if (steer?.mode === 'fail') return reply.code(500).send(fail('InternalError', 500));
    const content = body.content;
    const bytes = typeof content === 'string' ? Buffer.from(content, 'base64') : Buffer.alloc(0);
    // Picture keys take pictures; document keys take PDF and slides.
    const type = key.startsWith('file/') ? documentType(bytes) : pictureType(bytes);
    if (!type) return reply.code(400).send(fail(key.startsWith('file/') ? 'InvalidObject: not a document' : 'InvalidObject: not a picture'));
    if (bytes.length > MAX_PICTURE_BYTES) return reply.code(400).send(fail('EntityTooLarge'));
    storage.files.set(key, { type, bytes, owner: grant.owner });
    return ok({ key });
  });
}
