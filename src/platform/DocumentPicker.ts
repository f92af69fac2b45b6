import { getDocumentAsync } from 'expo-document-picker';

import type { DocumentPickerAdapter, PickedDocument } from './DocumentPickerTypes';

/**
 * The system file picker: one file of any type. It is copied to the app's cache, where the
 * upload can still read it later; its content is not read here.
 */
export const documentPicker: DocumentPickerAdapter = {
  async pickDocument(): Promise<PickedDocument | null> {
    const result = await getDocumentAsync({
      type: '*/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
    if (result.canceled) return null;
    const asset = result.assets[0];
    if (asset === undefined) return null;
    return { name: asset.name, path: asset.uri ?? '', size: asset.size };
  },
};
