import type { Album } from './types';

// No photo-album module is part of this build; callers treat the rejection as a failed save.
export const album: Album = {
  saveImage: async () => {
    throw new Error('the photo album is not available');
  },
};
