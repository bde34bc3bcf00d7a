/** Saving a picture from a URL to the photo album. Rejects when it cannot be saved. */
export type Album = {
  saveImage(url: string): Promise<void>;
};
