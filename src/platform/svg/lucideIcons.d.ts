// The icon set's per-icon modules: each is the list of shapes of one 24 × 24 icon.
declare module 'lucide/dist/esm/icons/*.mjs' {
  const shapes: [tag: string, attrs: Record<string, string | number>][];
  export default shapes;
}
