/** One picked document: a local file, its name and its size in bytes. */
export type PickedDocument = { uri: string; name: string; size: number };

export type DocumentPicker = {
  /** Opens the system picker for one document of the given types; null when the pick was cancelled. */
  pickOne(types: string[]): Promise<PickedDocument | null | 'empty'>;
};
