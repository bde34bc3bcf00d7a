import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope';
import type { Db } from '../db';
import { bodyOf, paramsOf } from '../http';
import { dataUriBytes, pictureType } from '../pictureBytes';

type Outcome = 'sent' | 'failed' | 'missing';
const OUTCOMES: readonly Outcome[] = ['sent', 'failed', 'missing'];

/** A share as WeChat received it; a picture share keeps the picture's bytes. */
export type KeptShare = {
  kind: 'webpage' | 'image' | 'miniProgram';
  scene: number;
  title?: string;
  description?: string;
  webpageUrl?: string;
  thumbImageUrl?: string;
  picture?: { type: string; bytes: Buffer };
  /** Mini-program cards: the mini program's account, the page it opens, its version when given. */
  userName?: string;
  path?: string;
  miniProgramType?: number;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * WeChat's side of the simulated share: it keeps every share that went out, so the tests
 * can read what a friend would receive, and answers with the outcome the tests chose.
 */
export function registerWeChatShare(app: FastifyInstance, _db: Db): void {
  const shares: KeptShare[] = [];
  /** Mini programs the app asked WeChat to open. */
  const launches: Array<{ userName: string; path: string; miniProgramType: number }> = [];
  let outcome: Outcome = 'sent';

  app.post('/dev/wechat/launch', (req) => {
    const body = bodyOf(req);
    launches.push({ userName: text(body.userName), path: text(body.path), miniProgramType: Number(body.miniProgramType) });
    return ok({ errCode: 0 });
  });
  app.get('/dev/wechat/launches', () => ok(launches));

  app.post('/dev/wechat/share', { bodyLimit: 16 * 1024 * 1024 }, (req) => {
    const body = bodyOf(req);
    if (outcome === 'missing') return ok({ errCode: -1, installed: false });
    if (outcome === 'failed') return ok({ errCode: -2 });
    const scene = Number(body.scene) === 1 ? 1 : 0;
    if (body.kind === 'image') {
      const bytes = dataUriBytes(body.imageUrl);
      const type = bytes ? pictureType(bytes) : null;
      if (!bytes || !type) return ok({ errCode: -3 });
      shares.push({ kind: 'image', scene, picture: { type, bytes } });
    } else if (body.kind === 'miniProgram') {
      shares.push({
        kind: 'miniProgram',
        scene,
        title: text(body.title),
        userName: text(body.userName),
        path: text(body.path),
        webpageUrl: text(body.webpageUrl),
        thumbImageUrl: text(body.thumbImageUrl),
        ...(body.miniProgramType === undefined ? {} : { miniProgramType: Number(body.miniProgramType) }),
      });
    } else {
      shares.push({
        kind: 'webpage',
        scene,
        title: text(body.title),
        description: text(body.description),
        webpageUrl: text(body.webpageUrl),
        thumbImageUrl: text(body.thumbImageUrl),
      });
    }
    return ok({ errCode: 0 });
  });

  app.post('/dev/wechat/shareOutcome', (req) => {
    const wanted = bodyOf(req).outcome;
    if (!OUTCOMES.includes(wanted as Outcome)) return fail('outcome is sent, failed or missing');
    outcome = wanted as Outcome;
    return ok({ outcome });
  });

  app.get('/dev/wechat/shares', () =>
    ok(shares.map(({ picture, ...rest }) => ({ ...rest, ...(picture ? { picture: { type: picture.type, size: picture.bytes.length } } : {}) }))),
  );

  app.get('/dev/wechat/shares/:index/picture', (req, reply) => {
    const kept = shares[Number(paramsOf(req).index)];
    if (!kept?.picture) return reply.code(404).send(fail('未找到', 404));
    return reply.type(kept.picture.type).send(kept.picture.bytes);
  });

  app.post('/dev/wechat/reset-shares', () => {
    shares.length = 0;
    launches.length = 0;
    outcome = 'sent';
    return ok();
  });
}
