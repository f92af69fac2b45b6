/*
 * Lays out a scrolling page whose card overlaps the lower edge of a coloured band. Both positions
 * are shares of the window height, so they follow a rotation or resize. The band is drawn first
 * and taken out of the layout flow; the back arrow and texts then fill a block that ends where the
 * card begins. The theme's brightness picks the page and card colours, while the band stays the
 * same in both.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorPrimary, slate, white } from '../../utils/Color';
import { isRtl } from '../../utils/LocaleService';
import { goBack } from '../../utils/Navigation';
import { useAppTheme } from '../../utils/ThemeContext';
import { MyText } from '../../widget/MyText';

/**
 * The card overlaps the band only while cardShare is smaller than bandShare.
 */
export interface AuthFrameProps {
  /** The blue band's height, as a share of the screen's. */
  bandShare: number;
  /** Where the card starts, as a share of the screen's height. */
  cardShare: number;
  /**
   * With multilanguage set, title and subtitle must both be keys, since the one flag goes to both
   * texts.
   */
  title: string;
  subtitle: string;
  /** Title and subtitle are locale keys. */
  multilanguage?: boolean;
  /** Drawn above the title in the band (the logo). */
  badge?: ReactNode;
  /**
   * Placed inside the card, below the band's texts in the scroll order.
   */
  children: ReactNode;
  testID: string;
}

/** The sign-in pages' frame: a primary-blue band with a back arrow and texts, a card over it. */
export function AuthFrame(props: AuthFrameProps) {
  // Read through the hook so that a change of window size draws the frame again with new heights.
  const { height } = useWindowDimensions();
  // The top inset pushes the arrow below the status bar; the bottom one keeps the card's end clear
  // of the system's bar.
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  const { t, i18n } = useTranslation();
  const dark = theme.brightness === 'dark';
  // Height of the arrow and text block, and so the card's top edge. In a window 800 high, shares
  // of 0.24 and 0.35 start the card at 192 and end the band at 280, an overlap of 88. The top
  // inset is counted inside this height, so a large inset leaves less room for the texts.
  const cardTop = Math.round(height * props.cardShare);
  return (
    <View
      testID={props.testID}
      style={[styles.page, { backgroundColor: dark ? slate.s900 : slate.s50 }]}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ minHeight: height }}>
        <View style={[styles.band, { height: Math.round(height * props.bandShare) }]} />
        <View style={[styles.bandContent, { paddingTop: insets.top + 12, height: cardTop }]}>
          <Pressable
            testID="back-button"
            accessibilityRole="button"
            accessibilityLabel={t('back')}
            onPress={goBack}
            hitSlop={8}
            style={styles.back}
          >
            <MaterialIcons
              name="arrow-back"
              size={22}
              color={white}
              style={isRtl(i18n.language) ? styles.flipped : undefined}
            />
          </Pressable>
          <View style={styles.texts}>
            {props.badge}
            <MyText
              text={props.title}
              multilanguage={props.multilanguage}
              fontsize={24}
              fontweight="700"
              color={white}
              maxline={2}
              textalign="start"
            />
            <MyText
              text={props.subtitle}
              multilanguage={props.multilanguage}
              fontsize={14}
              color={white}
              maxline={3}
              textalign="start"
            />
          </View>
        </View>
        <View
          style={[
            styles.card,
            { backgroundColor: dark ? slate.s800 : white, marginBottom: insets.bottom + 24 },
          ]}
        >
          {props.children}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The band is absolute so that it adds no height above the card. The start and end edges follow
 * the layout direction, but an icon does not mirror by itself, hence the flipped style. The shadow
 * values draw the card's shadow on iOS and elevation does so on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  band: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    backgroundColor: colorPrimary,
    borderBottomStartRadius: 32,
    borderBottomEndRadius: 32,
  },
  bandContent: { paddingHorizontal: 20 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  flipped: { transform: [{ scaleX: -1 }] },
  texts: { marginTop: 10, gap: 4 },
  card: {
    marginHorizontal: 16,
    borderRadius: 20,
    padding: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
});
