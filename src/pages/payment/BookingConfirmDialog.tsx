/*
 * Shows a modal box with two buttons and turns whatever the user does into one onChoice call. The
 * buttons answer 'view' and 'cancel', while a press on the backdrop or the system's close request
 * answers 'dismissed'. It holds no open state of its own and its Modal is permanently visible, so
 * it stays up until the parent stops rendering it.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { colorPrimary, lightBlue, white } from '../../utils/Color';
import { useAppTheme } from '../../utils/ThemeContext';
import { MyImage } from '../../widget/MyImage';
import { MyText } from '../../widget/MyText';
import type { ConfirmChoice } from './AllPaymentState';

/** After a booked session: see the appointment, or go to the upcoming meetings. */
export function BookingConfirmDialog({ onChoice }: { onChoice(choice: ConfirmChoice): void }) {
  const theme = useAppTheme();
  // The box is itself a Pressable, without an onPress, so that it claims touches on its own area.
  // As a plain View it would let a tap between the buttons reach the scrim and answer 'dismissed'.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => onChoice('dismissed')}>
      <Pressable
        style={styles.scrim}
        testID="confirm-outside"
        onPress={() => onChoice('dismissed')}
      >
        <Pressable
          style={[styles.box, { backgroundColor: theme.dialogBackgroundColor }]}
          testID="confirm-dialog"
        >
          <MyImage imagePath="confirm_dialog.png" width={140} height={120} fit="contain" />
          <MyText text="congratulations" multilanguage fontsize={20} fontweight="700" />
          <MyText text="con_dialog" multilanguage fontsize={14} maxline={3} textalign="center" />
          <Pressable
            testID="confirm-view"
            accessibilityRole="button"
            onPress={() => onChoice('view')}
            style={[styles.pill, { backgroundColor: colorPrimary }]}
          >
            <MyText text="view_appoinment" multilanguage fontsize={15} color={white} />
          </Pressable>
          <Pressable
            testID="confirm-cancel"
            accessibilityRole="button"
            onPress={() => onChoice('cancel')}
            style={[styles.pill, { backgroundColor: lightBlue }]}
          >
            <MyText text="cancel" multilanguage fontsize={15} color={colorPrimary} />
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * On a 360 wide window the scrim's padding leaves the box 360 - 2 * 24 = 312, and its own padding
 * leaves each pill 272. A pill's radius is half its height, which keeps the ends round, so change
 * both together.
 */
const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: { alignSelf: 'stretch', borderRadius: 16, padding: 20, alignItems: 'center', gap: 12 },
  pill: {
    alignSelf: 'stretch',
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
