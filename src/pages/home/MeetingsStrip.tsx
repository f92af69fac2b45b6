import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { MeetingListResult } from '../../model/MeetingListModel';
import { useProvider } from '../../provider/registry';
import { MeetingProvider } from '../../provider/MeetingProvider';
import { pushPage } from '../../utils/Navigation';
import { HomeText } from './HomeText';
import { idText, meetingPriceLine, ratingValue } from './homeItems';
import { PriceText, RatingRow } from './ItemBits';
import { PersonRow, StripCard, StripFrame } from './StripFrame';

function openMeetings(): void {
  pushPage('Meeting', { initialTab: '1' }, 'slide').catch((error: unknown) => {
    console.log('openMeetings ===> ', String(error));
  });
}

function MeetingCard({ meeting }: { meeting: MeetingListResult }) {
  return (
    <StripCard
      image={meeting.lecturerImage ?? ''}
      onPress={openMeetings}
      testID={`meeting-card-${idText(meeting.id)}`}
    >
      <View style={styles.title}>
        <HomeText
          text={meeting.title ?? ''}
          fontsize={14}
          fontweight="700"
          maxline={2}
          overflow="ellipsis"
        />
      </View>
      <PersonRow name={meeting.lecturerName ?? ''} />
      <View style={styles.gap} />
      <RatingRow value={ratingValue(meeting.avgRating)} size={12} />
      <View style={styles.gap} />
      <PriceText line={meetingPriceLine(meeting.isFree, meeting.price)} />
    </StripCard>
  );
}

/** The first five tutor meetings; nothing at all while there are none. */
export function MeetingsStrip() {
  const meetingProvider = useProvider(MeetingProvider);
  const meetings = meetingProvider.meetingList;
  if (meetings.length === 0) return null;
  return (
    <StripFrame title="Tutors Meeting" onViewAll={openMeetings} testID="meetings-strip">
      {meetings.slice(0, 5).map((meeting, index) => (
        <MeetingCard key={`${meeting.id ?? 'x'}-${index}`} meeting={meeting} />
      ))}
    </StripFrame>
  );
}

const styles = StyleSheet.create({
  title: { minHeight: 36 },
  gap: { height: 4 },
});
