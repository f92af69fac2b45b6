/*
 * Lets a user put together a paid session booking and passes the choices to the confirmation page.
 * Day, slot, topic and picked file live in the shared AppoinmentBookingProvider, while the brief
 * is the page's own state. Opening the page loads subjects and slots side by side, and choosing
 * another day loads the slots again. The booking button reads the holder afresh, stops at the
 * first missing choice, and otherwise opens ConfirmAppoinment by way of a fullscreen ad. In the
 * holder an empty string means that nothing has been chosen.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { AppoinmentBookingProvider } from '../../provider/AppoinmentBookingProvider';
import { weekdayName } from '../../provider/meetingDates';
import { readProvider, useProvider } from '../../provider/registry';
import { usePageLifecycle } from '../../provider/usePageLifecycle';
import { AdHelper } from '../../utils/AdHelper';
import { colorPrimary, gray, white } from '../../utils/Color';
import { showSnackbar } from '../../utils/messages';
import { pushPage } from '../../utils/Navigation';
import { useAppTheme } from '../../utils/ThemeContext';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { MyAppBarWithBack } from '../../widget/appBars';
import { CustomWidget } from '../../widget/CustomWidget';
import { LoadFailedView } from '../../widget/LoadFailedView';
import { MyText } from '../../widget/MyText';
import type { PageParamList } from '../../navigation/pageTypes';
import { DateStrip } from './DateStrip';
import { SlotChips } from './SlotChips';
import { SubjectDropdown } from './SubjectDropdown';

type Params = PageParamList['AppoinmentBooking'];

/**
 * Takes the day from the holder at the moment of the call, so a caller that changes the day must
 * do so first.
 */
function loadSlots(meetingId: string): Promise<void> {
  const holder = readProvider(AppoinmentBookingProvider);
  return holder.getBlogDetail(meetingId, holder.selectedDate);
}

/** What "book_appointment" does: says what is missing, or goes on to the confirmation. */
export function bookAppointment(params: Params, details: string): Promise<void> | undefined {
  // Read at the tap, so the checks and the arguments below come from the holder's present values
  // and not from those of an earlier render.
  const holder = readProvider(AppoinmentBookingProvider);
  // Time is checked before topic: with both missing, the user is told about the time alone and
  // hears of the topic on the next tap. Returning undefined opens neither the ad nor the page.
  if (holder.scheduleId === '') {
    showSnackbar('ple_select_time', 'info', true);
    return undefined;
  }
  if (holder.courseId === '') {
    showSnackbar('ple_select_topic', 'info', true);
    return undefined;
  }
  // Settles when the confirmation closes: until then the button takes no second tap.
  return AdHelper.showFullscreenAd('interstialAd', () =>
    pushPage(
      'ConfirmAppoinment',
      {
        meetingId: params.meetingId,
        scheduleId: holder.scheduleId,
        courseId: holder.courseId,
        price: params.price,
        details,
        attachmentPath: holder.filePath,
        weekDay: holder.weekDay,
        startTime: holder.startTime,
        endTime: holder.endTime,
        date: holder.selectedDate,
      },
      'slide',
    ).catch((error: unknown) => console.log('bookAppointment ===> ', String(error))),
  ).catch((error: unknown) => console.log('bookAppointment ===> ', String(error)));
}

/**
 * Takes a locale key, not finished text.
 */
function Title({ textKey }: { textKey: string }) {
  return <MyText text={textKey} multilanguage fontsize={16} fontweight="700" textalign="start" />;
}

