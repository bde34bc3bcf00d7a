import { settings } from '../settings';
import { absentVoiceRoom } from './absent';
import { createSimulatedVoiceRoom } from './simulated';
import type { AudioPermissions, VoiceRoomSdk } from './types';

export const createVoiceRoom = (): VoiceRoomSdk => (settings.STAND_IN ? createSimulatedVoiceRoom() : absentVoiceRoom);

// iOS asks for the microphone inside the SDK.
export const audioPermissions: AudioPermissions = { needed: false, check: async () => true, request: async () => true };

export type * from './types';
