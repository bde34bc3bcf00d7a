import { captureRef } from 'react-native-view-shot';
import type { Snapshot } from './types';

// The browser has no files of its own: the capture is a data URI drawn on a canvas, which
// stays readable only because the image host answers pictures with CORS headers.
export const snapshot: Snapshot = {
  captureJpeg: (view) => captureRef(view as Parameters<typeof captureRef>[0], { format: 'jpg', quality: 0.9, result: 'data-uri' }),
};

export type { Snapshot } from './types';
