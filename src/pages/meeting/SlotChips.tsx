/*
 * Shows the time slots of one day and reports the one that is tapped. It keeps no state: the
 * parent supplies the reply, the loading and failure flags and the chosen id, and changes
 * selectedId in answer to onSelect. The states are tested in a fixed order, first loading, then
 * failure, then a reply with nothing to show, and only after these are the chips drawn.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { SelectedTimeSloteModel, TimeSchedul } from '../../model/SelectedTimeSloteModel';
import { entryIdText, isBookedEntry, slotEntries } from '../../provider/timeSlots';
import { colorAccent, colorPrimary, white } from '../../utils/Color';
import { formateTime } from '../../utils/format';
import { useAppTheme } from '../../utils/ThemeContext';
import { CustomWidget } from '../../widget/CustomWidget';
import { LoadFailedView } from '../../widget/LoadFailedView';
import { MyText } from '../../widget/MyText';

export interface SlotChipsProps {
  model: SelectedTimeSloteModel;
  loading: boolean;
  /**
   * Takes effect only together with onRetry; without a retry handler a failure is judged by the
   * model alone.
   */
  failed?: boolean;
  selectedId: string;
  onSelect(entry: TimeSchedul): void;
  onRetry?: () => void;
  testID?: string;
}

/**
 * Shared by the loading and the loaded view, so the heading stays in place when the chips replace
 * the placeholders.
 */
function Title() {
  return (
    <MyText
      text="choose_time_slot"
      multilanguage
      fontsize={16}
      fontweight="700"
      textalign="start"
    />
  );
}

/**
 * The bookable entries of a day as one sideways row. Booked entries are drawn in the accent
 * blue and do nothing; the chosen one in the primary blue. Nothing at all is drawn for a
 * refused reply or a day without entries.
 */
export function SlotChips({
  model,
  loading,
  failed = false,
  selectedId,
  onSelect,
  onRetry,
  testID = 'slots',
}: SlotChipsProps) {
  const theme = useAppTheme();
  // Tested first, so a reload shows placeholders even while the model or the failed flag still
  // holds an earlier result.
  if (loading) {
    // Four boxes of 110 with gaps of 8 need 464 across; what does not fit is clipped by the row's
    // hidden overflow. Their height of 36 equals the minimum height of a chip.
    return (
      <View style={styles.block} testID={`${testID}-loading`}>
        <Title />
        <View style={styles.placeholders}>
          {Array.from({ length: 4 }, (_, index) => (
            <CustomWidget key={index} width={110} height={36} shape={{ radius: 8 }} />
          ))}
        </View>
      </View>
    );
  }
  if (failed && onRetry) {
    return (
      <LoadFailedView
        messageKey="slots_load_failed"
        onRetry={onRetry}
        testID={`${testID}-failed`}
      />
    );
  }
  // Past this line the reply has status 200 and at least one result, which is what slotEntries is
  // given.
  if (model.status !== 200 || model.result.length === 0) return null;
  const entries = slotEntries(model);
  return (
    <View style={styles.block}>
      <Title />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        testID={testID}
        style={styles.scroller}
        contentContainerStyle={styles.row}
      >
        {entries.map((entry, index) => {
          const id = entryIdText(entry);
          const booked = isBookedEntry(entry);
          // Booked wins over chosen: an entry that is booked is never marked as selected, even
          // when its id equals selectedId.
          const on = !booked && id === selectedId;
          const fill = booked ? colorAccent : on ? colorPrimary : 'transparent';
          // The index is part of the key because two entries with the same id text would otherwise
          // share one. A free, unchosen chip is transparent with a grey border; in the other two
          // states the border takes the fill colour.
          return (
            <Pressable
              key={`${id}-${index}`}
              accessibilityRole="button"
              accessibilityState={{ selected: on, disabled: booked }}
              aria-selected={on}
              disabled={booked}
              testID={`${testID}-${id}`}
              onPress={booked ? undefined : () => onSelect(entry)}
              style={[
                styles.chip,
                { backgroundColor: fill, borderColor: booked || on ? fill : '#cccccc' },
              ]}
            >
              <MyText
                text={formateTime(entry.endTime, entry.startTime)}
                fontsize={13}
                color={booked || on ? white : theme.textColor}
                maxline={1}
              />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow 0 stops the horizontal ScrollView from stretching to fill spare height, which it does
 * by default.
 */
const styles = StyleSheet.create({
  block: { gap: 8, paddingHorizontal: 16 },
  placeholders: { flexDirection: 'row', gap: 8, overflow: 'hidden' },
  scroller: { flexGrow: 0 },
  row: { gap: 8 },
  chip: {
    borderRadius: 8,
    borderWidth: 1,
    minWidth: 60,
    minHeight: 36,
    paddingHorizontal: 12,
    paddingVertical: 8,
    justifyContent: 'center',
  },
});
