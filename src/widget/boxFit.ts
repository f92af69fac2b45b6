/*
 * Translates the app's fit words into React Native's resize modes and expo-image's content fits.
 * An undefined fit stays undefined in both, so no mode is chosen here for a caller that gave none.
 */
import type { ImageContentFit } from 'expo-image';
import type { ImageResizeMode } from 'react-native';

/** How a picture fills its box, in the app's own words. */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export function resizeModeFor(fit: BoxFit | undefined): ImageResizeMode | undefined {
  switch (fit) {
    case undefined:
      return undefined;
    case 'cover':
      return 'cover';
    case 'fill':
      return 'stretch';
    case 'none':
      return 'center';
    // Besides 'contain', this takes 'fitWidth', 'fitHeight' and 'scaleDown'.
    default:
      return 'contain';
  }
}

export function contentFitFor(fit: BoxFit | undefined): ImageContentFit | undefined {
  switch (fit) {
    case undefined:
      return undefined;
    case 'fitWidth':
    case 'fitHeight':
      return 'contain';
    case 'scaleDown':
      return 'scale-down';
    // 'contain', 'cover', 'fill' and 'none' have the same names in expo-image, so they pass
    // through.
    default:
      return fit;
  }
}
