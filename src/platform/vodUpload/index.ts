import { settings } from '../settings';
import { absentUpload } from './absent';
import { createEmitter } from './emitter';
import { simulatedUpload } from './simulated';
import type { VodFileUpload, VodUploadEmitter } from './types';

const emitter = createEmitter();

/** No build carries the video-upload SDK: against the stand-in it is simulated, elsewhere every upload fails. */
export const AliyunVodFileUpload: VodFileUpload = settings.STAND_IN ? simulatedUpload(emitter) : absentUpload(emitter);
export const AliyunVodFileUploadEmitter: VodUploadEmitter = emitter;

export { VOD_UPLOAD_EVENTS } from './types';
export type { VodFileUpload, VodUploadAuth, VodUploadEmitter, VodUploadEvent, VodUploadEventName, VodUploadFile } from './types';
