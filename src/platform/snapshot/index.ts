import type { Snapshot } from './types';

// The capture library comes with the first capture, not with the screens that may capture.
export const snapshot: Snapshot = {
  async captureJpeg(view) {
    const { captureRef } = await import('react-native-view-shot');
    return captureRef(view as Parameters<typeof captureRef>[0], { format: 'jpg', quality: 0.9, result: 'tmpfile', fileName: 'Your-File-Name' });
  },
};

export type { Snapshot } from './types';
