import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { red, white } from '../utils/Color';

/** What a card needs to draw its wishlist heart. */
export interface CardHeart {
  /** The item is in the wishlist: a filled red heart; else an outlined white one. */
  filled: boolean;
  onPress(): void;
  testID?: string;
}

/** The wishlist heart laid over the top end corner of a card's picture. */
export function WishlistHeart({ filled, onPress, testID }: CardHeart) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('wishlist')}
      accessibilityState={{ selected: filled }}
      hitSlop={8}
      onPress={onPress}
      style={styles.corner}
      testID={testID}
    >
      <MaterialIcons
        name={filled ? 'favorite' : 'favorite-border'}
        size={24}
        color={filled ? red : white}
        style={styles.shade}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 5, end: 10 },
  // A faint shadow keeps the white outline readable over a light picture.
  shade: { textShadowColor: 'rgba(0, 0, 0, 0.45)', textShadowRadius: 3 },
});
