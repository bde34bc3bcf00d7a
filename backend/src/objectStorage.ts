import type { Db } from './db';

/** A security token as the stand-in issued it: good once, before it expires, for its one key. */
type Grant = { key: string; accessKeyId: string; expiresAt: number; owner?: string };

export type Stored = { type: string; bytes: Buffer; owner?: string };

/** The stand-in's object storage: the grants it issued and the files uploaded with them. */
export type ObjectStorage = { grants: Map<string, Grant>; files: Map<string, Stored> };

const stores = new WeakMap<Db, ObjectStorage>();

export function objectStorageOf(db: Db): ObjectStorage {
  let store = stores.get(db);
  if (!store) {
    store = { grants: new Map(), files: new Map() };
    stores.set(db, store);
  }
  return store;
}

/** Pictures of at most this many bytes are stored. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/**
 * The stored key behind a picture path or URL the app sends back ("/image/upload/…",
 * "image/upload/…" or the full URL, size style included), when that user uploaded it.
 */
export function uploadedBy(db: Db, userId: string, path: unknown): string | null {
  if (typeof path !== 'string' || path === '') return null;
  const match = /(?:^|\/)(image\/upload\/[^?!#]+)/.exec(path);
  if (!match) return null;
  const file = objectStorageOf(db).files.get(match[1]);
  return file && file.owner === userId ? match[1] : null;
}
