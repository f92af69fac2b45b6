/*
 * Shows one month of the current year as a sideways strip of day tiles and reports a tapped day to
 * the parent. The parent owns the selected day and passes it back as a prop; only the shown month
 * is state here. The arrows change that month, the tiles are worked out from it on each render,
 * and an effect scrolls the selected day into view when its month comes up.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { sameDay, shortMonthName, shortWeekdayName, startOfDay } from '../../provider/meetingDates';
import { black, colorPrimary, gray } from '../../utils/Color';
import { useAppTheme } from '../../utils/ThemeContext';
import { MyText } from '../../widget/MyText';
import { useRightToLeft } from './useRightToLeft';

export interface DateStripProps {
  selected: Date;
  /** A tapped day, at local midnight. */
  onSelect(day: Date): void;
  testID?: string;
  /** Today, for the mark on its tile. */
  today?: Date;
}

/**
 * Tile width in points. The scroll offset below is worked out from this plus the 8 point gap of
 * styles.days, so a change to that gap has to be made there too.
 */
const TILE = 56;

function daysOfMonth(year: number, month: number): Date[] {
  // Day 0 of the following month is the last day of this one: for February 2026 (month 1) it asks
  // for 0 March, which is 28 February, so 28. December works the same way, as month 12 rolls over
  // into the next year.
  const count = new Date(year, month + 1, 0).getDate();
  return Array.from({ length: count }, (_, index) => new Date(year, month, index + 1));
}

/**
 * The days of one month as tiles (number over the short weekday, in English), under a month
 * switcher over the twelve months of the current year. Past days can be chosen too; switching
 * the month only changes the days shown.
 */
export function DateStrip({
  selected,
  onSelect,
  testID = 'date-strip',
  today = new Date(),
}: DateStripProps) {
  const theme = useAppTheme();
  const year = today.getFullYear();
  // Read on the first render only, so a later change of the selected prop does not switch the
  // month. A selection in another year has no tile here, so the strip then starts at today's
  // month.
  const [month, setMonth] = useState(
    selected.getFullYear() === year ? selected.getMonth() : today.getMonth(),
  );
  const scroller = useRef<ScrollView>(null);
  const days = daysOfMonth(year, month);

  useEffect(() => {
    // A month without the selected day keeps its scroll position.
    if (selected.getFullYear() !== year || selected.getMonth() !== month) return;
    // A tile takes 56 + 8 = 64 points. For the 10th, x is 7 * 64 = 448, which leaves two whole
    // tiles visible before it; the 1st to the 3rd give 0 or less and stay at the start.
    const x = Math.max(0, (selected.getDate() - 3) * (TILE + 8));
    scroller.current?.scrollTo({ x, animated: false });
    // Only when the month is first shown: a tap must not jump the strip.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [month]);

  const rtl = useRightToLeft();
  // Only the icons swap for right-to-left; the first button goes to the previous month in both
  // directions.
  const back = rtl ? 'chevron-right' : 'chevron-left';
  const forward = rtl ? 'chevron-left' : 'chevron-right';
  return (
    <View testID={testID}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="previous month"
          testID={`${testID}-previous`}
          onPress={() => setMonth((m) => Math.max(0, m - 1))}
        >
          <MaterialIcons name={back} size={24} color={theme.primaryTextColor} />
        </Pressable>
        <View style={styles.month}>
          <MyText
            testID={`${testID}-month`}
            text={shortMonthName(month)}
            fontsize={16}
            fontweight="700"
            color={theme.primaryTextColor}
            textalign="center"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="next month"
          testID={`${testID}-next`}
          onPress={() => setMonth((m) => Math.min(11, m + 1))}
        >
          <MaterialIcons name={forward} size={24} color={theme.primaryTextColor} />
        </Pressable>
      </View>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.scroller}
        contentContainerStyle={styles.days}
      >
        {days.map((day) => {
          const on = sameDay(day, selected);
          // Being selected outranks being today: a selected today gets the coloured border and
          // none of the today style, its background included.
          const isToday = sameDay(day, today);
          return (
            <Pressable
              key={day.getDate()}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              aria-selected={on}
              testID={`${testID}-day-${day.getDate()}`}
              onPress={() => onSelect(startOfDay(day))}
              style={[
                styles.tile,
                on ? { borderColor: colorPrimary } : isToday ? styles.today : { borderColor: gray },
              ]}
            >
              <MyText
                text={String(day.getDate())}
                fontsize={16}
                fontweight="700"
                color={on ? colorPrimary : black}
              />
              <MyText
                text={shortWeekdayName(day)}
                fontsize={12}
                color={on ? colorPrimary : black}
              />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * With flexGrow at 0 the scroller is as high as its tiles and does not stretch to fill the page.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingVertical: 6,
  },
  month: { minWidth: 60 },
  scroller: { flexGrow: 0 },
  days: { gap: 8, paddingHorizontal: 16, paddingVertical: 4 },
  tile: {
    width: TILE,
    height: 64,
    borderRadius: 10,
    borderWidth: 1,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  today: { borderColor: 'transparent', backgroundColor: '#e8f1ff' },
});
