/*
 * Draws the language choice as a sheet over the page while the host's `open` prop is true. A tap
 * outside, the back key, a long or fast drag and a finished choice all end in the same store
 * write, which asks for the sheet to be closed. One animated value holds the sheet's vertical
 * offset for the entrance, the drag and the spring back.
 */
import React, { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  BackHandler,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { testHooksEnabled, addTestHook } from '../testHooks';
import { MyText } from './MyText';
import { gray } from '../utils/Color';
import { setLanguage, type LanguageCode } from '../utils/LocaleService';
import { languageChangeDialogMobile } from '../utils/messages';
import { overlayStore } from '../utils/overlayStore';
import { useAppTheme } from '../utils/ThemeContext';

/** The options, shown as written in every language. */
export const languageOptions: readonly { label: string; code: LanguageCode }[] = [
  { label: 'English', code: 'en' },
  { label: 'Arabic', code: 'ar' },
  { label: 'Hindi', code: 'hi' },
];

const closeSheet = () => overlayStore.setLanguageSheetOpen(false);

/**
 * A failure is logged and not passed on, so the option's press handler can drop the promise. The
 * sheet closes after success and failure alike.
 */
async function choose(code: LanguageCode): Promise<void> {
  try {
    // The locale service stores the choice and the whole app redraws in the new language.
    await setLanguage(code);
  } catch (error) {
    console.log('languageChange Exception ===> ', error);
  }
  closeSheet();
}

/** The sheet that slides up from the bottom; a drag down, a tap outside or back closes it. */
function Sheet() {
  const theme = useAppTheme();
  const insets = React.useContext(SafeAreaInsetsContext);
  // Starts 400 below the resting place. The lazy initialiser keeps one value for as long as the
  // sheet is mounted, so a redraw does not restart the entrance.
  const [offset] = useState(() => new Animated.Value(400));
  // The browser has no native animation driver, so the animations run in JavaScript there.
  const useNativeDriver = Platform.OS !== 'web';

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver }).start();
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      closeSheet();
      return true;
    });
    // Without the removal, a closed sheet would go on swallowing back presses.
    return () => back.remove();
  }, [offset, useNativeDriver]);

  // Kept across redraws, so a redraw in the middle of a drag does not replace the responder that
  // is tracking it.
  const drag = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only when it moves more than 4 down and further down than sideways, so
        // a plain tap still reaches an option. A move of 10 down and 3 across is a drag; 3 down is
        // not.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        // An upward pull stays at 0, so the sheet never lifts off the bottom edge.
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          // A drag of 90 closes at any speed; one of 50 closes only when released faster than 0.8,
          // and otherwise springs back.
          if (g.dy > 80 || g.vy > 0.8) closeSheet();
          else Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
        },
      }),
    [offset, useNativeDriver],
  );

  // The backdrop comes before the card, so the card lies over it and a tap on the card does not
  // close the sheet.
  return (
    <View style={StyleSheet.absoluteFill} testID="language-sheet">
      <Pressable
        testID="language-sheet-backdrop"
        accessibilityLabel="close"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={closeSheet}
      />
      <Animated.View
        testID="language-sheet-card"
        {...drag.panHandlers}
        style={[
          styles.sheet,
          {
            backgroundColor: theme.cardColor,
            paddingBottom: 20 + (insets?.bottom ?? 0),
            transform: [{ translateY: offset }],
          },
        ]}
      >
        <View style={styles.handle} />
        <MyText text="language" multilanguage fontsize={18} fontweight="700" textalign="start" />
        <View style={styles.gap4} />
        <MyText
          text="selectyourlanguage"
          multilanguage
          fontsize={14}
          color={gray}
          textalign="start"
        />
        <View style={styles.gap16} />
        {languageOptions.map(({ label, code }) => (
          <Pressable
            key={code}
            testID={`language-option-${code}`}
            accessibilityRole="button"
            onPress={() => void choose(code)}
            style={({ pressed }) => [styles.option, pressed ? styles.pressed : null]}
          >
            <MyText text={label} fontsize={16} textalign="center" />
          </Pressable>
        ))}
      </Animated.View>
    </View>
  );
}

/** Draws the language sheet while it is open; mounted once at the app's root. */
export function LanguageSheetHost({ open }: { open: boolean }) {
  useEffect(() => {
    // The browser checks open the sheet directly: no page has a button for it yet.
    if (testHooksEnabled()) addTestHook('openLanguageSheet', languageChangeDialogMobile);
  }, []);
  // Each opening mounts a new sheet, which gives it a fresh offset and its own back handler.
  return open ? <Sheet /> : null;
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: gray,
    marginBottom: 16,
  },
  gap4: { height: 4 },
  gap16: { height: 16 },
  option: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderColor: gray,
    borderRadius: 24,
    marginBottom: 10,
  },
  pressed: { opacity: 0.6 },
});
