/*
 * Wraps its children in a pressable that opens Android's date dialog within the requested bounds
 * and reports the chosen day through onPicked.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React from 'react';
import { Pressable } from 'react-native';

import { localMidnight, type DatePickerBoxProps } from './DatePickerTypes';

/** The system date dialog, opened from the box. */
export function DatePickerBox({
  request,
  onPicked,
  children,
  testID,
  accessibilityLabel,
}: DatePickerBoxProps) {
  const open = () => {
    DateTimePickerAndroid.open({
      value: request.value,
      minimumDate: request.minimumDate,
      maximumDate: request.maximumDate,
      mode: 'date',
      onChange: (event, picked) => {
        // The dialog also reports being dismissed; only a 'set' event that carries a date is
        // passed on, so cancelling changes nothing.
        if (event.type === 'set' && picked !== undefined) onPicked(localMidnight(picked));
      },
    });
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
