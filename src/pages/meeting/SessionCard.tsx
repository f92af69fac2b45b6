/*
 * Draws one booked session as a card and reports taps on its buttons to the parent. The status of
 * the list on screen goes through sessionLook, which yields the badge text, the badge colour and
 * the row of actions, so the session's own fields never decide which buttons appear. A tap hands
 * the action and the session to onAction through a one-at-a-time guard shared by the card's
 * buttons. The card itself makes no request and changes no booking.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserMeetingResult } from '../../model/UserMeetingModel';
import { colorPrimary, gray, white } from '../../utils/Color';
import { formateTime } from '../../utils/format';
import { useAppTheme } from '../../utils/ThemeContext';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { CardButton } from '../../widget/CardButton';
import { useCardSurface } from '../../widget/CardLines';
import { CardText } from '../../widget/CardText';
import { idText } from '../../widget/cardItems';
import { meetingPriceText, RingedPicture } from '../../widget/MeetingListCard';
import { isFilledAction, sessionLook, withOpacity, type SessionAction } from './sessionActions';

export interface SessionCardProps {
  /**
   * Handed back to onAction as received. Names, title and date may be undefined and are then drawn
   * as empty text.
   */
  session: UserMeetingResult;
  /** The status whose list is shown: it decides the badge and the actions. */
  myTab: string;
  /** A promise keeps the card's buttons from taking another tap until it settles. */
  onAction(action: SessionAction, session: UserMeetingResult): unknown;
}

/** A booked session: the lecturer, course, day, hours, price and the actions of its list. */
export const SessionCard = memo(function SessionCard({
  session,
  myTab,
  onAction,
}: SessionCardProps) {
  // The component is wrapped in memo, so a parent that passes a new onAction function on every
  // render makes each card render again even when its session is unchanged.
  const surface = useCardSurface();
  const theme = useAppTheme();
  // For example, "1" gives an orange "upcoming" badge with join_now and cancel, while "3" gives a
  // red "cancelled" badge with re_schedule alone.
  const look = sessionLook(myTab);
  // Used only to build the test ids of the card, its badge and its buttons.
  const id = idText(session.id);
  // One action of a card at a time: a double tap on "cancel" would cancel twice.
  const act = useOneAtATime(onAction);
  // The badge background is its text colour at 0.3 opacity: "#ff8000" would become
  // rgba(255,128,0,0.3), and a colour not written as #rrggbb is used unchanged. An unknown status
  // has an empty badge key, so translation is switched off for it. Note that formateTime takes the
  // end time before the start time.
  return (
    <View testID={`session-card-${id}`} style={[styles.card, surface]}>
      <View style={styles.row}>
        <RingedPicture imageUrl={session.lecturerImage} />
        <View style={styles.middle}>
          <CardText
            text={session.lecturerName ?? ''}
            fontsize={15}
            fontweight="700"
            maxline={1}
            overflow="ellipsis"
          />
          <View style={styles.line}>
            <View style={styles.shrink}>
              <CardText
                text={session.courseTitle ?? ''}
                fontsize={12}
                color={gray}
                maxline={1}
                overflow="ellipsis"
              />
            </View>
            <View style={styles.dot} />
            <View style={styles.fixed}>
              <CardText text={session.date ?? ''} fontsize={12} color={gray} maxline={1} />
            </View>
          </View>
          <View style={styles.line}>
            <View
              testID={`session-badge-${id}`}
              style={[styles.badge, { backgroundColor: withOpacity(look.badgeColor, 0.3) }]}
            >
              <CardText
                text={look.badgeKey}
                multilanguage={look.badgeKey !== ''}
                fontsize={11}
                fontweight="700"
                color={look.badgeColor}
              />
            </View>
            <CardText
              text={formateTime(session.endTime, session.startTime)}
              fontsize={12}
              maxline={1}
            />
          </View>
        </View>
        <CardText
          text={meetingPriceText(session.totalPrice)}
          fontsize={15}
          fontweight="700"
          color={theme.primaryTextColor}
          maxline={1}
        />
      </View>
      <View style={styles.actions}>
        {look.actions.map((action) => {
          // Filled buttons are white on the primary colour and outlined ones the reverse. In list
          // "1", join_now is filled and cancel is outlined. The action name doubles as the
          // button's locale key, so renaming an action also changes the text that is looked up.
          const filled = isFilledAction(action);
          return (
            <CardButton
              key={action}
              borderColor={colorPrimary}
              fillColor={filled ? colorPrimary : white}
              textColor={filled ? white : colorPrimary}
              textKey={action}
              onPress={() => act(action, session)}
              testID={`session-${action}-${id}`}
            />
          );
        })}
      </View>
    </View>
  );
});

/**
 * A long course title shrinks and is cut with an ellipsis while the date beside it keeps its full
 * width; minWidth 0 is what allows the text column to become narrower than its content. The
 * badge's minimum size keeps its shape when its text is empty.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  middle: { flex: 1, minWidth: 0, gap: 4, alignItems: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'stretch' },
  shrink: { flexShrink: 1, minWidth: 0 },
  fixed: { flexShrink: 0 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: gray },
  badge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2, minWidth: 24, minHeight: 18 },
  actions: { flexDirection: 'row', gap: 12 },
});
