import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { pictureFor } from '../images';

const cache = new Map<string, Buffer>();

/** Pictures made locally from their path; the image host's size styles (!zf_200) are accepted. */
export function registerMedia(app: FastifyInstance, _db: Db): void {
  app.get('/image/*', (req, reply) => {
    const path = decodeURIComponent(req.url.split('?')[0]).replace(/!zf_\d+$/, '');
    let png = cache.get(path);
    if (!png) {
      png = pictureFor(path);
      if (cache.size > 500) cache.clear();
      cache.set(path, png);
    }
    return reply.header('Content-Type', 'image/png').header('Cache-Control', 'public, max-age=3600').send(png);
  });
}
