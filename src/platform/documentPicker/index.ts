import * as ExpoDocumentPicker from 'expo-document-picker';
import type { DocumentPicker } from './types';

export const documentPicker: DocumentPicker = {
  async pickOne(types) {
    const result = await ExpoDocumentPicker.getDocumentAsync({ type: types, multiple: false, copyToCacheDirectory: true });
    if (result.canceled) return null;
    const asset = result.assets?.[0];
    // A pick that came back without a file.
    if (!asset) return 'empty';
    return { uri: asset.uri, name: asset.name ?? '', size: Number(asset.size ?? 0) };
  },
};

export type { DocumentPicker, PickedDocument } from './types';
