import type { Album } from './types';

// A captured poster is a data URI, which names no file.
function fileNameOf(url: string): string {
  const data = /^data:image\/(\w+)/.exec(url);
  if (data) return `Your-File-Name.${data[1] === 'jpeg' ? 'jpg' : data[1]}`;
  return url.split('?')[0].split('/').pop() || 'picture.png';
}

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
      link.download = fileNameOf(url);
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(href), 1000);
    }
  },
};
