import type { HotUpdateService } from './types';

/**
 * No hot-update service is reachable from this build: the check says so (it is not an
 * answer that the running bundle is current), and nothing is ever downloaded or run.
 */
export const simulatedService: HotUpdateService = {
  check: async () => {
    throw new Error('no hot-update service in this build');
  },
  download: async () => null,
  verify: async () => false,
  apply: () => undefined,
};
