import { createClient } from './client';
import { simulatedService } from './simulated';
import type { HotUpdateClient, HotUpdateOptions } from './types';

export function createHotUpdateClient(options: HotUpdateOptions): HotUpdateClient {
  return createClient(options, simulatedService);
}

export type { HotUpdateClient, HotUpdateOptions, UpdateInfo } from './types';
