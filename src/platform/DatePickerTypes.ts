import type { ReactNode } from 'react';

/** The day a date box offers, with the earliest and latest days that may be picked. */
export interface DatePickRequest {
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
}

/**
 * A box that opens the platform's date dialog when tapped. `onPicked` gets the picked day at
 * local midnight; leaving the dialog without a day calls nothing.
 */
export interface DatePickerBoxProps {
  request: DatePickRequest;
  onPicked(day: Date): void;
  children: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

/** The day's midnight in local time. */
export function localMidnight(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}
