import { captureRef } from 'react-native-view-shot';
import type { Snapshot } from './types';

export const snapshot: Snapshot = {
  captureJpeg: (view) =>
    captureRef(view as Parameters<typeof captureRef>[0], { format: 'jpg', quality: 0.9, result: 'tmpfile', fileName: 'Your-File-Name' }),
};

export type { Snapshot } from './types';
