/** Saving a picture to the photo album. Rejects when it cannot be saved or saving was refused. */
export type Album = {
  /** `url`: a picture on the network, a local file, or (in the browser) a data URI. */
  saveImage(url: string): Promise<void>;
  /**
   * Asks for what saving a picture needs, with `purpose` saying why. iOS asks nothing here; Android
   * asks by API level (`savePermissionFor`). Resolves true only when granted; a failed request is false.
   */
  requestSavePermission(purpose: SavePurpose): Promise<boolean>;
  /**
   * Downloads a picture by GET into a file of this name (the app's documents folder), saves it to
   * the album of that name as a photo (without one, to the photo library alone), then deletes the
   * file (a failed delete is only logged). `userAgent`, when given, is sent with the download.
   * In the browser the picture is handed over as a download of that name. Rejects with the failure.
   */
  downloadToAlbum(url: string, options: { fileName: string; album?: string; userAgent?: string }): Promise<void>;
};

/** Why the album is asked for: the messages Android shows by API level. */
export type SavePurpose = { title: string; mediaMessage: string; storageMessage: string; buttons: { neutral: string; negative: string; positive: string } };

/** Android's permission for saving pictures: `READ_MEDIA_IMAGES` from API level 33, `WRITE_EXTERNAL_STORAGE` below. */
export function savePermissionFor(apiLevel: number, purpose: SavePurpose): { permission: 'android.permission.READ_MEDIA_IMAGES' | 'android.permission.WRITE_EXTERNAL_STORAGE'; message: string } {
  return apiLevel >= 33
    ? { permission: 'android.permission.READ_MEDIA_IMAGES', message: purpose.mediaMessage }
    : { permission: 'android.permission.WRITE_EXTERNAL_STORAGE', message: purpose.storageMessage };
}
