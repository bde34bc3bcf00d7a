import type { VideoThumbnails } from './types';

// No phone build carries a frame grabber: the thumbnail cannot be made there.
export const videoThumbnails: VideoThumbnails = {
  getThumbnailAsync: () => Promise.reject(new Error('video thumbnails are not installed')),
};

export type { Thumbnail, ThumbnailOptions, VideoThumbnails } from './types';
