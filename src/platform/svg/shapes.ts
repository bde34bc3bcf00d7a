/** A shape's attributes as React props: SVG's dashed names become camel case (`stroke-width` → `strokeWidth`). */
export function shapeProps(attrs: Readonly<Record<string, string | number>>): Record<string, string | number> {
  const props: Record<string, string | number> = {};
  for (const [k, v] of Object.entries(attrs)) props[k.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())] = v;
  return props;
}
