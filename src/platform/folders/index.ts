import { Directory, File, Paths } from 'expo-file-system';
import type { FolderEntry, Folders } from './types';

type Entry = File | Directory;

const entryOf = (entry: Entry): FolderEntry => ({
  name: entry.name,
  path: entry.uri,
  size: Number((entry as { size?: number | null }).size ?? 0) || 0,
  isDirectory: entry instanceof Directory,
});

export const folders: Folders = {
  cachesDir: () => Paths.cache.uri,
  documentsDir: () => Paths.document.uri,
  async list(dir) {
    return new Directory(dir).list().map(entryOf);
  },
  async remove(path) {
    const file = new File(path);
    if (file.exists) file.delete();
    else new Directory(path).delete();
  },
  async writeCache(name, bytes) {
    const file = new File(Paths.cache, name);
    file.write(new Uint8Array(await bytes.arrayBuffer()));
    return file.uri;
  },
};

export type { FolderEntry, Folders } from './types';
