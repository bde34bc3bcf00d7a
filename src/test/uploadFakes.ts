/* Stand-ins for the upload layers in component tests: a picker, permissions, storage, the video module and thumbnails, all steerable. */
import { act } from '@testing-library/react-native';
import type { PickedPicture, PickedVideo } from '../platform/picker';
import { createEmitter } from '../platform/vodUpload/emitter';
import type { VodUploadAuth, VodUploadEvent, VodUploadEventName, VodUploadFile } from '../platform/vodUpload';

/**
 * One emitter serves the whole module: listeners added through vodUploadModule hear what
 * emitUpload sends. resetUploadFakes does not touch its listeners.
 */
const emitter = createEmitter();

/** What the fakes were asked, and what they answer next. */
export const uploads = {
  granted: true,
  grantOnAsk: true,
  pictures: [] as PickedPicture[],
  pictureLimits: [] as number[],
  video: null as PickedVideo | null,
  videoPicks: 0,
  inits: [] as VodUploadAuth[],
  files: [] as VodUploadFile[],
  starts: 0,
  /** Objects put into storage: bucket, key and the local file. */
  stored: [] as { key: string; uri: string }[],
  storageResult: 'UploadSuccess' as string | Error,
  thumbnail: (uri: string): Promise<{ uri: string; width: number; height: number }> => Promise.resolve({ uri: `thumb-of:${uri}`, width: 320, height: 180 }),
};

/**
 * The object is changed in place because the fakes below read uploads at each call. The arrays are
 * new ones, so an array a test kept from before no longer fills.
 */
export function resetUploadFakes(): void {
  Object.assign(uploads, { granted: true, grantOnAsk: true, pictures: [], pictureLimits: [], video: null, videoPicks: 0, inits: [], files: [], starts: 0, stored: [], storageResult: 'UploadSuccess' });
  uploads.thumbnail = (uri) => Promise.resolve({ uri: `thumb-of:${uri}`, width: 320, height: 180 });
}

/** The upload module reporting one event, as the native side would. */
export const emitUpload = (name: VodUploadEventName, event: VodUploadEvent) => act(async () => emitter.emit(name, event));

export const permissionsModule = {
  permissions: {
    getCheckPermissionPromise: async () => uploads.granted,
    // Asking overwrites granted with grantOnAsk and returns it, so later checks, the picker's
    // included, see the new answer.
    getRequestPermissionPromise: async () => (uploads.granted = uploads.grantOnAsk),
  },
};

export const pickerModule = {
  picker: {
    hasPermissions: async () => uploads.granted,
    requestPermissions: async () => (uploads.granted = uploads.grantOnAsk),
    // The limit is only recorded; the prepared pictures come back uncut even when there are more.
    pickPictures: async (limit: number) => (uploads.pictureLimits.push(limit), uploads.pictures),
    // The pick is counted even when video is null.
    pickVideo: async () => (uploads.videoPicks++, uploads.video),
  },
};

export const vodUploadModule = {
  AliyunVodFileUpload: {
    // ready runs before init returns, once the auth is recorded.
    init: (auth: VodUploadAuth, ready: () => void) => {
      uploads.inits.push(auth);
      ready();
    },
    addFile: (file: VodUploadFile) => void uploads.files.push(file),
    // Starting only counts; progress and results come when the test calls emitUpload.
    start: () => void (uploads.starts += 1),
  },
  AliyunVodFileUploadEmitter: emitter,
};

/**
 * The thumbnail function is looked up at each call, so a test may replace uploads.thumbnail at any
 * time.
 */
export const thumbnailModule = { videoThumbnails: { getThumbnailAsync: (uri: string) => uploads.thumbnail(uri) } };

export const objectStorageModule = {
  objectStorage: {
    initWithSecurityToken: () => ({
      asyncUpload: async (_bucket: string, key: string, uri: string) => {
        // An Error rejects before anything is stored. Any other text is stored and returned, yet
        // uploadSucceeded accepts only 'UploadSuccess'.
        if (uploads.storageResult instanceof Error) throw uploads.storageResult;
        uploads.stored.push({ key, uri });
        return uploads.storageResult;
      },
    }),
    uploadSucceeded: (result: unknown) => result === 'UploadSuccess',
  },
};
