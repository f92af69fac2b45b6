import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { colorPrimary, white } from '../utils/Color';
import { useAppTheme } from '../utils/ThemeContext';
import { MyText } from './MyText';

export interface DialogButtonProps {
  /** A locale key. */
  label: string;
  /** Filled for the action the dialog offers, outlined for the way out. */
  variant: 'filled' | 'outlined';
  onPress(): void;
  /** The action runs: a spinner in place of the label, and no second tap. */
  busy?: boolean;
  testID: string;
}

/** A full-width button of a dialog, in the primary blue. */
export function DialogButton({ label, variant, onPress, busy = false, testID }: DialogButtonProps) {
  const theme = useAppTheme();
  const filled = variant === 'filled';
  const color = filled ? white : theme.primaryTextColor;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={busy}
      onPress={onPress}
      style={[styles.button, filled ? styles.filled : styles.outlined]}
    >
      {busy ? (
        <ActivityIndicator testID={`${testID}-busy`} size="small" color={color} />
      ) : (
        <MyText text={label} multilanguage fontsize={16} fontweight="700" color={color} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: colorPrimary },
  outlined: { borderWidth: 1.5, borderColor: colorPrimary },
});
