import { Platform, type TextStyle } from 'react-native';

/**
 * Browsers ring a focused field in their own colour; fields whose box shows the focus itself
 * leave the ring out. React Native's style types do not know the browser's outline.
 */
export const noFocusRing: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};
