/*
 * Loads one booked session by its appointment id and shows its card, a button that plays the
 * recording, and a notice with a banner. The holder keeps the request's state and the result: the
 * page subscribes to it, while sessionRecord and playRecording read it directly. Only the card
 * area changes between placeholder, failure and record; the button and the notice are drawn in
 * every state.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { ViewSessionResult } from '../../model/ViewSessionModel';
import { readProvider, useProvider } from '../../provider/registry';
import { usePageLifecycle } from '../../provider/usePageLifecycle';
import { ViewDetailsProvider } from '../../provider/ViewDetailsProvider';
import { bodyFont, colorPrimary, gray, green, lightBlue, white } from '../../utils/Color';
import { formateTime } from '../../utils/format';
import { showSnackbar } from '../../utils/messages';
import { replacePage } from '../../utils/Navigation';
import { useAppTheme } from '../../utils/ThemeContext';
import { MyAppBarWithBack } from '../../widget/appBars';
import { CustomWidget } from '../../widget/CustomWidget';
import { LoadFailedView } from '../../widget/LoadFailedView';
import { meetingPriceText, RingedPicture } from '../../widget/MeetingListCard';
import { MyImage } from '../../widget/MyImage';
import { MyText } from '../../widget/MyText';
import type { PageParamList } from '../../navigation/pageTypes';
import { withOpacity } from './sessionActions';

/** The session's first record, when the back end sent one with status 200. */
function sessionRecord(): ViewSessionResult | undefined {
  // An empty result with status 200 also gives undefined, so the caller has one check for "nothing
  // to show". This read does not subscribe; the page redraws because it calls useProvider itself.
  const model = readProvider(ViewDetailsProvider).viewSessionModel;
  return model.status === 200 ? model.result[0] : undefined;
}

/** "see_notes": plays the recording in this page's place, or says there is none. */
export function playRecording(): void {
  // Reads the holder at the moment of the press, so it needs no arguments. No record yet, an empty
  // result and a record without an address all end as an empty string and the same message.
  const record = readProvider(ViewDetailsProvider).viewSessionModel.result[0];
  const address = record?.recordingUrl ?? '';
  if (address === '') {
    showSnackbar('no video', '');
    return;
  }
  // Replaces the details page instead of stacking on it, so back from the player does not return
  // here. A rejected page change is logged, which keeps it from becoming an unhandled rejection.
  replacePage(
    'PlayerVideo',
    {
      videoUrl: address,
      playType: 'video',
      videoId: record?.id ?? 0,
      courseId: 0,
      chapterId: 0,
      source: 2,
    },
    'slide',
  ).catch((error: unknown) => console.log('playRecording ===> ', String(error)));
}

/**
 * Uses the same card and column styles as the loaded card, so the layout shifts little when the
 * record arrives.
 */
function DetailsShimmer() {
  return (
    <View testID="details-shimmer" style={styles.card}>
      <CustomWidget width={60} height={60} shape="circle" />
      <View style={styles.lines}>
        <CustomWidget width={200} height={16} />
        <CustomWidget width={160} height={12} />
        <CustomWidget width={120} height={18} shape={{ radius: 6 }} />
      </View>
    </View>
  );
}

/**
 * Missing texts are drawn as empty strings, so a partial record still gives a card. The
 * "completed" chip is fixed text and does not depend on any field of the record. In the middle
 * line the course title gives way and is cut with an ellipsis, while the date keeps its full
 * width.
 */
function DetailsCard({ record }: { record: ViewSessionResult }) {
  const theme = useAppTheme();
  return (
    <View testID="details-card" style={[styles.card, { backgroundColor: theme.cardColor }]}>
      <RingedPicture imageUrl={record.lecturerImage} size={80} />
      <View style={styles.lines}>
        <MyText
          text={record.lecturerName ?? ''}
          fontsize={16}
          fontweight="700"
          maxline={1}
          overflow="ellipsis"
          textalign="start"
        />
        <View style={styles.line}>
          <View style={styles.shrink}>
            <MyText
              text={record.courseTitle ?? ''}
              fontsize={12}
              color={gray}
              maxline={1}
              overflow="ellipsis"
              textalign="start"
            />
          </View>
          <View style={styles.dot} />
          <View style={styles.fixed}>
            <MyText text={record.date ?? ''} fontsize={12} color={gray} maxline={1} />
          </View>
        </View>
        <View style={styles.line}>
          <View style={[styles.chip, { backgroundColor: withOpacity(green, 0.3) }]}>
            <MyText text="completed" multilanguage fontsize={11} fontweight="700" color={green} />
          </View>
          <MyText
            testID="details-time"
            text={formateTime(record.endTime, record.startTime)}
            fontsize={12}
          />
        </View>
      </View>
      <MyText
        testID="details-price"
        text={meetingPriceText(record.totalPrice)}
        fontsize={15}
        fontweight="700"
        color={theme.primaryTextColor}
      />
    </View>
  );
}

