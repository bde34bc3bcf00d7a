import type { AudioPermissions } from './types';

export { createVoiceRoom } from './create';

// iOS asks for the microphone inside the SDK.
export const audioPermissions: AudioPermissions = { needed: false, check: async () => true, request: async () => true };

export type * from './types';
