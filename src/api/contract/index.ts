import { loginEndpoints } from './login';
import type { Endpoint } from './types';

export type { Endpoint } from './types';

/** Every endpoint of the app, family by family. */
export const endpoints: Endpoint[] = [...loginEndpoints];
