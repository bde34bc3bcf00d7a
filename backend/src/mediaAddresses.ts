import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from './db';
import { isUploadedVideo } from './vodUploads';

/**
 * Media addresses as the play services hand them out: signed, bound to one user and one
 * file, and good for a while, like the courseware addresses. The media routes serve only these.
 */
export const MEDIA_MS = 2 * 3600_000;
const SECRET = randomBytes(32);

const sign = (file: string, userId: string, expires: number) => createHmac('sha256', SECRET).update(`${file}|${userId}|${expires}`).digest('hex');

/** `file` is "video/<id>.webm", "video/<id>.mp4" or "audio/<id>.wav"; `userId` empty for a public live. */
export function signedMediaPath(db: Db, file: string, userId: string): string {
  const expires = db.now() + MEDIA_MS;
  return `/media/${file}?uid=${encodeURIComponent(userId)}&expires=${expires}&sig=${sign(file, userId, expires)}`;
}

/** Whether the query of a media request carries a live signature for that file. */
export function mediaSignatureHolds(db: Db, file: string, query: Record<string, unknown>): boolean {
  const at = Number(query.expires);
  const userId = typeof query.uid === 'string' ? query.uid : '';
  if (!Number.isFinite(at) || at <= db.now() || typeof query.sig !== 'string') return false;
  if (userId !== '' && !db.users.some((u) => u.id === userId)) return false;
  const want = Buffer.from(sign(file, userId, at), 'hex');
  const got = Buffer.from(query.sig, 'hex');
  return got.length === want.length && timingSafeEqual(got, want);
}

/** Every id the stand-in has a stream for: chapters, replays, lives, short and micro videos, post videos, uploads. */
export function isKnownMedia(db: Db, id: string): boolean {
  return (
    db.courses.some((c) => c.chapters.some((k) => k.playUrl === id)) ||
    db.camps.some((c) => c.replays.some((r) => r.videoId === id)) ||
    db.lives.some((l) => l.liveId === id || l.videoId === id) ||
    db.shortVideos.some((v) => v.videoId === id) ||
    db.moments.some((m) => m.videoId === id) ||
    db.microCourses.some((m) => m.videoId === id) ||
    db.lifePosts.some((p) => p.videoId === id) ||
    db.studyCircle.posts.some((p) => p.videoId === id) ||
    isUploadedVideo(db, id)
  );
}
