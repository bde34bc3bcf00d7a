import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import type { PickedPicture, PicturePicker } from './types';

const androidPermissions = (): Permission[] =>
  Number(Platform.Version) >= 33
    ? [PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES, PermissionsAndroid.PERMISSIONS.READ_MEDIA_VIDEO, PermissionsAndroid.PERMISSIONS.CAMERA]
    : [PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE, PermissionsAndroid.PERMISSIONS.CAMERA];

// iOS and the browser ask at the pick itself; only Android checks beforehand.
const several = Platform.OS !== 'android';

export const picker: PicturePicker = {
  async hasPermissions() {
    if (Platform.OS !== 'android') return true;
    const granted = await Promise.all(androidPermissions().map((p) => PermissionsAndroid.check(p)));
    return granted.every(Boolean);
  },
  async requestPermissions() {
    if (Platform.OS !== 'android') return true;
    const answers = await PermissionsAndroid.requestMultiple(androidPermissions());
    return Object.values(answers).every((a) => a === PermissionsAndroid.RESULTS.GRANTED);
  },
  async pickPictures(limit) {
    const max = several ? Math.max(1, limit) : 1;
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      base64: false,
      allowsMultipleSelection: max > 1,
      selectionLimit: max,
    });
    if (result.canceled || !result.assets) return [];
    // The browser's file chooser sets no limit of its own.
    return result.assets.slice(0, max).map(
      (asset, i): PickedPicture => ({ uri: asset.uri, fileName: asset.fileName || asset.uri.split('/').pop() || `picture-${i + 1}.jpg` }),
    );
  },
};

export type { PickedPicture } from './types';
