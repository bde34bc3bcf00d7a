import { Platform } from 'react-native';
import type { Installer } from './types';

const MIME = 'application/vnd.android.package-archive';

// Android: the system download manager fetches the package into the app's own download
// folder (not a shared public path), with a notification; then the installer opens it.
export const installer: Installer = {
  async installApk(url, fileName) {
    if (Platform.OS !== 'android') throw new Error('packages install on Android only');
    // Loaded when a package is taken, not with the start.
    const { default: ReactNativeBlobUtil } = await import('react-native-blob-util');
    const path = `${ReactNativeBlobUtil.fs.dirs.DownloadDir}/apk/${fileName}`;
    const reply = await ReactNativeBlobUtil.config({
      addAndroidDownloads: { useDownloadManager: true, notification: true, title: fileName, description: '正在下载青苗园APK', mime: MIME, mediaScannable: true, path },
    }).fetch('GET', url);
    await ReactNativeBlobUtil.android.actionViewIntent(reply.path(), MIME);
  },
};