/** Booking a paid session: day, time, topic, a brief and one attached file. */
export function AppoinmentBooking({ params }: { params: Params }) {
  usePageLifecycle([AppoinmentBookingProvider]);
  const holder = useProvider(AppoinmentBookingProvider);
  const theme = useAppTheme();
  // Kept here and not in the holder, so it has to be handed to bookAppointment as an argument.
  const [details, setDetails] = useState('');
  const meetingId = params.meetingId;

  // Subjects and slots do not wait for each other, so one can be shown while the other is still
  // loading or has failed. A different meetingId would load both again. The cleanup puts the
  // keyboard away, which could otherwise stay up from the details field after the page has closed.
  useEffect(() => {
    const shared = readProvider(AppoinmentBookingProvider);
    void Promise.all([shared.getCourseName(), loadSlots(meetingId)]);
    return () => Keyboard.dismiss();
  }, [meetingId]);

  // The closure carries the details as typed at this render. The promise it returns is what keeps
  // the button busy, so bookAppointment has to go on returning it.
  const onBook = useOneAtATime(() => bookAppointment(params, details));

  // The new day must be in the holder before loadSlots runs, because loadSlots reads selectedDate
  // back from there; called first, it would ask for the slots of the previous day. The weekday is
  // stored along with the day since the confirmation receives both.
  const chooseDay = (day: Date) => {
    holder.setDate(day);
    holder.setWeekDay(weekdayName(day));
    holder.clearContent();
    void loadSlots(meetingId);
  };

  // Stays null when the subjects were refused or the list is empty: the topic title then stands
  // with no dropdown below it. Loading is tested first, so a retry can show the placeholder in
  // place of the failure message.
  let subjects: React.ReactNode = null;
  if (holder.courseNameLoading) {
    subjects = <CustomWidget testID="subjects-loading" width="100%" height={50} />;
  } else if (holder.courseNameFailed) {
    // Retries the subjects alone; the slots have their own retry, and a time already chosen is not
    // touched from here.
    subjects = (
      <LoadFailedView
        messageKey="subjects_load_failed"
        onRetry={() => void readProvider(AppoinmentBookingProvider).getCourseName()}
        testID="subjects-failed"
      />
    );
  } else if (holder.courseNameModel.status === 200 && holder.courseNameModel.result.length > 0) {
    // Ids become strings because the holder compares and stores the choice as text: a course with
    // id 6 is offered as "6". A missing id becomes "", the value bookAppointment treats as no
    // topic chosen.
    subjects = (
      <SubjectDropdown
        testID="subject"
        hint="Select the Subject Name..."
        value={holder.courseId}
        onChange={(value) => holder.setCourseId(value)}
        entries={holder.courseNameModel.result.map((course) => ({
          value: course.id === undefined ? '' : String(course.id),
          label: course.title ?? '',
        }))}
      />
    );
  }

  // The "handled" setting lets a tap on a slot or button count while the keyboard is open, where
  // otherwise the first tap would just close it. Tapping a slot stores its id together with its
  // start and end, so the three stay in step: entry 12 gives "12", "14:00" and "15:30". The file
  // line shows the picked name, or the accepted kinds and sizes while fileName is empty.
  return (
    <View
      testID="page-AppoinmentBooking"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <MyAppBarWithBack title="appointmnet" multilanguage />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.padded}>
          <Title textKey="choose_date" />
        </View>
        <DateStrip selected={holder.selectedDate} onSelect={chooseDay} testID="booking-date" />
        <SlotChips
          model={holder.selectedTimeSloteModel}
          loading={holder.timeSlotLoading}
          failed={holder.timeSlotFailed}
          onRetry={() => void loadSlots(meetingId)}
          selectedId={holder.scheduleId}
          onSelect={(entry) =>
            holder.setMeetingId(
              entry.id === undefined ? '' : String(entry.id),
              entry.startTime ?? '',
              entry.endTime ?? '',
            )
          }
          testID="booking-slots"
        />
        <View style={[styles.padded, styles.gap]}>
          <Title textKey="discussion_topic" />
          {subjects}
          <MyText text="details" multilanguage fontsize={14} color={gray} textalign="start" />
          <TextInput
            testID="booking-details"
            value={details}
            onChangeText={setDetails}
            multiline
            numberOfLines={4}
            placeholder="Write your brief details here"
            placeholderTextColor={gray}
            style={[styles.details, { color: theme.textColor, borderColor: gray }]}
          />
          <View style={[styles.attach, { backgroundColor: theme.cardColor }]}>
            <Title textKey="attach_notes" />
            <MyText
              testID="booking-file"
              text={holder.fileName !== '' ? holder.fileName : 'JPEG, PNG, PDF (min 4MB - max 8MB)'}
              fontsize={13}
              color={gray}
              maxline={2}
              overflow="ellipsis"
              textalign="start"
            />
            <Pressable
              accessibilityRole="button"
              testID="booking-upload"
              onPress={() => void holder.filePickedCode()}
              style={styles.upload}
            >
              <MyText
                text="upload_file"
                multilanguage
                fontsize={15}
                fontweight="700"
                color={theme.primaryTextColor}
              />
            </Pressable>
          </View>
          <Pressable
            accessibilityRole="button"
            testID="booking-submit"
            onPress={() => onBook()}
            style={styles.book}
          >
            <MyText
              text="book_appointment"
              multilanguage
              fontsize={16}
              fontweight="700"
              color={white}
            />
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The details field starts 80 high and may grow with its text up to 130, after which it scrolls
 * inside. textAlignVertical keeps the text at the top on Android, where a multiline field would
 * otherwise centre it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingVertical: 16, gap: 14 },
  padded: { paddingHorizontal: 16 },
  gap: { gap: 12 },
  details: {
    borderWidth: 1,
    borderRadius: 10,
    minHeight: 80,
    maxHeight: 130,
    padding: 12,
    textAlignVertical: 'top',
    fontSize: 15,
    textAlign: 'auto',
  },
  attach: { borderRadius: 12, padding: 14, gap: 8, borderWidth: 1, borderColor: '#e6e6e6' },
  upload: {
    borderWidth: 1,
    borderColor: colorPrimary,
    borderRadius: 10,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  book: {
    backgroundColor: colorPrimary,
    borderRadius: 10,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
});
