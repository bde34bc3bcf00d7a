import { settings } from '../settings';
import { base64OfBlob, blobOf } from '../standIn/blobs';
import type { createEmitter } from './emitter';
import type { VodFileUpload, VodUploadAuth, VodUploadFile } from './types';

/** The part size the upload goes out in. */
export const PART_BYTES = 256 * 1024;
const RETRIES = 2;
const RETRY_WAIT_MS = 1000;

type Emitter = ReturnType<typeof createEmitter>;
type Session = { auth: VodUploadAuth; file?: VodUploadFile };

function decoded(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(atob(text));
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Where the parts go: only ever the stand-in itself, whatever host an address names. */
function partUrl(address: Record<string, unknown>, backend: string): string | null {
  const endpoint = text(address.Endpoint);
  const base = endpoint.startsWith('/') ? `${backend}${endpoint}` : endpoint.startsWith(`${backend}/`) ? endpoint : '';
  const bucket = text(address.Bucket);
  const file = text(address.FileName);
  if (!base || !bucket || !file) return null;
  return `${base}/${encodeURIComponent(bucket)}/${file.split('/').map(encodeURIComponent).join('/')}`;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The upload against the stand-in's video service: the queued file goes out in parts of
 * 256 KB, each answered before the next; progress after every part, success after the last.
 * A refused part fails the upload, an expired auth ends it, a lost connection is retried.
 */
export function simulatedUpload(emitter: Emitter, backend: string = settings.BACKEND_URL): VodFileUpload {
  let pending: Session | null = null;

  async function run({ auth, file }: Session) {
    const videoId = auth.videoId;
    const failed = (code: string, message: string) => emitter.emit('onUploadFailed', { videoId, code, message });
    const credentials = decoded(auth.uploadAuth);
    const address = decoded(auth.uploadAddress);
    const url = address ? partUrl(address, backend) : null;
    if (!credentials || !url) return failed('InvalidUploadAuth', 'the upload auth or address cannot be read');
    if (!file) return failed('NoFile', 'no file was added');
    emitter.emit('onUploadStarted', { videoId });
    let blob: Blob;
    try {
      blob = await blobOf(file.path);
    } catch {
      return failed('FileNotExist', 'the file cannot be read');
    }
    const total = blob.size;
    if (total === 0) return failed('FileEmpty', 'the file is empty');
    for (let offset = 0; offset < total; ) {
      const part = blob.slice(offset, Math.min(total, offset + PART_BYTES));
      let content: string;
      try {
        content = await base64OfBlob(part);
      } catch {
        return failed('FileNotExist', 'the file cannot be read');
      }
      const body = JSON.stringify({ securityToken: text(credentials.SecurityToken), accessKeyId: text(credentials.AccessKeyId), offset, total, content });
      let reply: Response | null = null;
      for (let attempt = 0; !reply; attempt += 1) {
        try {
          reply = await fetch(url, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body });
          if (attempt > 0) emitter.emit('onUploadRetryResume', { videoId });
        } catch {
          if (attempt >= RETRIES) return failed('NetworkError', 'the upload lost its connection');
          emitter.emit('onUploadRetry', { videoId });
          await wait(RETRY_WAIT_MS);
        }
      }
      if (reply.status !== 200) {
        const message = await reply
          .json()
          .then((answer: { message?: unknown }) => text(answer?.message))
          .catch(() => '');
        if (reply.status === 403 && message === 'SecurityTokenExpired') return emitter.emit('onUploadTokenExpired', { videoId, code: message, message });
        return failed(String(reply.status), message || 'the part was refused');
      }
      offset += part.size;
      emitter.emit('onUploadProgress', { videoId, progress: offset / total });
    }
    emitter.emit('onUploadSucceed', { videoId });
  }

  return {
    init(auth, ready) {
      const session: Session = { auth };
      // Two uploads prepared one after the other each queue their own file.
      setTimeout(() => {
        pending = session;
        ready();
      }, 0);
    },
    addFile(file) {
      if (pending) pending.file = file;
    },
    start() {
      const session = pending;
      pending = null;
      if (session) void run(session);
    },
  };
}
