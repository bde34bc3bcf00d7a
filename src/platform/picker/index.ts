import { Platform } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import { permissions } from '../permissions';
import type { PickedPicture, PicturePicker } from './types';

// iOS and the browser pick several at once; Android one a time.
const several = Platform.OS !== 'android';

const nameOf = (asset: ImagePicker.ImagePickerAsset, fallback: string): string => asset.fileName || asset.uri.split('/').pop() || fallback;

export const picker: PicturePicker = {
  hasPermissions: () => permissions.getCheckPermissionPromise(),
  requestPermissions: () => permissions.getRequestPermissionPromise(),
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
    return result.assets.slice(0, max).map((asset, i): PickedPicture => ({ uri: asset.uri, fileName: nameOf(asset, `picture-${i + 1}.jpg`) }));
  },
  async pickVideo() {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['videos'], base64: false, exif: true, allowsMultipleSelection: false });
    const asset = result.canceled ? undefined : result.assets?.[0];
    return asset ? { uri: asset.uri, fileName: nameOf(asset, 'video.mp4') } : null;
  },
};

export type { PickedPicture, PickedVideo } from './types';
