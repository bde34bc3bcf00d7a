import { createElement } from 'react';
import { shapeProps } from './shapes';
import type { SvgDrawingProps } from './types';

export type { SvgDrawingProps, SvgNode } from './types';

const SHAPES = new Set(['path', 'circle', 'ellipse', 'line', 'polygon', 'polyline', 'rect']);

/** The browser draws the same shapes as an inline <svg>, so no SVG view library joins the bundle. */
export function SvgDrawing({ nodes, width, height, viewBox = '0 0 24 24', color, fill = 'none', strokeWidth = 2, testID }: SvgDrawingProps) {
  return createElement(
    'svg',
    {
      width,
      height,
      viewBox,
      fill,
      stroke: color,
      strokeWidth,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
      'aria-hidden': true,
      focusable: 'false',
      'data-testid': testID,
      style: { display: 'block', flexShrink: 0 },
    },
    nodes
      .filter(([tag]) => SHAPES.has(tag))
      .map(([tag, attrs], i) => {
        return createElement(tag, { key: i, ...shapeProps(attrs) });
      }),
  );
}
