import { folders } from '../folders';
import type { Snapshot } from './types';

// The capture is a data URI drawn on a canvas, which stays readable only because the image
// host answers pictures with CORS headers. A copy goes to the caches folder, as on phones,
// where emptying the cache finds it. The capture library comes with the first capture.
export const snapshot: Snapshot = {
  async captureJpeg(view) {
    const { captureRef } = await import('react-native-view-shot');
    const uri = await captureRef(view as Parameters<typeof captureRef>[0], { format: 'jpg', quality: 0.9, result: 'data-uri' });
    void fetch(uri)
      .then((reply) => reply.blob())
      .then((bytes) => folders.writeCache(`capture-${Date.now()}.jpg`, bytes))
      .catch(() => undefined);
    return uri;
  },
};

export type { Snapshot } from './types';
