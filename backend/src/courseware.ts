import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** How long a courseware address works after it was handed out. */
export const COURSEWARE_MS = 30 * 60 * 1000;
const SECRET = randomBytes(32);

const sign = (annexId: string, expires: number) => createHmac('sha256', SECRET).update(`${annexId}|${expires}`).digest('hex');

/** The signed path of one file, valid until `expires`. */
export function signedCoursewarePath(annexId: string, extension: string, now: number): string {
  const expires = now + COURSEWARE_MS;
  return `/files/courseware/${encodeURIComponent(annexId)}.${extension}?expires=${expires}&sig=${sign(annexId, expires)}`;
}

/** Whether a signature fits the file and has not expired. */
export function signatureHolds(annexId: string, expires: unknown, sig: unknown, now: number): boolean {
  const at = Number(expires);
  if (!Number.isFinite(at) || at <= now || typeof sig !== 'string') return false;
  const want = Buffer.from(sign(annexId, at), 'hex');
  const got = Buffer.from(sig, 'hex');
  return got.length === want.length && timingSafeEqual(got, want);
}

/** A small two-page PDF whose pages name the file. */
export function coursewarePdf(title: string): Buffer {
  const safe = title.replace(/[^\x20-\x7e]/g, '').replace(/[()\\]/g, '') || 'Courseware';
  const page = (n: number) => `BT /F1 28 Tf 60 700 Td (${safe}) Tj 0 -48 Td (Page ${n}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R 5 0 R] /Count 2 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 7 0 R >> >> >>',
    `<< /Length ${page(1).length} >>\nstream\n${page(1)}\nendstream`,
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 6 0 R /Resources << /Font << /F1 7 0 R >> >> >>',
    `<< /Length ${page(2).length} >>\nstream\n${page(2)}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body);
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

const MEDIA = join(__dirname, '..', 'media');
let clips: { mp3: Buffer; mp4: Buffer } | null = null;
/** The short audio and video files, made once with ffmpeg and kept with the stand-in. */
export function coursewareClip(kind: 'mp3' | 'mp4'): Buffer {
  clips ??= { mp3: readFileSync(join(MEDIA, 'courseware.mp3')), mp4: readFileSync(join(MEDIA, 'courseware.mp4')) };
  return clips[kind];
}
