import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { gray, orange } from '../utils/Color';
import { isRtl } from '../utils/LocaleService';

export interface MyRatingProps {
  /** From 0 to 5. */
  rating: number;
  /** The size of one star. */
  size: number;
  testID?: string;
}

/** How much of each of the five stars is filled, from 0 to 1. */
export function starFills(rating: number): number[] {
  const value = Number.isFinite(rating) ? Math.min(5, Math.max(0, rating)) : 0;
  return [0, 1, 2, 3, 4].map((i) => Math.round(Math.min(1, Math.max(0, value - i)) * 100) / 100);
}

/** Five stars, orange up to the rating with a part-filled star for the fraction; a display only. */
export function MyRating({ rating, size, testID = 'rating' }: MyRatingProps) {
  // Stars fill from where the reading starts, so the part-filled star is lit on that side.
  const { i18n } = useTranslation();
  const side = isRtl(i18n.language) ? styles.fromRight : styles.fromLeft;
  return (
    <View testID={testID} style={styles.row} pointerEvents="none" accessibilityLabel={`${rating}`}>
      {starFills(rating).map((fill, i) => (
        <View key={i} testID={`${testID}-star-${i}`} style={{ width: size, height: size }}>
          <MaterialIcons name="star" size={size} color={gray} />
          {fill > 0 ? (
            <View
              testID={`${testID}-fill-${i}`}
              style={[styles.fill, side, { width: size * fill, height: size }]}
            >
              <View style={{ width: size, height: size }}>
                <MaterialIcons name="star" size={size} color={orange} />
              </View>
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  fill: { position: 'absolute', top: 0, overflow: 'hidden' },
  fromLeft: { left: 0, alignItems: 'flex-start' },
  fromRight: { right: 0, alignItems: 'flex-end' },
});
