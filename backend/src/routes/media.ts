import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import QRCode from 'qrcode';
import type { Db } from '../db';
import { fail, ok } from '../envelope';
import { bodyOf } from '../http';
import { pictureFor } from '../images';
import { objectStorageOf } from '../objectStorage';
import { videoOwner } from '../playGrants';
import { finishedVideo, isUploadedVideo, videoBytes } from '../vodUploads';
import { isKnownMedia, mediaSignatureHolds } from '../mediaAddresses';
import { CLIP_SECONDS } from '../records';

const cache = new Map<string, Buffer>();

export const OFFICIAL_ACCOUNT_QR = '/image/default/mpStop/codeQr.jpg';
export const OFFICIAL_ACCOUNT_URL = 'https://mp.example.invalid/qingmiao';
let officialQr: Buffer | undefined;

const SAMPLE_RATE = 8000;
const AUDIO_SECONDS = CLIP_SECONDS;
const AUDIO_ID = /^[A-Za-z0-9_-]{1,64}$/;
const sounds = new Map<string, Buffer>();

/** A short sine tone as 16-bit mono PCM WAV; its pitch is chosen by the id, so chapters sound apart. */
export function toneFor(id: string, seconds = AUDIO_SECONDS): Buffer {
  let hash = 0;
  for (const ch of id) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const frequency = 220 * 2 ** ((hash % 24) / 12);
  const samples = Math.round(SAMPLE_RATE * seconds);
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(SAMPLE_RATE, 24);
  wav.writeUInt32LE(SAMPLE_RATE * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples * 2, 40);
  const fade = SAMPLE_RATE / 20;
  for (let i = 0; i < samples; i += 1) {
    const envelope = Math.min(1, i / fade, (samples - 1 - i) / fade);
    wav.writeInt16LE(Math.round(Math.sin((2 * Math.PI * frequency * i) / SAMPLE_RATE) * envelope * 9000), 44 + i * 2);
  }
  return wav;
}

export type ByteRange = { start: number; end: number } | 'unsatisfiable' | null;

/** One "bytes=" range of a body of `size` bytes; null means send it whole (no header, or one to ignore). */
export function byteRange(header: string | undefined, size: number): ByteRange {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    return suffix === 0 || size === 0 ? 'unsatisfiable' : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  if (start >= size) return 'unsatisfiable';
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return end < start ? null : { start, end };
}

/** The upright clip every short video plays (`SHORT_CLIP_SECONDS` long). */
const SHORT_CLIP = 'short-video';

/** Short committed clips, a few seconds each: three landscape and one portrait, and the longer short-video clip. */
const CLIP_DIR = join(__dirname, '../../media');
const LANDSCAPE = ['landscape-a', 'landscape-b', 'landscape-c'];
const clips = new Map<string, Buffer>();

function clip(name: string, ext = 'webm'): Buffer {
  let body = clips.get(`${name}.${ext}`);
  if (!body) {
    body = readFileSync(join(CLIP_DIR, `${name}.${ext}`));
    clips.set(`${name}.${ext}`, body);
  }
  return body;
}

const hashOf = (id: string) => {
  let hash = 0;
  for (const ch of id) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return hash;
};

/** Short videos and the chapters of the focus course are filmed upright. */
export function isPortrait(db: Db, videoId: string): boolean {
  if (videoId.startsWith('sv')) return true;
  const owner = videoOwner(db, videoId);
  return owner.kind === 'chapter' && owner.course.courseId === db.courses[2]?.courseId;
}

export const isShortVideo = (db: Db, videoId: string): boolean => db.moments.some((m) => m.videoId === videoId);

/** The chapters of an audio course have no picture: their one stream is the audio. */
export function isAudioOnly(db: Db, videoId: string): boolean {
  const owner = videoOwner(db, videoId);
  return owner.kind === 'chapter' && owner.course.resourceType === 2;
}

/** Sends a body whole, or the one byte range asked for (206), or 416 for a range past its end. */
function sendRanged(req: FastifyRequest, reply: FastifyReply, body: Buffer, type: string) {
  reply.header('Content-Type', type).header('Accept-Ranges', 'bytes').header('Cache-Control', 'public, max-age=3600');
  const range = byteRange(req.headers.range, body.length);
  if (range === 'unsatisfiable') return reply.code(416).header('Content-Range', `bytes */${body.length}`).send();
  if (range === null) return reply.send(body);
  return reply
    .code(206)
    .header('Content-Range', `bytes ${range.start}-${range.end}/${body.length}`)
    .send(body.subarray(range.start, range.end + 1));
}

