/*
 * Draws a row of choices the parent controls: the selected value comes in as a prop and a tap goes
 * out through onSelect, with nothing stored here. Loading takes precedence over the chips, and an
 * empty list draws nothing.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colorAccent, colorPrimary, white } from '../../utils/Color';
import { CustomWidget } from '../../widget/CustomWidget';
import { MyText } from '../../widget/MyText';

export interface Chip {
  /**
   * Serves as React key, testID ending and the value compared with the selection, so it must be
   * unique within the row.
   */
  value: string;
  label: string;
  /** The label is a locale key. */
  multilanguage?: boolean;
}

export interface ChipRowProps {
  chips: readonly Chip[];
  /**
   * A value that matches no chip leaves them all unfilled.
   */
  selected: string;
  onSelect(value: string): void;
  /** Placeholder chips shown instead while the chips load. */
  loading: boolean;
  /**
   * How many grey chips to draw; without effect once loading is false.
   */
  placeholders: number;
  /**
   * Also a prefix: "x" gives "x-loading" for the placeholders and "x-12" for the chip with value
   * "12".
   */
  testID: string;
}

/** A sideways-scrolling row of filter chips; the selected one is filled with the primary blue. */
export function ChipRow({
  chips,
  selected,
  onSelect,
  loading,
  placeholders,
  testID,
}: ChipRowProps) {
  if (loading) {
    return (
      <View testID={`${testID}-loading`} style={styles.placeholders}>
        {Array.from({ length: placeholders }, (_, index) => (
          <CustomWidget key={index} width={80} height={32} shape={{ radius: 16 }} />
        ))}
      </View>
    );
  }
  // Returning null also drops the row's padding, so no blank band is left.
  if (chips.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID={testID}
      style={styles.scroller}
      contentContainerStyle={styles.row}
    >
      {chips.map((chip) => {
        // Strict string comparison: a numeric id has to be turned into text by the caller.
        const on = chip.value === selected;
        return (
          <Pressable
            key={chip.value}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            aria-selected={on}
            testID={`${testID}-${chip.value}`}
            onPress={() => onSelect(chip.value)}
            style={[styles.chip, on ? styles.on : null]}
          >
            <MyText
              text={chip.label}
              multilanguage={chip.multilanguage}
              fontsize={14}
              fontweight="600"
              color={on ? white : colorAccent}
              maxline={1}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * flexGrow 0 keeps the scroller as tall as its chips; a ScrollView would otherwise stretch to fill
 * free height in a column.
 */
const styles = StyleSheet.create({
  placeholders: {
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    overflow: 'hidden',
  },
  scroller: { flexGrow: 0 },
  row: { gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  chip: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colorAccent,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  on: { backgroundColor: colorPrimary, borderColor: colorPrimary },
});
