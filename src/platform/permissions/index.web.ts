import type { MediaPermissions } from './types';

/** The browser's file chooser needs no permission beforehand. */
export const permissions: MediaPermissions = {
  getCheckPermissionPromise: async () => true,
  getRequestPermissionPromise: async () => true,
};

export type { MediaPermissions } from './types';
