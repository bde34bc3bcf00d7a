/** A picture picked from the album: a local file and its name. */
export type PickedPicture = { uri: string; fileName: string };

/** A video picked from the album: its local URI as the picker gave it, and its file name. */
export type PickedVideo = { uri: string; fileName: string };

export type PicturePicker = {
  /** Whether the app may read the album and use the camera (always on platforms that ask at the pick). */
  hasPermissions(): Promise<boolean>;
  /** Asks for every permission at once; true only when all were granted. */
  requestPermissions(): Promise<boolean>;
  /**
   * Opens the album for photos, up to `limit` of them where the platform picks several
   * (Android picks one a time); resolves with nothing when the user picked nothing.
   */
  pickPictures(limit: number): Promise<PickedPicture[]>;
  /** Opens the album for one video; null when the user picked none. */
  pickVideo(): Promise<PickedVideo | null>;
};
