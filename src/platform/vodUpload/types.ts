/** What the backend issued for one upload: the video's id, its auth and where to send it (both base64 JSON). */
export type VodUploadAuth = { videoId: string; uploadAuth: string; uploadAddress: string };

/** The file queued for the upload. */
export type VodUploadFile = { path: string; type: string; title: string; desc: string; cateId: number; tags: string };

export const VOD_UPLOAD_EVENTS = [
  'onUploadStarted',
  'onUploadProgress',
  'onUploadSucceed',
  'onUploadFailed',
  'onUploadTokenExpired',
  'onUploadRetry',
  'onUploadRetryResume',
] as const;

export type VodUploadEventName = (typeof VOD_UPLOAD_EVENTS)[number];

/** Every event names the video whose upload it reports; progress is the part done, 0 to 1. */
export type VodUploadEvent = { videoId: string; progress?: number; code?: string; message?: string };

export type VodUploadSubscription = { remove(): void };

/** The native upload module: prepare with the backend's auth, queue the file, start. */
export type VodFileUpload = {
  init(auth: VodUploadAuth, ready: () => void): void;
  addFile(file: VodUploadFile): void;
  start(): void;
};

/** The module's event emitter, shared by the whole app. */
export type VodUploadEmitter = {
  addListener(event: VodUploadEventName, listener: (event: VodUploadEvent) => void): VodUploadSubscription;
};
