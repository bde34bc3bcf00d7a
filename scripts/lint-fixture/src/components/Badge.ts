import type { Label } from './Label';

export type Badge = { label: Label; count: number };
