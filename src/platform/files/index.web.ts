import { saveAs } from '../browserDownload';
import { checkedAddress, type Files } from './types';

export type { Downloaded, Files } from './types';

// The browser's downloads folder is the user's; the file goes there under its own name.
export const files: Files = {
  async download(url, name) {
    const reply = await fetch(checkedAddress(url));
    if (!reply.ok) throw new Error(`下载失败 ${reply.status}`);
    saveAs(await reply.blob(), name);
    return { path: `Download/qmy/${name}`, opened: false };
  },
};
