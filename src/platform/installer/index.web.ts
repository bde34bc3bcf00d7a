import { saveAs } from '../browserDownload';
import type { Installer } from './types';

// In the browser the package arrives as a download under its own name; the browser's
// download list stands in for the installer.
export const installer: Installer = {
  async installApk(url, fileName) {
    const reply = await fetch(url);
    if (!reply.ok) throw new Error(`the package answered ${reply.status}`);
    saveAs(new Blob([await reply.arrayBuffer()], { type: 'application/vnd.android.package-archive' }), fileName);
  },
};
