import type { TopLayerProps } from './types';

// Phone builds draw the children where they stand: after the navigator, at the end of the root view.
export function TopLayer({ children }: TopLayerProps) {
  return <>{children}</>;
}
