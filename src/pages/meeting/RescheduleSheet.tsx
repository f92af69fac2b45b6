/*
 * Puts up a bottom sheet that moves a cancelled booking to another day and slot. The chosen day,
 * the slot entries and the chosen slot live in the shared MeetingProvider rather than in the
 * component, so the date strip, the chips and the submit handler read the same values. Choosing a
 * day stores it and requests its slots; choosing a chip stores that slot; submitting sends both
 * with the booking id through rescheduleSession. Nothing is loaded on opening, so the first day on
 * show needs its own loadSheetSlots call.
 */
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MeetingProvider } from '../../provider/MeetingProvider';
import { readProvider, useProvider } from '../../provider/registry';
import { dayText } from '../../provider/timeSlots';
import { colorAccent, gray, white } from '../../utils/Color';
import { useAppTheme } from '../../utils/ThemeContext';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { MyText } from '../../widget/MyText';
import { DateStrip } from './DateStrip';
import { rescheduleSession } from './meetingActions';
import { SlotChips } from './SlotChips';

/**
 * The two ids serve different requests: meetingId looks up the slots of a day, bookingId names the
 * booking that is moved.
 */
export interface RescheduleTarget {
  meetingId: string;
  bookingId: string;
}

export interface RescheduleSheetProps {
  /**
   * Null keeps the sheet closed; setting a target opens it.
   */
  target: RescheduleTarget | null;
  onClose(): void;
  /**
   * A function rather than a flag, because rescheduleSession asks it after the reply has come,
   * when the answer may have changed.
   */
  isShown(): boolean;
}

/** Loads the entries of the sheet's day, after emptying the ones shown. */
export function loadSheetSlots(meetingId: string, day: Date): Promise<void> {
  const holder = readProvider(MeetingProvider);
  holder.clearTimeSolt();
  return holder.getTimeSlotSelect(meetingId, day);
}

/** The sheet for a new day and time of a cancelled booking. */
export function RescheduleSheet({ target, onClose, isShown }: RescheduleSheetProps) {
  const holder = useProvider(MeetingProvider);
  const theme = useAppTheme();
  // One move at a time: the second tap of a double tap would send the booking again.
  const onSubmit = useOneAtATime(async () => {
    // The handler is created above the null check further down, so it has to handle a missing
    // target itself.
    if (target === null) return;
    const moved = await rescheduleSession(
      target.bookingId,
      holder.scheduleId ?? '',
      dayText(holder.selectedDate),
      isShown,
    );
    // False covers a refusal and a page that is no longer shown. The sheet then stays open, so
    // after a refusal another slot can be tried.
    if (moved) onClose();
  });
  // This return has to stay below the hooks: React needs the same hooks to run in the same order
  // on every render, with or without a target.
  if (target === null) return null;

  const chooseDay = (day: Date) => {
    holder.setDate(day);
    void loadSheetSlots(target.meetingId, day);
  };

  // The dimmed area fills the whole window and the sheet is laid over its lower part, so a tap
  // beside the sheet closes it while a tap on it does not. Despite its name, setMeetingId is given
  // the slot entry's id and hours here, not the target's meeting id.
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable testID="reschedule-outside" style={styles.fill} onPress={onClose} />
        <View
          testID="reschedule-sheet"
          style={[styles.sheet, { backgroundColor: theme.cardColor }]}
        >
          <View style={styles.handle} />
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.title}>
              <MyText
                text="choose_date"
                multilanguage
                fontsize={16}
                fontweight="700"
                textalign="start"
              />
            </View>
            <DateStrip
              selected={holder.selectedDate}
              onSelect={chooseDay}
              testID="reschedule-date"
            />
            <SlotChips
              model={holder.timeSlotModel}
              loading={holder.timeSlotLoading}
              selectedId={holder.scheduleId ?? ''}
              onSelect={(entry) =>
                holder.setMeetingId(
                  entry.id === undefined ? '' : String(entry.id),
                  entry.startTime ?? '',
                  entry.endTime ?? '',
                )
              }
              testID="reschedule-slots"
            />
            <Pressable
              accessibilityRole="button"
              testID="reschedule-submit"
              onPress={() => onSubmit()}
              style={styles.submit}
            >
              <MyText text="submit" multilanguage fontsize={16} fontweight="700" color={white} />
            </Pressable>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    height: 500,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: gray,
    marginTop: 8,
  },
  content: { gap: 14, paddingVertical: 14 },
  title: { paddingHorizontal: 16 },
  submit: {
    marginHorizontal: 16,
    marginTop: 10,
    backgroundColor: colorAccent,
    borderRadius: 10,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
