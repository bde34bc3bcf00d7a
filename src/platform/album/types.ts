/** Saving a picture to the photo album. Rejects when it cannot be saved or saving was refused. */
export type Album = {
  /** `url`: a picture on the network, a local file, or (in the browser) a data URI. */
  saveImage(url: string): Promise<void>;
};
