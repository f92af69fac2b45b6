/*
 * Draws a Material icon and mirrors it when the current language reads right to left.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { isRtl } from '../../utils/LocaleService';
import type { IconName } from './accountMenu';

/** An arrow toward where the reading goes: right, or left in Arabic. */
export function ReadingArrow({
  name,
  size,
  color,
}: {
  name: IconName;
  size: number;
  color: string;
}) {
  // Taking the language from the hook redraws the arrow when the language changes.
  const { i18n } = useTranslation();
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={color}
      style={isRtl(i18n.language) ? styles.flipped : undefined}
    />
  );
}

/**
 * Mirroring assumes a glyph that points right.
 */
const styles = StyleSheet.create({
  flipped: { transform: [{ scaleX: -1 }] },
});
