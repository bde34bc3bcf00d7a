import { saveAs } from '../browserDownload';
import type { Album } from './types';

export { savePermissionFor, type SavePurpose } from './types';

// A captured poster is a data URI, which names no file.
function fileNameOf(url: string): string {
  const data = /^data:image\/(\w+)/.exec(url);
  if (data) return `Your-File-Name.${data[1] === 'jpeg' ? 'jpg' : data[1]}`;
  return url.split('?')[0].split('/').pop() || 'picture.png';
}

/** Fetches a picture and hands it over as a download of that name. */
async function download(url: string, fileName: string): Promise<void> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`network: the picture answered ${reply.status}`);
  saveAs(await reply.blob(), fileName);
}

// A browser's "album" is its download folder: fetch the picture and hand it over as a download.
export const album: Album = {
  saveImage: (url) => download(url, fileNameOf(url)),
  // A download needs no permission.
  requestSavePermission: async () => true,
  downloadToAlbum: (url, { fileName }) => download(url, fileName),
};
