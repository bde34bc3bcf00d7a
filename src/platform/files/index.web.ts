import { checkedAddress, type Files } from './types';

export type { Downloaded, Files } from './types';

// The browser's downloads folder is the user's; the file goes there under its own name.
export const files: Files = {
  async download(url, name) {
    const reply = await fetch(checkedAddress(url));
    if (!reply.ok) throw new Error(`下载失败 ${reply.status}`);
    const href = URL.createObjectURL(await reply.blob());
    try {
      const link = document.createElement('a');
      link.href = href;
      link.download = name;
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(href), 1000);
    }
    return { path: `Download/qmy/${name}`, opened: false };
  },
};
