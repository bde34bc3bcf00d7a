/** A finished download: where it lies, and whether the system already showed it to the user. */
export type Downloaded = { path: string; opened: boolean };

/** Saving a file from the network under a name of our choosing. Rejects with the reason when it fails. */
export type Files = {
  /**
   * Downloads `url` (http or https only) into the app's download folder "qmy" as `name`:
   * the phone's shared Download folder on Android, the app's documents on iOS (then opened
   * in the document preview), a real download of that name in the browser.
   */
  download(url: string, name: string): Promise<Downloaded>;
};

/** Only network addresses are fetched. */
export function checkedAddress(url: string): string {
  if (!/^https?:\/\//i.test(url)) throw new Error('不是网络地址');
  return url;
}
