/** One entry directly inside a folder; a folder's listed size is not its content. */
export type FolderEntry = { name: string; path: string; size: number; isDirectory: boolean };

/** The app's own folders on this device. */
export type Folders = {
  /** The caches folder and the documents folder: where captures and downloads land. */
  cachesDir(): string;
  documentsDir(): string;
  /** The entries directly inside `dir`; rejects when it cannot be listed. */
  list(dir: string): Promise<FolderEntry[]>;
  /** Deletes a file, or a folder with everything in it. */
  remove(path: string): Promise<void>;
  /** Writes bytes to `name` in the caches folder; resolves to its path. */
  writeCache(name: string, bytes: Blob): Promise<string>;
};
