import { randomInt } from 'node:crypto';
import { encodePng } from './images';

/** Picture sizes in the app's display units (one pixel each). */
export const CAPTCHA_WIDTH = 300;
export const CAPTCHA_HEIGHT = 150;
export const PIECE_SIZE = 90;

export type CaptchaPuzzle = {
  /** Where the piece fits: its left and top offsets on the background. */
  x: number;
  y: number;
  background: Buffer;
  piece: Buffer;
};

// The piece: a 60 × 60 square with round knobs on its top and right side, inside a 90 × 90 box.
const BODY = { left: 15, top: 15, size: 60 };
const KNOBS = [
  { cx: 45, cy: 15, r: 10 },
  { cx: 75, cy: 45, r: 10 },
];

function inPiece(px: number, py: number): boolean {
  const inBody = px >= BODY.left && px < BODY.left + BODY.size && py >= BODY.top && py < BODY.top + BODY.size;
  return inBody || KNOBS.some((k) => (px - k.cx) ** 2 + (py - k.cy) ** 2 <= k.r ** 2);
}

/** On the piece's outline: inside, with a neighbour two pixels away outside. */
function onEdge(px: number, py: number): boolean {
  if (!inPiece(px, py)) return false;
  return !inPiece(px - 2, py) || !inPiece(px + 2, py) || !inPiece(px, py - 2) || !inPiece(px, py + 2);
}

type Rgb = [number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A random landscape: sky gradient, a sun and two rows of hills, so the gap stands out. */
function scene(): Uint8Array {
  const w = CAPTCHA_WIDTH;
  const h = CAPTCHA_HEIGHT;
  const hue = randomInt(360);
  const sky1 = hsl(hue, 0.6, 0.78);
  const sky2 = hsl((hue + 40) % 360, 0.55, 0.6);
  const hill1 = hsl((hue + 120) % 360, 0.45, 0.5);
  const hill2 = hsl((hue + 150) % 360, 0.5, 0.35);
  const sun = { x: randomInt(40, w - 40), y: randomInt(20, 60), r: randomInt(14, 26) };
  const phase1 = randomInt(1000) / 100;
  const phase2 = randomInt(1000) / 100;
  const px = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const t = y / h;
      let c: Rgb = [sky1[0] * (1 - t) + sky2[0] * t, sky1[1] * (1 - t) + sky2[1] * t, sky1[2] * (1 - t) + sky2[2] * t];
      if ((x - sun.x) ** 2 + (y - sun.y) ** 2 < sun.r ** 2) c = [255, 236, 170];
      if (y > h * 0.55 + Math.sin(x / 37 + phase1) * 14) c = hill1;
      if (y > h * 0.72 + Math.sin(x / 23 + phase2) * 10) c = hill2;
      // A light grain keeps the piece from matching on colour alone.
      const grain = ((x * 7 + y * 13) % 5) - 2;
      const o = (y * w + x) * 4;
      px[o] = Math.max(0, Math.min(255, c[0] + grain));
      px[o + 1] = Math.max(0, Math.min(255, c[1] + grain));
      px[o + 2] = Math.max(0, Math.min(255, c[2] + grain));
      px[o + 3] = 255;
    }
  }
  return px;
}

/** A fresh puzzle: the background with the gap at a random place, and the matching piece. */
export function makePuzzle(): CaptchaPuzzle {
  const w = CAPTCHA_WIDTH;
  const x = randomInt(100, 201);
  const y = randomInt(0, CAPTCHA_HEIGHT - PIECE_SIZE + 1);
  const bg = scene();
  const piece = new Uint8Array(PIECE_SIZE * PIECE_SIZE * 4);
  for (let py = 0; py < PIECE_SIZE; py++) {
    for (let px = 0; px < PIECE_SIZE; px++) {
      if (!inPiece(px, py)) continue;
      const b = ((y + py) * w + (x + px)) * 4;
      const p = (py * PIECE_SIZE + px) * 4;
      const edge = onEdge(px, py);
      for (let i = 0; i < 3; i++) {
        piece[p + i] = edge ? 255 : bg[b + i];
        // The gap: darkened, with a light rim.
        bg[b + i] = edge ? 235 : Math.round(bg[b + i] * 0.4);
      }
      piece[p + 3] = 255;
    }
  }
  return { x, y, background: encodePng(w, CAPTCHA_HEIGHT, bg), piece: encodePng(PIECE_SIZE, PIECE_SIZE, piece) };
}

export const pngDataUri = (png: Buffer): string => `data:image/png;base64,${png.toString('base64')}`;
