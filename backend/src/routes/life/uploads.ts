/*
 * Hands out short-lived credentials for two kinds of upload, files and videos. Each route rejects
 * a request with no file name, makes random credentials, records a grant owned by the calling user
 * in a store obtained from the database, and answers with the credentials and the place to upload
 * to. File grants are stored under their security token, video grants under the new video id. No
 * file bytes pass through these routes.
 */
import type { DataAt } from '../../../../src/api/contract';
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../../db';
import { fail, ok } from '../../envelope';
import { dateTimeText } from '../../format';
import { bodyOf, missing, withUser } from '../../http';
import { nextId } from '../../ids';
import { objectStorageOf } from '../../objectStorage';
import { takeSteer, VOD_BUCKET, vodStoreOf } from '../../vodUploads';

const PICTURE_EXT = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic', 'bmp']);

const devKey = (bytes: number) => randomBytes(bytes).toString('hex');

/** An upload key made by the stand-in: only the file's extension is taken from the name; a random part keeps keys unguessable. */
function uploadKey(moduleTypeId: unknown, fileName: string, now: number): string {
  // The module id becomes a path segment, so only 1 to 20 digits are accepted; a missing id or one
  // like "../x" falls back to "common".
  const module = /^\d{1,20}$/.test(String(moduleTypeId ?? '')) ? String(moduleTypeId) : 'common';
  // Takes 1 to 5 letters or digits after the last dot: "a.b.PNG" gives "png", while "notes" gives
  // "bin". Lowercasing comes before the PICTURE_EXT lookup, whose entries are all lower case.
  const ext = (/\.([a-z0-9]{1,5})$/i.exec(fileName)?.[1] ?? 'bin').toLowerCase();
  const day = dateTimeText(now).slice(0, 10).replace(/-/g, '');
  return `${PICTURE_EXT.has(ext) ? 'image' : 'file'}/upload/${module}/${day}/${nextId()}${devKey(6)}.${ext}`;
}

const GRANT_TTL_MS = 15 * 60_000;

/** Upload credentials: development values; the files land on the stand-in, under the key issued with them. */
export function registerLifeUploads(app: FastifyInstance, db: Db): void {
  const storage = objectStorageOf(db);
  const devCredentials = () => ({
    SecurityToken: `dev-${devKey(24)}`,
    AccessKeyId: `dev-${devKey(8)}`,
    AccessKeySecret: devKey(16),
    Expiration: new Date(db.now() + GRANT_TTL_MS).toISOString(),
  });

  app.post(
    '/api/content/ossToken/getListOssTokenAndMsg',
    withUser(db, (req, user) => {
      const body = bodyOf(req);
      // Accepts a list or a single value, but uses only the first name, so one request yields one
      // key.
      const names = Array.isArray(body.fileNames) ? body.fileNames : [body.fileNames];
      const fileName = String(names[0] ?? '').trim();
      if (!fileName) return fail('缺少文件名');
      const token = devCredentials();
      const path = uploadKey(body.moduleTypeId, fileName, db.now());
      storage.grants.set(token.SecurityToken, { key: path, accessKeyId: token.AccessKeyId, expiresAt: db.now() + GRANT_TTL_MS, owner: user.id, steer: takeSteer(db) });
      return ok<DataAt<'life', 'getListOssTokenAndMsg'>>({ token, uploadPath: [{ fileName, path }] });
    }),
  );

  app.post(
    '/api/content/ossToken/getVideoTokenAndMsg',
    withUser(db, (req, user) => {
      const body = bodyOf(req);
      if (missing(body, 'fileName')) return fail('缺少文件名');
      const videoId = `vodup${devKey(8)}`;
      const auth = devCredentials();
      // The auth is good for this one video of this caller, until it expires.
      vodStoreOf(db).uploads.set(videoId, {
        videoId,
        owner: user.id,
        securityToken: auth.SecurityToken,
        accessKeyId: auth.AccessKeyId,
        expiresAt: db.now() + GRANT_TTL_MS,
        steer: takeSteer(db),
        total: 0,
        parts: [],
        received: 0,
        type: null,
      });
      // Both halves of the answer travel as base64 of their JSON text, so a reader has to decode
      // and then parse them.
      const encode = (record: unknown) => Buffer.from(JSON.stringify(record)).toString('base64');
      return ok<DataAt<'life', 'getVideoTokenAndMsg'>>({
        ossData: {
          videoId,
          uploadAuth: encode(auth),
          uploadAddress: encode({ Endpoint: '/vod', Bucket: VOD_BUCKET, FileName: `video/${videoId}.mp4` }),
        },
      });
    }),
  );
}
