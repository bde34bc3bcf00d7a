import { createElement, type ComponentType } from 'react';
import Svg, { Circle, Ellipse, Line, Path, Polygon, Polyline, Rect } from 'react-native-svg';
import type { SvgDrawingProps } from './types';

export type { SvgDrawingProps, SvgNode } from './types';

// Each shape takes its attributes as props; their names are checked at draw time, not by type.
const SHAPES = {
  path: Path,
  circle: Circle,
  ellipse: Ellipse,
  line: Line,
  polygon: Polygon,
  polyline: Polyline,
  rect: Rect,
} as unknown as Record<string, ComponentType<Record<string, string | number>> | undefined>;

const camel = (name: string) => name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

/** A small vector drawing, drawn by the native SVG views. */
export function SvgDrawing({ nodes, width, height, viewBox = '0 0 24 24', color, fill = 'none', strokeWidth = 2, testID }: SvgDrawingProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={viewBox}
      fill={fill}
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      testID={testID}
      accessible={false}
    >
      {nodes.map(([tag, attrs], i) => {
        const Shape = SHAPES[tag];
        if (!Shape) return null;
        const props: Record<string, string | number> = {};
        for (const [k, v] of Object.entries(attrs)) props[camel(k)] = v;
        return createElement(Shape, { key: i, ...props });
      })}
    </Svg>
  );
}
