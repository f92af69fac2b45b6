/*
 * Shows a centred button with a translated label and hands its press straight to the caller,
 * keeping no state of its own.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colorPrimary, white } from '../utils/Color';
import { MyText } from './MyText';

/** A pill-shaped button that asks again for what failed; its label is a locale key. */
export function RetryButton({
  onPress,
  label = 'try_again',
  testID = `retry-${label}`,
}: {
  onPress(): void;
  label?: string;
  /**
   * Derived from the label unless given, so the default is "retry-try_again"; `label` must be
   * destructured first for this to work.
   */
  testID?: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <MyText text={label} multilanguage fontsize={15} fontweight="700" color={white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    minWidth: 160,
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorPrimary,
  },
});
