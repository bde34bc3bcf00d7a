import { settings } from '../settings';
import { absentVoiceRoom } from './absent';
import { createSimulatedVoiceRoom } from './simulated';
import type { VoiceRoomSdk } from './types';

// No build carries the voice-room module: against the stand-in it is simulated, elsewhere absent.
export const createVoiceRoom = (): VoiceRoomSdk => (settings.STAND_IN ? createSimulatedVoiceRoom() : absentVoiceRoom);
