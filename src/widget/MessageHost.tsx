/*
 * Turns the shared overlay state into views: MessageHost subscribes to overlayStore and draws
 * whatever is set there, later children lying over earlier ones. Nothing here queues, times or
 * closes a message; such changes arrive through the store as a new state. The progress dialog also
 * takes the back key for as long as it is mounted.
 */
import React, { useContext, useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { addTestHook, testHooksEnabled } from '../testHooks';
import { MyText } from './MyText';
import { black, colorPrimary, gray, red, white } from '../utils/Color';
import { LanguageSheetHost } from './LanguageSheet';
import { hideProgress, showProgress, showSnackbar } from '../utils/messages';
import { overlayStore, type SnackbarEntry } from '../utils/overlayStore';
import { useAppTheme } from '../utils/ThemeContext';

/** "fail" is red, "info" grey with black text, every other kind primary blue with white text. */
export function snackbarColors(kind: string): { background: string; text: string } {
  // No kind is refused: an empty or misspelt one falls through to the last line.
  if (kind === 'fail') return { background: red, text: white };
  if (kind === 'info') return { background: gray, text: black };
  return { background: colorPrimary, text: white };
}

function Snackbar({ entry, bottom }: { entry: SnackbarEntry; bottom: number }) {
  const colors = snackbarColors(entry.kind);
  // The slot spans the full width, but box-none lets touches outside the bar reach the page while
  // the bar itself still receives them. The bottom offset is the safe area inset.
  return (
    <View pointerEvents="box-none" style={[styles.snackbarSlot, { bottom }]}>
      <View
        testID="snackbar"
        accessibilityLiveRegion="polite"
        style={[styles.snackbar, { backgroundColor: colors.background }]}
      >
        <MyText
          testID="snackbar-text"
          text={entry.message}
          multilanguage={entry.multilanguage}
          fontsize={14}
          color={colors.text}
          textalign="center"
        />
      </View>
    </View>
  );
}

function Toast({ text, bottom }: { text: string; bottom: number }) {
  // Touches pass through the toast altogether. The extra 64 lifts it clear of a one-line message
  // bar, which takes 28 of padding plus one line of size 14 text; with an inset of 34 the toast
  // sits at 98.
  return (
    <View pointerEvents="none" style={[styles.toastSlot, { bottom: bottom + 64 }]}>
      <View testID="toast" style={styles.toast}>
        <MyText text={text} fontsize={14} color={white} textalign="center" />
      </View>
    </View>
  );
}

/** The modal progress dialog: nothing behind it can be touched and back does not close it. */
function ProgressDialog({ message }: { message: string }) {
  const theme = useAppTheme();
  // React Native asks the newest back handler first, and true stops it from asking the others. The
  // dialog is mounted only while progress is showing, so removing the handler on unmount gives the
  // back key its usual effect again. With no dependencies, a changed message keeps the same
  // subscription.
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => back.remove();
  }, []);
  // The barrier covers the whole area and sets no pointerEvents, so it catches touches meant for
  // the page. An empty message drops the text box with its margin, which leaves the spinner
  // centred in the card.
  return (
    <View testID="progress-dialog" style={[StyleSheet.absoluteFill, styles.barrier]}>
      <View style={[styles.progressCard, { backgroundColor: theme.cardColor }]}>
        <ActivityIndicator size="large" color={colorPrimary} />
        {message ? (
          <View style={styles.progressText}>
            <MyText text={message} fontsize={15} color={theme.textColor} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Draws what floats over every page: the language sheet, the message bar, the toast and the
 * progress dialog, topmost last. Mounted once at the app's root.
 */
export function MessageHost() {
  useEffect(() => {
    // The browser checks raise messages directly to see them drawn over a page.
    if (!testHooksEnabled()) return;
    // The functions themselves are registered, so a check makes the same calls as the app's own
    // code. This happens once, after the first mount.
    addTestHook('showSnackbar', showSnackbar);
    addTestHook('showProgress', showProgress);
    addTestHook('hideProgress', hideProgress);
  }, []);
  // The store's functions are passed unbound, so they must work without their object as "this".
  // getState has to return the same object until something changes, or React would keep redrawing.
  const state = useSyncExternalStore(
    overlayStore.subscribe,
    overlayStore.getState,
    overlayStore.getState,
  );
  // Read from the context directly because useSafeAreaInsets throws without a provider. Here a
  // missing provider just means an inset of 0, so the host can be rendered bare, as its tests do.
  const insets = useContext(SafeAreaInsetsContext);
  const bottom = insets?.bottom ?? 0;
  // The entry's id is the key, so a following message mounts a fresh bar even when its text is the
  // same.
  return (
    <>
      <LanguageSheetHost open={state.languageSheetOpen} />
      {state.snackbar ? (
        <Snackbar key={state.snackbar.id} entry={state.snackbar} bottom={bottom} />
      ) : null}
      {state.toast ? <Toast key={state.toast.id} text={state.toast.text} bottom={bottom} /> : null}
      {state.progress.showing ? <ProgressDialog message={state.progress.message} /> : null}
    </>
  );
}

/**
 * The slots fix only their bottom edge, so a bar or toast whose text wraps grows upwards.
 */
const styles = StyleSheet.create({
  snackbarSlot: { position: 'absolute', left: 0, right: 0 },
  snackbar: {
    alignSelf: 'stretch',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 4,
    alignItems: 'center',
  },
  toastSlot: {
    position: 'absolute',
    left: 24,
    right: 24,
    alignItems: 'center',
  },
  toast: {
    backgroundColor: 'rgba(50, 50, 50, 0.92)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  barrier: {
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  progressCard: {
    flexDirection: 'row',
    alignItems: 'center',
    // The dialog's text runs left to right in every language.
    direction: 'ltr',
    paddingHorizontal: 24,
    paddingVertical: 20,
    borderRadius: 8,
    marginHorizontal: 32,
    elevation: 24,
  },
  progressText: { marginLeft: 20, flexShrink: 1 },
});
