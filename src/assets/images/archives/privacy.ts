import type { SvgNode } from '../../../platform/svg';

// The archives' privacy badges, drawn on a 24 × 24 canvas: a closed lock for private, an open one for public.
export const privatePicture: readonly SvgNode[] = [
  ['circle', { cx: 12, cy: 12, r: 12, fill: '#EEEEEE', stroke: 'none' }],
  ['path', { d: 'M9 11V8.6a3 3 0 0 1 6 0V11', stroke: '#999999', 'stroke-width': 2, fill: 'none' }],
  ['rect', { x: 7, y: 11, width: 10, height: 7.5, rx: 1.5, fill: '#999999', stroke: 'none' }],
  ['circle', { cx: 12, cy: 14.6, r: 1.1, fill: '#EEEEEE', stroke: 'none' }],
];

export const publicPicture: readonly SvgNode[] = [
  ['circle', { cx: 12, cy: 12, r: 12, fill: '#FFE8E8', stroke: 'none' }],
  ['path', { d: 'M9 11V8.6a3 3 0 0 1 5.9-.8', stroke: '#FF4040', 'stroke-width': 2, fill: 'none' }],
  ['rect', { x: 7, y: 11, width: 10, height: 7.5, rx: 1.5, fill: '#FF4040', stroke: 'none' }],
  ['circle', { cx: 12, cy: 14.6, r: 1.1, fill: '#FFE8E8', stroke: 'none' }],
];
