import { settings } from '../settings';
import { absentVoiceRoom } from './absent';
import { createSimulatedVoiceRoom, pageAudioPermissions } from './simulated';
import type { AudioPermissions, VoiceRoomSdk } from './types';

// No build carries the voice-room module: against the stand-in it is simulated, elsewhere absent.
export const createVoiceRoom = (): VoiceRoomSdk => (settings.STAND_IN ? createSimulatedVoiceRoom() : absentVoiceRoom);

/** Without the module nothing can be granted, so the check asks and the room's init then fails. */
export const audioPermissions: AudioPermissions = settings.STAND_IN ? pageAudioPermissions : { needed: true, check: async () => false, request: async () => true };

export type * from './types';
