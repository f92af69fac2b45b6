/*
 * Opens the photo library or the camera through expo-image-picker and reduces the outcome to one
 * photo address or null.
 */
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerResult,
} from 'expo-image-picker';

import type { ImagePickerAdapter, ImageSource } from './ImagePickerTypes';

function firstUri(result: ImagePickerResult): string | null {
  if (result.canceled) return null;
  // An empty asset list gives null, like a cancelled pick.
  return result.assets[0]?.uri ?? null;
}

/** The system photo picker and camera, full size, uncropped. */
export const imagePicker: ImagePickerAdapter = {
  async pickImage(source: ImageSource): Promise<string | null> {
    if (source === 'gallery') {
      return firstUri(await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 }));
    }
    const permission = await requestCameraPermissionsAsync();
    // To the caller, a refused camera looks the same as a user who took no photo.
    if (!permission.granted) return null;
    return firstUri(
      await launchCameraAsync({ mediaTypes: ['images'], quality: 1, cameraType: CameraType.back }),
    );
  },
};
