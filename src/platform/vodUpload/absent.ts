import type { createEmitter } from './emitter';
import type { VodFileUpload } from './types';

/** A build without the upload SDK: every upload it is asked for fails as the module would report a missing engine. */
export function absentUpload(emitter: ReturnType<typeof createEmitter>): VodFileUpload {
  return {
    init(auth) {
      setTimeout(() => emitter.emit('onUploadFailed', { videoId: auth.videoId, code: 'NotInstalled', message: 'video upload SDK is not installed' }), 0);
    },
    addFile: () => undefined,
    start: () => undefined,
  };
}
