import { settings } from '../settings';
import { createClient } from './client';
import { simulatedService } from './simulated';
import { standInService } from './standIn';
import type { HotUpdateClient, HotUpdateOptions } from './types';

// Against the stand-in, its hot-update service; switching now reloads the page into the bundle.
export function createHotUpdateClient(options: HotUpdateOptions): HotUpdateClient {
  return createClient(options, settings.STAND_IN ? standInService(() => window.location.reload()) : simulatedService);
}

export type { HotUpdateClient, HotUpdateOptions, UpdateInfo } from './types';
