/** One shape of a drawing: its tag and its attributes, as in an SVG file. */
export type SvgNode = readonly [tag: string, attrs: Readonly<Record<string, string | number>>];

export type SvgDrawingProps = {
  nodes: readonly SvgNode[];
  width: number;
  height: number;
  /** Defaults to a 24 × 24 canvas, the icon set's. */
  viewBox?: string;
  /** Stroke colour of outlined shapes; a shape's own `stroke` or `fill` wins. */
  color: string;
  /** Fill of shapes that name none (defaults to none: outlined icons). */
  fill?: string;
  strokeWidth?: number;
  testID?: string;
};
