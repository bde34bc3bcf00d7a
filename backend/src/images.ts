import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Where the stand-in's pictures are served, for server HTML whose pictures carry the full address. */
export function imageBase(): string {
  return (process.env.IMAGE_URL ?? `http://localhost:${process.env.PORT ?? 4010}`).replace(/\/+$/, '');
}

export type Rgba = [number, number, number, number];

/** Encodes an RGBA pixel buffer (width × height × 4 bytes) as PNG. */
export function encodePng(width: number, height: number, pixels: Uint8Array): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    Buffer.from(pixels.buffer, pixels.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const SIZES: Record<string, [number, number]> = {
  avatar: [200, 200],
  icon: [96, 96],
  banner: [750, 320],
  cover: [480, 270],
  poster: [600, 900],
  vertical: [300, 400],
  advert: [750, 1334],
};

/**
 * A picture made from its path: a soft two-colour gradient with a few circles,
 * so every seeded record has its own recognisable image. The size follows the
 * picture kind named in the path (avatar, icon, banner, cover, …).
 */
export function pictureFor(path: string): Buffer {
  const kind = Object.keys(SIZES).find((k) => path.includes(k)) ?? 'cover';
  const [width, height] = SIZES[kind];
  const h = hash(path);
  const c1 = hsl(h % 360, 0.65, 0.62);
  const c2 = hsl((h >> 9) % 360, 0.7, 0.45);
  const circles = Array.from({ length: 3 }, (_, i) => {
    const v = hash(`${path}#${i}`);
    return { x: v % width, y: (v >> 11) % height, r: 12 + ((v >> 20) % Math.max(13, Math.floor(Math.min(width, height) / 3))) };
  });
  const px = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      let r = c1[0] * (1 - t) + c2[0] * t;
      let g = c1[1] * (1 - t) + c2[1] * t;
      let b = c1[2] * (1 - t) + c2[2] * t;
      for (const c of circles) {
        if ((x - c.x) ** 2 + (y - c.y) ** 2 < c.r ** 2) {
          r = r * 0.6 + 255 * 0.4;
          g = g * 0.6 + 255 * 0.4;
          b = b * 0.6 + 255 * 0.4;
        }
      }
      const o = (y * width + x) * 4;
      px[o] = r;
      px[o + 1] = g;
      px[o + 2] = b;
      px[o + 3] = 255;
    }
  }
  return encodePng(width, height, px);
}

