import type { Thumbnail, ThumbnailOptions, VideoThumbnails } from './types';

const WAIT_MS = 15000;

/** The frame at the time asked, drawn to a canvas and kept as a data URL. */
function grab(uri: string, { time, format, quality }: ThumbnailOptions): Promise<Thumbnail> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    const done = (error?: Error, thumbnail?: Thumbnail) => {
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      if (error || !thumbnail) reject(error ?? new Error('no frame'));
      else resolve(thumbnail);
    };
    const timer = setTimeout(() => done(new Error('the video did not load')), WAIT_MS);
    video.muted = true;
    video.preload = 'auto';
    video.crossOrigin = 'anonymous';
    video.onerror = () => done(new Error('the video could not be read'));
    video.onloadedmetadata = () => {
      video.currentTime = Math.min(time / 1000, Math.max(0, (video.duration || 0) - 0.001));
    };
    video.onseeked = () => {
      const width = video.videoWidth;
      const height = video.videoHeight;
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context || !width || !height) return done(new Error('the video has no picture'));
      context.drawImage(video, 0, 0, width, height);
      done(undefined, { uri: canvas.toDataURL(format === 'png' ? 'image/png' : 'image/jpeg', quality ?? 0.8), width, height });
    };
    video.src = uri;
  });
}

export const videoThumbnails: VideoThumbnails = { getThumbnailAsync: grab };

export type { Thumbnail, ThumbnailOptions, VideoThumbnails } from './types';
