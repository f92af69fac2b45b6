/** Where a photo is taken from. */
export type ImageSource = 'gallery' | 'camera';

/**
 * Lets the user choose a photo from the gallery or take one with the rear camera. Resolves
 * with the photo's address on the device, or null when the user left without one (or the
 * camera may not be used).
 */
export interface ImagePickerAdapter {
  pickImage(source: ImageSource): Promise<string | null>;
}
