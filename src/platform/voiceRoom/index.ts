import { androidAudioPermissions } from './androidPermissions';
import type { AudioPermissions } from './types';

export { createVoiceRoom } from './create';

/** The system's own prompt for the four permissions; without the module the room's init then fails. */
export const audioPermissions: AudioPermissions = androidAudioPermissions;

export type * from './types';
