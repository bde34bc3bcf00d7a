import { settings } from '../settings';
import type { DownloadedBundle, HotUpdateService, UpdateInfo } from './types';

const APPLIED = 'hotUpdate.applied';
const PENDING = 'hotUpdate.pending';

type Store = { getItem(key: string): string | null; setItem(key: string, value: string): void; removeItem(key: string): void };
const memory = new Map<string, string>();
const keep: Store = (globalThis as { localStorage?: Store }).localStorage ?? {
  getItem: (k) => memory.get(k) ?? null,
  setItem: (k, v) => void memory.set(k, v),
  removeItem: (k) => void memory.delete(k),
};

// A bundle kept for the next start becomes the running one now.
const pending = keep.getItem(PENDING);
if (pending) {
  keep.setItem(APPLIED, pending);
  keep.removeItem(PENDING);
}

/** The hash of the bundle this run stands on; empty for the one the app was built with. */
export const runningBundle = (): string => keep.getItem(APPLIED) ?? '';

async function sha256(bytes: ArrayBuffer): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes);
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

type Check = UpdateInfo & { hash?: string; url?: string };
const downloads = new Map<string, ArrayBuffer>();

/**
 * The hot-update service as the stand-in plays it: the check names the newest bundle and
 * its hash, the download keeps its bytes, the integrity check compares their SHA-256 with
 * the hash the service named, and switching reloads the page into it (now or next start).
 */
export function standInService(reload: () => void): HotUpdateService {
  let announced: Check = { update: false };
  return {
    async check(appKey) {
      const reply = await fetch(`${settings.BACKEND_URL}/dev/hotupdate/check?appKey=${encodeURIComponent(appKey)}&current=${encodeURIComponent(runningBundle())}`);
      const body = (await reply.json()) as { status?: number; message?: string; data?: Check };
      // A refusal is no answer: it does not say the running bundle is current.
      if (body.status !== 200 || !body.data) throw new Error(`hot-update check answered ${body.status}: ${body.message ?? ''}`);
      announced = body.data;
      return { update: announced.update === true, description: announced.description ?? '', metaInfo: announced.metaInfo ?? '' };
    },
    async download() {
      if (!announced.update || !announced.url || !announced.hash) return null;
      const reply = await fetch(`${settings.BACKEND_URL}${announced.url}`);
      if (!reply.ok) return null;
      downloads.set(announced.hash, await reply.arrayBuffer());
      return { hash: announced.hash, path: announced.url };
    },
    async verify(bundle: DownloadedBundle) {
      const bytes = downloads.get(bundle.hash);
      return bytes !== undefined && (await sha256(bytes)) === bundle.hash;
    },
    apply(bundle, when) {
      if (when === 'now') {
        keep.setItem(APPLIED, bundle.hash);
        keep.removeItem(PENDING);
        reload();
      } else {
        keep.setItem(PENDING, bundle.hash);
      }
    },
  };
}
