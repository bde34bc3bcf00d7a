import type { Db } from './db';
import type { UploadSteer } from './vodUploads';

/** A security token as the stand-in issued it: good once, before it expires, for its one key. */
type Grant = { key: string; accessKeyId: string; expiresAt: number; owner?: string; steer?: UploadSteer | null };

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

/** The one bucket the storage serves (the app's UPLOAD_BUCKET setting names the same). */
export const UPLOAD_BUCKET = process.env.UPLOAD_BUCKET || 'demo-bucket';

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

/** Documents kept besides pictures: PDF, and the two slide formats (zip and the older compound file). */
export function documentType(bytes: Buffer): string | null {
  if (bytes.subarray(0, 5).toString('latin1') === '%PDF-') return 'application/pdf';
  if (bytes.length >= 4 && bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04) return 'application/vnd.openxmlformats-officedocument.presentationml.presentation';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]))) return 'application/vnd.ms-powerpoint';
  return null;
}

/** The number of pages of a PDF: its page objects, not the page tree's nodes. */
export function pdfPageCount(bytes: Buffer): number {
  return (bytes.toString('latin1').match(/\/Type\s*\/Page(?![a-zA-Z])/g) ?? []).length;
}

/** A small real PDF of `pages` pages, each with its number, for seeded courseware and tests. */
export function makePdf(pages: number, title = 'courseware'): Buffer {
  const objects: string[] = [];
  const kids = Array.from({ length: pages }, (_, i) => `${4 + i * 2} 0 R`).join(' ');
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  objects.push(`<< /Type /Pages /Kids [${kids}] /Count ${pages} >>`);
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  for (let i = 0; i < pages; i++) {
    const text = `BT /F1 36 Tf 72 400 Td (${title} - page ${i + 1}) Tj ET`;
    objects.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 3 0 R >> >> /Contents ${5 + i * 2} 0 R >>`);
    objects.push(`<< /Length ${text.length} >>\nstream\n${text}\nendstream`);
  }
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
