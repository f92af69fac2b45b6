import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { gray, orange } from '../utils/Color';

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
  // Stars fill from where the reading starts. The clip and the orange star inside it are both
  // pinned to the start edge, so in either direction the lit part lies exactly over its grey
  // star (a clip pinned to one edge with its star aligned to the other drew a loose piece).
  return (
    <View testID={testID} style={styles.row} pointerEvents="none" accessibilityLabel={`${rating}`}>
      {starFills(rating).map((fill, i) => (
        <View key={i} testID={`${testID}-star-${i}`} style={{ width: size, height: size }}>
          <MaterialIcons name="star" size={size} color={gray} />
          {fill > 0 ? (
            <View
              testID={`${testID}-fill-${i}`}
              style={[styles.fill, { width: size * fill, height: size }]}
            >
              <View style={[styles.litStar, { width: size, height: size }]}>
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
  fill: { position: 'absolute', top: 0, start: 0, overflow: 'hidden' },
  litStar: { position: 'absolute', top: 0, start: 0 },
});