/** A finished booked session: who gave it, when, what it cost, and its recording. */
export function MeetingDetails({ params }: { params: PageParamList['MeetingDetails'] }) {
  // Ties the holder to this page's lifetime. The return value is not needed, since no action here
  // checks whether the page is still open.
  usePageLifecycle([ViewDetailsProvider]);
  const holder = useProvider(ViewDetailsProvider);
  const theme = useAppTheme();
  // The banner is sized from the window: the content pads 16 on each side, so a 390 wide window
  // gives 358. The 32 taken off below must follow any change to that padding.
  const { width } = useWindowDimensions();
  // Taken out of params so that the effect depends on the text alone; a new params object with the
  // same id does not load the session again.
  const appointmentId = params.appointmentId;

  useEffect(() => {
    void readProvider(ViewDetailsProvider).getViewSession(appointmentId);
  }, [appointmentId]);

  const record = sessionRecord();
  // Loading is tested first, so during a retry the placeholder takes the place of the failure
  // view. When a load ends without failure but without a usable record, this stays null and the
  // page shows just the button, notice and banner.
  let details: React.ReactNode = null;
  if (holder.loading) details = <DetailsShimmer />;
  else if (holder.failed) {
    // The retry makes the same call as the effect, which would not run again by itself while the
    // id is unchanged.
    details = (
      <LoadFailedView
        messageKey="session_load_failed"
        onRetry={() => void readProvider(ViewDetailsProvider).getViewSession(appointmentId)}
        testID="details-failed"
      />
    );
  } else if (record !== undefined) details = <DetailsCard record={record} />;

  // Read straight from the result without the status check that guards the card, and empty until a
  // record with a name is there.
  const lecturer = holder.viewSessionModel.result[0]?.lecturerName ?? '';
  return (
    <View
      testID="page-MeetingDetails"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <MyAppBarWithBack title="view_details" multilanguage />
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.content}>
        {details}
        <Pressable
          accessibilityRole="button"
          testID="see-notes"
          onPress={playRecording}
          style={[styles.notes, { backgroundColor: theme.cardColor }]}
        >
          <MyText text="see_notes" multilanguage fontsize={15} fontweight="700" />
          <MaterialIcons name="visibility" size={22} color={theme.primaryTextColor} />
        </Pressable>
        <View style={styles.notice}>
          <View style={styles.shrink}>
            <MyText
              text="Download Recorded Sessions"
              fontsize={16}
              fontweight="700"
              color={colorPrimary}
              maxline={2}
              textalign="start"
            />
            <Text style={styles.rich} testID="details-notice">
              {'Sent you by  '}
              <Text style={styles.bold}>{`${lecturer},  `}</Text>
              {'your last Meeting  session Recording'}
            </Text>
          </View>
          <MyImage imagePath="download_re_se.png" width={120} height={120} />
        </View>
        <View style={[styles.banner, { width: width - 32 }]}>
          <MyImage imagePath="download_session.png" width={width - 32} height={80} fit="fill" />
          <View style={styles.bannerText}>
            <MyText text="Download  Sessions" fontsize={16} fontweight="700" color={white} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * In the text column, minWidth 0 lets long names shrink and be cut on the web instead of pushing
 * the price out of the row. The banner hides its overflow so the picture follows the rounded
 * corners, and its text layer is stretched over the whole banner to centre the caption on the
 * picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 14 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    padding: 12,
    borderWidth: 1,
    borderColor: '#e6e6e6',
  },
  lines: { flex: 1, minWidth: 0, gap: 6, alignItems: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'stretch' },
  shrink: { flexShrink: 1, flex: 1, gap: 6 },
  fixed: { flexShrink: 0 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: gray },
  chip: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  notes: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 12,
    padding: 16,
    borderWidth: 1,
    borderColor: '#e6e6e6',
  },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: lightBlue,
    borderRadius: 14,
    padding: 14,
  },
  rich: { fontSize: 13, color: '#333333', textAlign: 'auto', fontFamily: bodyFont },
  bold: { fontWeight: '700' },
  banner: { height: 80, borderRadius: 10, overflow: 'hidden' },
  bannerText: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
