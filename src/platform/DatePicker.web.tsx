import React, { createElement } from 'react';
import { View } from 'react-native';

import { type DatePickerBoxProps } from './DatePickerTypes';

function inputDay(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** "yyyy-mm-dd" of the browser's date input, as a local midnight; nothing when cleared. */
export function readInputDay(value: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return undefined;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

/**
 * The browser's own date input laid invisibly over the box: a tap on the box opens the
 * browser's date dialog.
 */
export function DatePickerBox({
  request,
  onPicked,
  children,
  testID,
  accessibilityLabel,
}: DatePickerBoxProps) {
  return (
    <View testID={testID}>
      {children}
      {createElement('input', {
        type: 'date',
        'aria-label': accessibilityLabel,
        'data-testid': testID === undefined ? undefined : `${testID}-input`,
        value: inputDay(request.value),
        min: inputDay(request.minimumDate),
        max: inputDay(request.maximumDate),
        onChange: (event: { target: { value: string } }) => {
          const day = readInputDay(event.target.value);
          if (day !== undefined) onPicked(day);
        },
        style: inputStyle,
      })}
    </View>
  );
}

const inputStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  opacity: 0,
  width: '100%',
  height: '100%',
  border: 0,
  padding: 0,
  margin: 0,
  cursor: 'pointer',
} as const;
