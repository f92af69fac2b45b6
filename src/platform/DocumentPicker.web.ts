import { chooseBrowserFile } from './chooseBrowserFile';
import type { DocumentPickerAdapter, PickedDocument } from './DocumentPickerTypes';

/**
 * The browser's file chooser. The file comes back as a blob address, which the form upload
 * reads like any other path.
 */
export const documentPicker: DocumentPickerAdapter = {
  async pickDocument(): Promise<PickedDocument | null> {
    const file = await chooseBrowserFile();
    if (file === null) return null;
    return { name: file.name, path: URL.createObjectURL(file), size: file.size };
  },
};
