/** Installing a newer Android package. */
export type Installer = {
  /**
   * Downloads the package at `url` into the app's own storage as `fileName` and opens the
   * system installer on it; rejects when either fails.
   */
  installApk(url: string, fileName: string): Promise<void>;
};
