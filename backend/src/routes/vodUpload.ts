import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { fail, ok } from '../envelope';
import { bodyOf } from '../http';
import { MAX_PART_BYTES, MAX_VIDEO_BYTES, VOD_BUCKET, videoType, vodStoreOf } from '../vodUploads';

const FILE = /^video\/([A-Za-z0-9_-]{1,64})\.mp4$/;
const STEER_MODES = new Set(['fail', 'expire', 'slow']);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const wholeNumber = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : -1);

/**
 * The video-on-demand upload service the simulated upload SDK sends a file to: parts in
 * order, each with the auth issued for that video, as base64 in a JSON body. Once every
 * byte arrived and they make a video, the upload is whole and plays.
 */
export function registerVodUpload(app: FastifyInstance, db: Db): void {
  const store = vodStoreOf(db);

  app.put('/vod/:bucket/*', { bodyLimit: Math.ceil((MAX_PART_BYTES * 4) / 3) + 4096 }, async (req, reply) => {
    if ((req.params as Record<string, string>).bucket !== VOD_BUCKET) return reply.code(404).send(fail('NoSuchBucket', 404));
    const file = decodeURIComponent(((req.params as Record<string, string>)['*'] ?? '').split('?')[0]);
    const upload = store.uploads.get(FILE.exec(file)?.[1] ?? '');
    const body = bodyOf(req);
    if (!upload || upload.securityToken !== text(body.securityToken) || upload.accessKeyId !== text(body.accessKeyId)) {
      return reply.code(403).send(fail('AccessDenied', 403));
    }
    const steer = upload.steer;
    if (upload.expiresAt < db.now() || steer?.mode === 'expire') return reply.code(403).send(fail('SecurityTokenExpired', 403));
    if (upload.type) return reply.code(409).send(fail('UploadFinished', 409));
    const offset = wholeNumber(body.offset);
    const total = wholeNumber(body.total);
    const bytes = Buffer.from(text(body.content), 'base64');
    if (total <= 0 || total > MAX_VIDEO_BYTES) return reply.code(400).send(fail('EntityTooLarge'));
    if (upload.total && total !== upload.total) return reply.code(400).send(fail('InvalidArgument: total'));
    if (offset !== upload.received || bytes.length === 0 || bytes.length > MAX_PART_BYTES || offset + bytes.length > total) {
      return reply.code(400).send(fail('InvalidArgument: part'));
    }
    if (steer?.mode === 'slow') await new Promise((resolve) => setTimeout(resolve, steer.delayMs));
    const last = offset + bytes.length === total;
    if (last && steer?.mode === 'fail') return reply.code(500).send(fail('InternalError', 500));
    if (last) {
      const type = videoType(upload.parts[0] ?? bytes);
      if (!type) return reply.code(400).send(fail('InvalidObject: not a video'));
      upload.type = type;
    }
    upload.total = total;
    upload.parts.push(bytes);
    upload.received += bytes.length;
    return ok({ received: upload.received, whole: Boolean(upload.type) });
  });

  // The next upload issued (a picture grant or a video auth) fails at its end, finds its auth expired, or answers each part late.
  app.post('/dev/uploads', (req) => {
    const { next, delayMs } = bodyOf(req);
    if (next === 'normal') {
      store.steer = null;
      return ok(null);
    }
    if (typeof next !== 'string' || !STEER_MODES.has(next)) return fail('next: fail, expire, slow or normal');
    store.steer = { mode: next as 'fail' | 'expire' | 'slow', delayMs: Math.max(0, Math.min(5000, Number(delayMs) || 400)) };
    return ok(store.steer);
  });
}
