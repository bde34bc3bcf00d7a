import { PermissionsAndroid, type Permission } from 'react-native';
import type { AudioPermissions } from './types';

/** What a room needs on Android: the microphone, the phone state and storage. */
export const ROOM_PERMISSIONS: Permission[] = [
  PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
  PermissionsAndroid.PERMISSIONS.READ_PHONE_STATE,
  PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
];

const ANSWERS: readonly string[] = [PermissionsAndroid.RESULTS.GRANTED, PermissionsAndroid.RESULTS.DENIED, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN];

/** Android's runtime permissions: held when all four are; asked once, answered when each one came back with an answer. */
export const androidAudioPermissions: AudioPermissions = {
  needed: true,
  async check() {
    try {
      const held = await Promise.all(ROOM_PERMISSIONS.map((p) => PermissionsAndroid.check(p)));
      return held.every(Boolean);
    } catch {
      return false;
    }
  },
  async request() {
    try {
      const answers: Record<string, string | undefined> = await PermissionsAndroid.requestMultiple(ROOM_PERMISSIONS);
      return ROOM_PERMISSIONS.every((p) => ANSWERS.includes(String(answers[p])));
    } catch {
      return false;
    }
  },
};
