import type { Album } from './types';

// A browser's "album" is its download folder: fetch the picture and hand it over as a download.
export const album: Album = {
  async saveImage(url) {
    const reply = await fetch(url);
    if (!reply.ok) throw new Error(`picture answered ${reply.status}`);
    const blob = await reply.blob();
    const href = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      link.href = href;
      link.download = url.split('?')[0].split('/').pop() || 'picture.png';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(href), 1000);
    }
  },
};
