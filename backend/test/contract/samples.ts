import type { Db } from '../../src/db';
import type { freshBackend } from '../helpers';

export type Stand = Awaited<ReturnType<typeof freshBackend>>;
type Args = unknown[];

/**
 * Believable arguments for one wrapper, taken from the seed or made by earlier calls;
 * `status` when the stand-in rightly refuses that call (its envelope is still checked).
 */
export type Sample = (stand: Stand & { db: Db }) => Args | { args: Args; status: number } | Promise<Args | { args: Args; status: number }>;

/** One family's samples, by wrapper name. */
export type Samples = Record<string, Sample>;