/** Pictures made locally from their path; the image host's size styles (!zf_200) are accepted. */
export function registerMedia(app: FastifyInstance, db: Db): void {
  const storage = objectStorageOf(db);
  // Badge pictures of the course cards live under the image host's "/html/" folder too.
  app.get('/html/*', (req, reply) => {
    if (!/\.(png|jpe?g)$/i.test(req.url.split('?')[0])) return reply.code(404).send({ status: 404, message: '未找到', data: null });
    return sendPicture(req.url, reply);
  });

  // The official account's QR code of the My tab: a real code a phone can scan.
  app.get(OFFICIAL_ACCOUNT_QR, async (_req, reply) => {
    officialQr ??= await QRCode.toBuffer(OFFICIAL_ACCOUNT_URL, { type: 'png', width: 400, margin: 2 });
    return reply.header('Content-Type', 'image/png').header('Cache-Control', 'public, max-age=3600').send(officialQr);
  });

  app.get('/image/*', (req, reply) => sendPicture(req.url, reply));

  function sendPicture(url: string, reply: FastifyReply) {
    const path = decodeURIComponent(url.split('?')[0]).replace(/!zf_\d+$/, '');
    // Uploaded pictures are served as they were stored; an upload that never happened is not there.
    if (path.startsWith('/image/upload/')) {
      const file = storage.files.get(path.slice(1));
      if (!file) return reply.code(404).send({ status: 404, message: '未找到', data: null });
      return reply.header('Content-Type', file.type).send(file.bytes);
    }
    let png = cache.get(path);
    if (!png) {
      png = pictureFor(path);
      if (cache.size > 500) cache.clear();
      cache.set(path, png);
    }
    return reply.header('Content-Type', 'image/png').header('Cache-Control', 'public, max-age=3600').send(png);
  }

  app.post('/dev/switches/audioSeconds', (req) => {
    const seconds = Number(bodyOf(req).seconds);
    if (!Number.isInteger(seconds) || seconds < 1 || seconds > 120) return fail('时长不正确');
    db.switches.audioSeconds = seconds;
    return ok({ seconds });
  });

  // Streams are served to the signed addresses the play services handed out, for ids that exist.
  const refused = (req: FastifyRequest, reply: FastifyReply, id: string, file: string, what: string) => {
    if (!isKnownMedia(db, id)) return reply.code(404).send({ status: 404, message: `未找到${what}`, data: null });
    if (!mediaSignatureHolds(db, file, req.query as Record<string, unknown>)) return reply.code(403).send({ status: 403, message: '播放地址无效或已过期', data: null });
    return null;
  };

  // Audio-only streams of chapters and replays; ranges let the browser's audio element seek.
  app.get('/media/audio/:file', (req, reply) => {
    const { file } = req.params as { file: string };
    const id = file.endsWith('.wav') ? file.slice(0, -4) : '';
    if (!AUDIO_ID.test(id)) return reply.code(404).send({ status: 404, message: '未找到音频', data: null });
    const refusal = refused(req, reply, id, `audio/${file}`, '音频');
    if (refusal) return refusal;
    const audioSeconds = db.switches.audioSeconds ?? AUDIO_SECONDS;
    const key = `${audioSeconds}:${id}`;
    let wav = sounds.get(key);
    if (!wav) {
      wav = toneFor(id, audioSeconds);
      if (sounds.size > 200) sounds.clear();
      sounds.set(key, wav);
    }
    return sendRanged(req, reply, wav, 'audio/wav');
  });

  // Video streams of every video id: an uploaded video as it was sent, else one of the committed clips, chosen by the id.
  app.get('/media/video/:file', (req, reply) => {
    const { file } = req.params as { file: string };
    const match = /^([A-Za-z0-9_-]{1,64})\.(webm|mp4)$/.exec(file);
    if (!match) return reply.code(404).send({ status: 404, message: '未找到视频', data: null });
    const [, id, ext] = match;
    const refusal = refused(req, reply, id, `video/${file}`, '视频');
    if (refusal) return refusal;
    const uploaded = finishedVideo(db, id);
    if (uploaded) return sendRanged(req, reply, videoBytes(uploaded), uploaded.type ?? 'video/mp4');
    if (isUploadedVideo(db, id)) return reply.code(404).send({ status: 404, message: '视频上传未完成', data: null });
    if (ext === 'mp4') return sendRanged(req, reply, clip('landscape', 'mp4'), 'video/mp4');
    const name = isShortVideo(db, id) ? SHORT_CLIP : isPortrait(db, id) ? 'portrait' : LANDSCAPE[hashOf(id) % LANDSCAPE.length];
    return sendRanged(req, reply, clip(name), 'video/webm');
  });
}
