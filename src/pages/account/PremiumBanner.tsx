/*
 * Draws a pressable banner with a picture, a translated text of up to two lines and an arrow, and
 * leaves what a tap does to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { black, colorPrimary, white } from '../../utils/Color';
import { MyImage } from '../../widget/MyImage';
import { MyText } from '../../widget/MyText';
import { ReadingArrow } from './ReadingArrow';

/** The invitation to the packages, on a white card in either theme. */
export function PremiumBanner({ onPress }: { onPress(): void }) {
  // The text colour is fixed to black because the card is fixed to white; a theme colour here
  // could become unreadable in the dark theme.
  return (
    <Pressable
      testID="premium-banner"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.card}
    >
      <MyImage imagePath="ic_premium.png" width={44} height={44} fit="contain" />
      <View style={styles.text}>
        <MyText
          text="subscribedisc"
          multilanguage
          fontsize={14}
          fontweight="700"
          color={black}
          maxline={2}
          overflow="ellipsis"
          textalign="start"
        />
      </View>
      <ReadingArrow name="arrow-forward" size={22} color={colorPrimary} />
    </Pressable>
  );
}

/**
 * Elevation gives the shadow on Android, while the shadow opacity, radius and offset serve iOS.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: white,
    borderRadius: 14,
    padding: 14,
    shadowColor: black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  text: { flex: 1, marginHorizontal: 12 },
});
