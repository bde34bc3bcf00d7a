import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';
import type { Album } from './types';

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
};
