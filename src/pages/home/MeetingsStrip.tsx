/*
 * Shows the first meetings held by the meeting provider as cards in a titled strip whose view-all
 * press opens the meetings list.
 */
import React from 'react';

import { useProvider } from '../../provider/registry';
import { MeetingProvider } from '../../provider/MeetingProvider';
import { MeetingCard } from '../../widget/MeetingCard';
import { openMeetings } from '../../widget/openItem';
import { StripFrame } from './StripFrame';

/** The first five tutor meetings; nothing at all while there are none. */
export function MeetingsStrip() {
  const meetingProvider = useProvider(MeetingProvider);
  const meetings = meetingProvider.meetingList;
  if (meetings.length === 0) return null;
  // The place in the key tells apart meetings with equal or missing ids: two without an id become
  // x-0 and x-1.
  return (
    <StripFrame title="Tutors Meeting" onViewAll={openMeetings} testID="meetings-strip">
      {meetings.slice(0, 5).map((meeting, index) => (
        <MeetingCard key={`${meeting.id ?? 'x'}-${index}`} item={meeting} />
      ))}
    </StripFrame>
  );
}
