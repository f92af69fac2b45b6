/*
 * Draws a code as a row of boxes with a nearly transparent text input stretched over them. The
 * code itself lives with the parent: entered text is stripped to digits, cut to the length, handed
 * out, and comes back as the value the boxes are drawn from. Focus is the only state kept here,
 * and it decides whether a box is outlined in the primary colour.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colorPrimary, slate } from '../utils/Color';
import { useAppTheme } from '../utils/ThemeContext';

export interface OtpFieldProps {
  value: string;
  /**
   * Receives the whole cleaned code on each change, not just the new digit.
   */
  onChangeText(text: string): void;
  length?: number;
  testID: string;
}

/**
 * A one-time code in separate boxes: one hidden field takes the digits (and the system's
 * code autofill), the boxes show them as typed.
 */
export function OtpField({ value, onChangeText, length = 6, testID }: OtpFieldProps) {
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // charAt gives an empty string past the end, so the value 12 with length 6 makes two filled
  // boxes and four blank ones.
  const boxes = Array.from({ length }, (_, i) => value.charAt(i));
  // The box awaiting the next digit. With all six filled the index would be 6, so it is held at 5
  // and the last box stays outlined.
  const current = Math.min(value.length, length - 1);
  return (
    <Pressable onPress={() => input.current?.focus()} style={styles.row} accessible={false}>
      {boxes.map((digit, i) => (
        <View
          key={i}
          testID={`${testID}-box-${i}`}
          style={[
            styles.box,
            {
              borderColor: focused && i === current ? colorPrimary : slate.s300,
              backgroundColor: dark ? slate.s700 : '#ffffff',
            },
          ]}
        >
          <Text style={[styles.digit, { color: theme.textColor }]}>{digit}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        testID={testID}
        value={value}
        onChangeText={(text) => onChangeText(text.replace(/\D/g, '').slice(0, length))}
        maxLength={length}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        caretHidden
        style={styles.hidden}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Boxes run left to right in every language: a code is read that way.
  row: { flexDirection: 'row', direction: 'ltr', justifyContent: 'center', gap: 8 },
  box: {
    width: 48,
    height: 52,
    borderRadius: 10,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 20, fontWeight: '700' },
  hidden: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    opacity: 0.01,
    color: 'transparent',
  },
});
