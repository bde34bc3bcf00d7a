import type { VoiceRoomSdk } from './types';

/** The SDK's "not available" result: every call that needs the native module fails with it. */
export const NOT_INSTALLED = -1;

// A build without the voice-room module: init fails, so the room goes back at once.
export const absentVoiceRoom: VoiceRoomSdk = {
  init: async () => NOT_INSTALLED,
  setAuthorization: () => undefined,
  joinRoom: async () => NOT_INSTALLED,
  listMicUserList: async () => undefined,
  joinMic: async () => NOT_INSTALLED,
  leaveMic: async () => undefined,
  switchMicrophone: async () => NOT_INSTALLED,
  sendTextMessage: () => undefined,
  dismissRoom: () => undefined,
  leaveRoom: () => undefined,
  removeObserver: () => undefined,
  release: () => undefined,
  addListener: () => () => undefined,
};
