/*
 * Lets code outside React ask a yes-or-no question and await the answer. One module-level slot
 * holds the answer function of the open question; filling or clearing it notifies the subscribed
 * component, which shows the dialog while the slot is filled. A button press calls that function,
 * which empties the slot and settles the promise. The component has to be mounted for the question
 * to be seen, otherwise the promise waits until another request replaces it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colorPrimary, gray, green, slate, white } from '../../utils/Color';
import { useAppTheme } from '../../utils/ThemeContext';
import { MyText } from '../../widget/MyText';

/**
 * Closes the dialog and settles the promise of the question it belongs to.
 */
type Answer = (apply: boolean) => void;

/**
 * Null means that no question is open. Change it through setPending, or the mounted dialog will
 * not redraw.
 */
let pending: Answer | null = null;
const listeners = new Set<() => void>();

/**
 * The value is stored before the listeners run because they read it back at once. They are called
 * from a copy, so one that unsubscribes meanwhile does not disturb the loop.
 */
function setPending(next: Answer | null): void {
  pending = next;
  for (const listener of [...listeners]) listener();
}

/**
 * Kept at module level so its identity is stable; a new function on each render would make React
 * subscribe again each time.
 */
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The invitation to become an instructor, shown after a sign-up. Answers true for "Apply
 * Now" and false for "Maybe Later" or the system back action; a tap outside does nothing.
 * The page that asks draws `BecomeInstructorPopup`.
 */
export function showBecomeInstructorPopup(): Promise<boolean> {
  // A question still open is answered false first, so its caller does not wait forever. That
  // answer also empties the slot, so it must come before the new one is stored.
  pending?.(false);
  return new Promise((resolve) => {
    setPending((apply) => {
      // The dialog is taken down before the caller hears the answer.
      setPending(null);
      resolve(apply);
    });
  });
}

/**
 * Each text also serves as its row's React key, so no two may be equal.
 */
const POINTS = ['Create and sell courses', 'Set your own prices', 'Get paid for your expertise'];

export function BecomeInstructorPopup() {
  // The snapshot is the stored function itself, which keeps the same identity until setPending
  // runs, so React sees no false changes.
  const answer = useSyncExternalStore(subscribe, () => pending);
  const dark = useAppTheme().brightness === 'dark';
  // Without an open question no modal is mounted, and nothing covers the page.
  if (!answer) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => answer(false)}>
      <View style={styles.scrim}>
        <View
          testID="instructor-popup"
          style={[styles.dialog, { backgroundColor: dark ? slate.s800 : white }]}
        >
          <View style={styles.titleRow}>
            <MaterialIcons name="school" size={28} color={colorPrimary} />
            <View style={styles.flex}>
              <MyText
                text="Become an Instructor"
                fontsize={18}
                fontweight="700"
                maxline={2}
                textalign="start"
              />
            </View>
          </View>
          <MyText
            text="Share your knowledge and earn money by teaching on our platform!"
            fontsize={14}
            maxline={4}
            color={dark ? slate.s300 : gray}
            textalign="start"
          />
          <View style={styles.points}>
            {POINTS.map((point) => (
              <View key={point} style={styles.point}>
                <MaterialIcons name="check-circle" size={20} color={green} />
                <View style={styles.flex}>
                  <MyText text={point} fontsize={14} textalign="start" />
                </View>
              </View>
            ))}
          </View>
          <View style={styles.actions}>
            <Pressable
              testID="instructor-later"
              accessibilityRole="button"
              onPress={() => answer(false)}
              style={styles.later}
            >
              <MyText
                text="Maybe Later"
                fontsize={15}
                fontweight="600"
                color={dark ? slate.s300 : gray}
              />
            </Pressable>
            <Pressable
              testID="instructor-apply"
              accessibilityRole="button"
              onPress={() => answer(true)}
              style={styles.apply}
            >
              <MyText text="Apply Now" fontsize={15} fontweight="700" color={white} />
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The scrim fills the modal and centres the dialog vertically. It has no press handler, which is
 * why a tap beside the dialog changes nothing.
 */
const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { borderRadius: 18, padding: 20, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  flex: { flex: 1 },
  points: { gap: 8 },
  point: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 8 },
  later: { paddingHorizontal: 12, paddingVertical: 10 },
  apply: {
    backgroundColor: colorPrimary,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
});
