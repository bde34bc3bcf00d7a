import type { HotUpdateService } from './types';

/**
 * No hot-update service is reachable from this build: the check always reports
 * that the running bundle is current, and nothing is ever downloaded or run.
 */
export const simulatedService: HotUpdateService = {
  check: async () => ({ update: false }),
  download: async () => null,
  verify: async () => false,
  apply: () => undefined,
};
