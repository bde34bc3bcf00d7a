import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import type { MediaPermissions } from './types';

// Android 13 split the storage permission into pictures and videos.
const androidPermissions = (): Permission[] =>
  Number(Platform.Version) >= 33
    ? [PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES, PermissionsAndroid.PERMISSIONS.READ_MEDIA_VIDEO, PermissionsAndroid.PERMISSIONS.CAMERA]
    : [PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE, PermissionsAndroid.PERMISSIONS.CAMERA];

/** Android's runtime permissions; iOS asks at the pick itself, so it passes. */
export const permissions: MediaPermissions = {
  async getCheckPermissionPromise() {
    if (Platform.OS !== 'android') return true;
    const granted = await Promise.all(androidPermissions().map((p) => PermissionsAndroid.check(p)));
    return granted.every(Boolean);
  },
  async getRequestPermissionPromise() {
    if (Platform.OS !== 'android') return true;
    const answers = await PermissionsAndroid.requestMultiple(androidPermissions());
    return Object.values(answers).every((a) => a === PermissionsAndroid.RESULTS.GRANTED);
  },
};

export type { MediaPermissions } from './types';
