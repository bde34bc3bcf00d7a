import type { Badge } from './Badge';

export type Label = { text: string; badges: Badge[] };
