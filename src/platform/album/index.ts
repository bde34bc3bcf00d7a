import * as MediaLibrary from 'expo-media-library/legacy';
import type { Album } from './types';

// The album takes files of this device; a network picture is not downloaded here, so its
// save is refused (callers treat that as a failed save).
export const album: Album = {
  async saveImage(url) {
    if (!/^file:|^\//.test(url)) throw new Error('only pictures on this device can be saved');
    const permission = await MediaLibrary.requestPermissionsAsync(true);
    if (!permission.granted) throw new Error('saving to the album was refused');
    await MediaLibrary.saveToLibraryAsync(url);
  },
};
