/*
 * Draws a modal that asks for confirmation before sign-out. It is fully controlled by its caller:
 * the keys open it and supply its texts, busy marks the running work, and taps only call back.
 * Nothing closes here until the caller passes null keys.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { gray, red } from '../../utils/Color';
import { useAppTheme } from '../../utils/ThemeContext';
import { DialogButton } from '../../widget/DialogButton';
import { MyText } from '../../widget/MyText';

/**
 * One field serves as both the open flag and the texts, so the dialog cannot be open without
 * something to say.
 */
export interface SignOutDialogProps {
  /** Locale keys of the title and the text; null while the dialog is closed. */
  keys: { title: string; text: string } | null;
  /** Sign-out is running: confirm shows a spinner and cannot be tapped twice. */
  busy: boolean;
  /**
   * Busy is passed to the confirm button alone, so onDismiss can still arrive while sign-out runs;
   * the caller has to cope with a dialog that closes in the middle.
   */
  onConfirm(): void;
  /** Cancel, the close icon or a tap outside. */
  onDismiss(): void;
}

/** Asks before signing out: a bin in two rings, the title and text, confirm and cancel. */
export function SignOutDialog({ keys, busy, onConfirm, onDismiss }: SignOutDialogProps) {
  // The hook stays above the null return so that it runs on closed and open renders alike.
  const theme = useAppTheme();
  if (keys === null) return null;
  // On Android the back button arrives through onRequestClose and counts as a dismissal. The scrim
  // comes first and the centring view lies over it with box-none, so taps beside the card reach
  // the scrim, while taps on the card do not dismiss.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <Pressable
        testID="signout-scrim"
        accessibilityLabel="close"
        style={styles.scrim}
        onPress={onDismiss}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View
          testID="signout-dialog"
          style={[styles.card, { backgroundColor: theme.dialogBackgroundColor }]}
        >
          <View style={styles.top}>
            <View style={[styles.ring, styles.outer]}>
              <View style={[styles.ring, styles.inner]}>
                <MaterialIcons name="delete-outline" size={24} color={red} />
              </View>
            </View>
            <Pressable
              testID="signout-close"
              accessibilityRole="button"
              accessibilityLabel="close"
              hitSlop={8}
              onPress={onDismiss}
            >
              <MaterialIcons name="close" size={24} color={gray} />
            </Pressable>
          </View>
          <MyText
            text={keys.title}
            multilanguage
            fontsize={18}
            fontweight="700"
            maxline={1}
            overflow="ellipsis"
            textalign="start"
          />
          <View style={styles.gap} />
          <MyText
            text={keys.text}
            multilanguage
            fontsize={14}
            color={gray}
            maxline={2}
            overflow="ellipsis"
            textalign="start"
          />
          <View style={styles.bigGap} />
          <DialogButton
            testID="signout-confirm"
            label="confirm"
            variant="filled"
            busy={busy}
            onPress={onConfirm}
          />
          <View style={styles.gap} />
          <DialogButton
            testID="signout-cancel"
            label="cancel"
            variant="outlined"
            onPress={onDismiss}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The rings nest by size: 56 around 42 leaves a band of 7, and 42 around the 24 icon leaves 9. The
 * inner tint lies on top of the outer one and so looks stronger. The radius of 999 exceeds half of
 * either width, which rounds both to circles.
 */
const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  card: { borderRadius: 16, padding: 20 },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginBottom: 16,
  },
  ring: { alignItems: 'center', justifyContent: 'center', borderRadius: 999 },
  outer: { width: 56, height: 56, backgroundColor: 'rgba(255,0,0,0.08)' },
  inner: { width: 42, height: 42, backgroundColor: 'rgba(255,0,0,0.16)' },
  gap: { height: 8 },
  bigGap: { height: 20 },
});
