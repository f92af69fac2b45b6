import React from 'react';
import { Pressable } from 'react-native';

import { localMidnight, type DatePickerBoxProps } from './DatePickerTypes';

/** What the next tap on a fake date box does: pick this day, or leave (undefined). */
export const datePickerFake: { next: Date | undefined; lastRequest: unknown } = {
  next: undefined,
  lastRequest: undefined,
};

/** A date box for tests: a tap answers with `datePickerFake.next`. */
export function DatePickerBox({
  request,
  onPicked,
  children,
  testID,
  accessibilityLabel,
}: DatePickerBoxProps) {
  const open = () => {
    datePickerFake.lastRequest = request;
    const next = datePickerFake.next;
    if (next !== undefined) onPicked(localMidnight(next));
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={open}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
