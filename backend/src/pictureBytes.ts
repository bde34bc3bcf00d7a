/** The picture formats the stand-in accepts, told by their first bytes, not by a name or a header. */
export function pictureType(bytes: Buffer): string | null {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) return 'image/gif';
  if (bytes.length >= 12 && bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return null;
}

/** The bytes of a base64 data URI ("data:image/jpeg;base64,…"), or null for anything else. */
export function dataUriBytes(text: unknown): Buffer | null {
  if (typeof text !== 'string') return null;
  const match = /^data:[\w/+.-]*;base64,([A-Za-z0-9+/=\s]*)$/.exec(text);
  return match ? Buffer.from(match[1], 'base64') : null;
}
