import type { Db } from './db';

/** What the next upload does, as a test asked: refused at its last part, its auth already expired, or every part answered late. */
export type UploadSteer = { mode: 'fail' | 'expire' | 'slow'; delayMs: number };

/** A video upload as the auth was issued: its owner, its credentials, and the bytes received so far in order. */
export type VideoUpload = {
  videoId: string;
  owner: string;
  securityToken: string;
  accessKeyId: string;
  expiresAt: number;
  steer: UploadSteer | null;
  total: number;
  parts: Buffer[];
  received: number;
  /** Set once every byte arrived and they make a video. */
  type: string | null;
};

type VodStore = { uploads: Map<string, VideoUpload>; steer: UploadSteer | null };

const stores = new WeakMap<Db, VodStore>();

export function vodStoreOf(db: Db): VodStore {
  let store = stores.get(db);
  if (!store) {
    store = { uploads: new Map(), steer: null };
    stores.set(db, store);
  }
  return store;
}

/** The bucket the upload addresses name; parts sent to any other are refused. */
export const VOD_BUCKET = 'dev-vod';

/** What the play services say of an upload that is not whole yet. */
export const UNFINISHED_UPLOAD = '视频上传未完成';
/** The stream size the play services give an uploaded video; the stand-in does not transcode. */
export const UPLOAD_SIZE = { width: 640, height: 360 };

/** Videos of at most this many bytes are taken. */
export const MAX_VIDEO_BYTES = 50 * 1024 * 1024;
/** One part of at most this many bytes. */
export const MAX_PART_BYTES = 1024 * 1024;

/** Takes the steer a test set for the next upload, if any. */
export function takeSteer(db: Db): UploadSteer | null {
  const store = vodStoreOf(db);
  const steer = store.steer;
  store.steer = null;
  return steer;
}

/** The kind of video the bytes hold: MP4 (an "ftyp" box first) or WebM (an EBML header). */
export function videoType(bytes: Buffer): string | null {
  if (bytes.length >= 12 && bytes.subarray(4, 8).toString('latin1') === 'ftyp') return 'video/mp4';
  if (bytes.length >= 4 && bytes.readUInt32BE(0) === 0x1a45dfa3) return 'video/webm';
  return null;
}

/** A whole uploaded video, or null when that id is no finished upload. */
export function finishedVideo(db: Db, videoId: unknown): VideoUpload | null {
  const upload = typeof videoId === 'string' ? vodStoreOf(db).uploads.get(videoId) : undefined;
  return upload && upload.type ? upload : null;
}

/** Whether the id names an upload, finished or not. */
export const isUploadedVideo = (db: Db, videoId: string): boolean => vodStoreOf(db).uploads.has(videoId);

/** The bytes of a finished upload, joined once. */
export function videoBytes(upload: VideoUpload): Buffer {
  if (upload.parts.length !== 1) upload.parts = [Buffer.concat(upload.parts)];
  return upload.parts[0];
}

/** Seconds an MP4 runs, from its movie header; 0 when it cannot be read. */
export function mp4Seconds(bytes: Buffer): number {
  const at = bytes.indexOf('mvhd', 0, 'latin1');
  if (at < 4 || at + 28 > bytes.length) return 0;
  const version = bytes[at + 4];
  const scaleAt = version === 1 ? at + 24 : at + 16;
  if (scaleAt + 12 > bytes.length) return 0;
  const scale = bytes.readUInt32BE(scaleAt);
  const length = version === 1 ? Number(bytes.readBigUInt64BE(scaleAt + 4)) : bytes.readUInt32BE(scaleAt + 4);
  return scale > 0 ? Math.round((length / scale) * 100) / 100 : 0;
}
