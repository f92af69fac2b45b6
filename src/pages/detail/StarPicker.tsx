import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { orange } from '../../utils/Color';
import { isRtl } from '../../utils/LocaleService';

/** The icon of star i (from 0) for a rating in half steps. */
export function starIcon(rating: number, i: number): 'star' | 'star-half' | 'star-border' {
  if (rating >= i + 1) return 'star';
  if (rating >= i + 0.5) return 'star-half';
  return 'star-border';
}

/**
 * Five stars to choose a rating from, in half steps: the half of a star nearer the reading
 * start gives the half, the other half the whole star.
 */
export function StarPicker({
  value,
  onChange,
  size = 25,
}: {
  value: number;
  onChange(value: number): void;
  size?: number;
}) {
  const { i18n } = useTranslation();
  const flip = isRtl(i18n.language);
  return (
    <View style={styles.row} testID="star-picker" accessibilityLabel={`${value}`}>
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i} style={{ width: size, height: size }}>
          <MaterialIcons
            name={starIcon(value, i)}
            size={size}
            color={orange}
            style={flip ? styles.flipped : undefined}
          />
          <View style={styles.halves}>
            <Pressable
              testID={`star-${i}-half`}
              accessibilityRole="button"
              style={styles.half}
              onPress={() => onChange(i + 0.5)}
            />
            <Pressable
              testID={`star-${i}-full`}
              accessibilityRole="button"
              style={styles.half}
              onPress={() => onChange(i + 1)}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  halves: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, flexDirection: 'row' },
  half: { flex: 1 },
  flipped: { transform: [{ scaleX: -1 }] },
});
