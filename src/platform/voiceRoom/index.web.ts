import { pageAudioPermissions } from './simulated';
import type { AudioPermissions } from './types';

export { createVoiceRoom } from './create';

/** The browser asks the page for the microphone. */
export const audioPermissions: AudioPermissions = pageAudioPermissions;

export type * from './types';
