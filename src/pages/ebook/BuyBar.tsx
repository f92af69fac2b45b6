/*
 * Draws the bar with the price and a single action button. The caller decides both the price text
 * and the action, and the action doubles as the button's label key. Taps go through useOneAtATime,
 * so what onPress returns determines when the next tap counts.
 */
import React, { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colorPrimary, white } from '../../utils/Color';
import { useAppTheme } from '../../utils/ThemeContext';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { MyText } from '../../widget/MyText';
import type { BuyAction } from './bookRules';

/**
 * Stands in when no safe-area provider is above the bar, where the context holds null.
 */
const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/** The price and the one action the book allows: read it, view the cart or add it there. */
export function BuyBar({
  price,
  action,
  onPress,
}: {
  price: string;
  action: BuyAction;
  /** A promise keeps the button from taking another tap until it settles. */
  onPress(): unknown;
}) {
  const theme = useAppTheme();
  // Return the promise of the work from onPress; a handler that starts work without returning it
  // gives the guard nothing to wait for.
  const press = useOneAtATime(onPress);
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  // The bottom inset is added to the normal padding, so an inset of 34 gives 44 and the button
  // stays above the system's gesture area.
  return (
    <View
      style={[styles.bar, { backgroundColor: theme.cardColor, paddingBottom: 10 + insets.bottom }]}
      testID="buy-bar"
    >
      <View style={[styles.price, { borderColor: colorPrimary }]}>
        <MyText
          text={price}
          fontsize={16}
          fontweight="700"
          color={colorPrimary}
          testID="buy-price"
        />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => press()}
        style={styles.button}
        testID="buy-button"
      >
        <MyText text={action} multilanguage fontsize={16} fontweight="700" color={white} />
      </Pressable>
    </View>
  );
}

/**
 * The shadow is offset upward by 2, since the content it separates lies above the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  price: {
    minWidth: 96,
    paddingHorizontal: 12,
    height: 48,
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    flex: 1,
    height: 48,
    marginStart: 12,
    borderRadius: 10,
    backgroundColor: colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
