import type { FolderEntry, Folders } from './types';

// The browser's origin-private file system holds the app's folders; the path is the
// folder's name followed by the entry's.
const CACHES = 'caches';
const DOCUMENTS = 'documents';

type DirHandle = FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> };

async function folder(name: string): Promise<DirHandle> {
  const root = await navigator.storage.getDirectory();
  return (await root.getDirectoryHandle(name, { create: true })) as DirHandle;
}

const split = (path: string): [string, string] => {
  const at = path.indexOf('/');
  return at < 0 ? [path, ''] : [path.slice(0, at), path.slice(at + 1)];
};

async function walkTo(path: string): Promise<DirHandle> {
  const [top, rest] = split(path);
  let dir = await folder(top);
  for (const part of rest.split('/').filter(Boolean)) dir = (await dir.getDirectoryHandle(part)) as DirHandle;
  return dir;
}

export const folders: Folders = {
  cachesDir: () => CACHES,
  documentsDir: () => DOCUMENTS,
  async list(dir) {
    const handle = await walkTo(dir);
    const out: FolderEntry[] = [];
    for await (const [name, entry] of handle.entries()) {
      const isDirectory = entry.kind === 'directory';
      const size = isDirectory ? 0 : (await (entry as FileSystemFileHandle).getFile()).size;
      out.push({ name, path: `${dir}/${name}`, size, isDirectory });
    }
    return out;
  },
  async remove(path) {
    const at = path.lastIndexOf('/');
    if (at < 0) throw new Error('a top folder is not removed');
    const parent = await walkTo(path.slice(0, at));
    await parent.removeEntry(path.slice(at + 1), { recursive: true });
  },
  async writeCache(name, bytes) {
    const dir = await folder(CACHES);
    const handle = await dir.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    await writable.write(bytes);
    await writable.close();
    return `${CACHES}/${name}`;
  },
};

export type { FolderEntry, Folders } from './types';
