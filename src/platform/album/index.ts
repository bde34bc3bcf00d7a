import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import { File, Paths } from 'expo-file-system';
import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';
import { savePermissionFor, type Album } from './types';

export { savePermissionFor, type SavePurpose } from './types';

// The album takes files of this device: a network picture is downloaded to the cache first.
async function localFile(url: string): Promise<string> {
  if (/^file:|^\//.test(url)) return url;
  if (!/^https?:\/\//i.test(url)) throw new Error('not a picture address');
  const name = `album-${Date.now()}-${url.split('?')[0].split('/').pop() || 'picture.png'}`;
  const file = await File.downloadFileAsync(url, new File(Paths.cache, name));
  return file.uri;
}

export const album: Album = {
  async saveImage(url) {
    const permission = await MediaLibrary.requestPermissionsAsync(true);
    if (!permission.granted) throw new Error('saving to the album was refused');
    await MediaLibrary.saveToLibraryAsync(await localFile(url));
  },

  async requestSavePermission(purpose) {
    if (Platform.OS !== 'android') return true;
    const { permission, message } = savePermissionFor(Number(Platform.Version), purpose);
    try {
      const answer = await PermissionsAndroid.request(permission as Permission, {
        title: purpose.title,
        message,
        buttonNeutral: purpose.buttons.neutral,
        buttonNegative: purpose.buttons.negative,
        buttonPositive: purpose.buttons.positive,
      });
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    } catch {
      return false;
    }
  },

  async downloadToAlbum(url, { fileName, album: albumName, userAgent }) {
    const folder = FileSystem.documentDirectory;
    if (!folder) throw new Error('no storage folder');
    const result = await FileSystem.downloadAsync(url, folder + fileName, userAgent ? { headers: { 'User-Agent': userAgent } } : {});
    if (result.status < 200 || result.status >= 300) throw new Error(`network: the picture answered ${result.status}`);
    try {
      const asset = await MediaLibrary.createAssetAsync(result.uri);
      if (!albumName) return;
      const existing = await MediaLibrary.getAlbumAsync(albumName);
      if (existing) await MediaLibrary.addAssetsToAlbumAsync([asset], existing, false);
      else await MediaLibrary.createAlbumAsync(albumName, asset, false);
    } finally {
      await FileSystem.deleteAsync(result.uri, { idempotent: true }).catch((error: unknown) => console.warn('the downloaded picture stays behind', error));
    }
  },
};
