import { chooseBrowserFile } from './chooseBrowserFile';
import type { ImagePickerAdapter, ImageSource } from './ImagePickerTypes';

/**
 * The browser's file chooser for images; "camera" asks for the rear camera where the browser
 * has one (phones) and falls back to the chooser elsewhere. The photo comes back as a blob
 * address, which the form upload reads like any other.
 */
export const imagePicker: ImagePickerAdapter = {
  async pickImage(source: ImageSource): Promise<string | null> {
    const file = await chooseBrowserFile({
      accept: 'image/*',
      capture: source === 'camera' ? 'environment' : undefined,
    });
    return file === null ? null : URL.createObjectURL(file);
  },
};
