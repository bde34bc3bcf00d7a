import type { Folders } from '../../platform/folders';

/** Bytes inside a folder, its sub-folders' folders included; a folder that cannot be listed counts 0. */
export async function folderBytes(folders: Folders, dir: string): Promise<number> {
  let entries;
  try {
    entries = await folders.list(dir);
  } catch (error) {
    console.log('Calculate cache size error:', error);
    return 0;
  }
  let total = 0;
  for (const entry of entries) total += entry.isDirectory ? await folderBytes(folders, entry.path) : entry.size;
  return total;
}

/** The caches and documents folders together, as "12.34Mb". */
export async function cacheSizeText(folders: Folders): Promise<string> {
  const bytes = (await folderBytes(folders, folders.cachesDir())) + (await folderBytes(folders, folders.documentsDir()));
  return `${(bytes / 1024 / 1024).toFixed(2)}Mb`;
}

/** Deletes everything directly inside both folders; a folder that cannot be listed is skipped. */
export async function emptyCache(folders: Folders): Promise<void> {
  for (const dir of [folders.cachesDir(), folders.documentsDir()]) {
    try {
      const entries = await folders.list(dir);
      await Promise.all(entries.map((entry) => folders.remove(entry.path).catch(() => undefined)));
    } catch (error) {
      console.log('Clear cache error:', error);
    }
  }
}
