import { createElement, type ComponentType } from 'react';
import Svg, { Circle, Ellipse, Line, Path, Polygon, Polyline, Rect } from 'react-native-svg';
import { shapeProps } from './shapes';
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
        return createElement(Shape, { key: i, ...shapeProps(attrs) });
      })}
    </Svg>
  );
}
