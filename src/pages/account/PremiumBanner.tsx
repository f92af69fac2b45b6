import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { black, colorPrimary, white } from '../../utils/Color';
import { isRtl } from '../../utils/LocaleService';
import { MyImage } from '../../widget/MyImage';
import { MyText } from '../../widget/MyText';

/** The invitation to the packages, on a white card in either theme. */
export function PremiumBanner({ onPress }: { onPress(): void }) {
  const { i18n } = useTranslation();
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
      <MaterialIcons
        name="arrow-forward"
        size={22}
        color={colorPrimary}
        style={isRtl(i18n.language) ? styles.flipped : undefined}
      />
    </Pressable>
  );
}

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
  flipped: { transform: [{ scaleX: -1 }] },
});
