import { saveAs } from '../browserDownload';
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
    saveAs(await reply.blob(), fileNameOf(url));
  },
};
