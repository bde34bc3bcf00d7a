import { Platform } from 'react-native';
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { checkedAddress, type Files } from './types';

export type { Downloaded, Files } from './types';

async function androidDownload(url: string, name: string): Promise<string> {
  const path = `${ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir}/qmy/${name}`;
  const reply = await ReactNativeBlobUtil.config({ path, fileCache: true }).fetch('GET', url);
  const status = reply.info().status;
  if (status < 200 || status >= 300) throw new Error(`下载失败 ${status}`);
  return reply.path();
}

async function iosDownload(url: string, name: string): Promise<string> {
  const folder = new Directory(Paths.document, 'qmy');
  if (!folder.exists) folder.create({ intermediates: true });
  const target = new File(folder, name);
  if (target.exists) target.delete();
  const file = await File.downloadFileAsync(url, target);
  return file.uri;
}

export const files: Files = {
  async download(url, name) {
    const address = checkedAddress(url);
    if (Platform.OS === 'ios') {
      const path = await iosDownload(address, name);
      await Sharing.shareAsync(path);
      return { path, opened: true };
    }
    return { path: await androidDownload(address, name), opened: false };
  },
};
