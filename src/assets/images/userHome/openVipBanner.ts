import type { SvgNode } from '../../../platform/svg';

/** The open-VIP banner of one's own user page: a gold card with a crown, on a 300 × 60 canvas. */
export const openVipBanner: readonly SvgNode[] = [
  ['rect', { x: 0, y: 0, width: 300, height: 60, rx: 8, fill: '#FBE7C0', stroke: 'none' }],
  ['circle', { cx: 268, cy: 30, r: 24, fill: '#F6D592', stroke: 'none' }],
  ['circle', { cx: 240, cy: 44, r: 10, fill: '#F9DFA9', stroke: 'none' }],
  ['path', { d: 'M17 41 15 21l8.5 7.5L30 17l6.5 11.5L45 21l-2 20Z', fill: '#C4820D', stroke: 'none' }],
  ['rect', { x: 17, y: 43.5, width: 26, height: 3.5, rx: 1.75, fill: '#C4820D', stroke: 'none' }],
  ['path', { d: 'M259 30h16m-6-6 6 6-6 6', stroke: '#7D5520', 'stroke-width': 2.5, fill: 'none' }],
];
