import type { Installer } from './types';

// No build carries a download manager and package installer bridge: the update ends quietly.
export const installer: Installer = {
  installApk: async () => {
    throw new Error('the package installer is not available');
  },
};
