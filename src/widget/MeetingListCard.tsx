/*
 * Draws one row of the meetings list and decides from the item's isFree flag alone whether it
 * offers booking or joining. The flag is read once per render and drives the badge's text, its
 * colour and the bottom row, so these cannot disagree. The card holds no state of its own: a press
 * hands the whole item back through one of two callbacks, and the parent does the rest.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colorPrimary, green, red, white } from '../utils/Color';
import { Constant } from '../utils/Constant';
import { useAppTheme } from '../utils/ThemeContext';
import { CardButton } from './CardButton';
import { useCardSurface } from './CardLines';
import { CardText } from './CardText';
import { idText } from './cardItems';
import type { MeetingCardItem } from './MeetingCard';
import { MyNetworkImage } from './MyNetworkImage';

/** A meeting is paid only when the back end says `is_free` 0; an absent flag means free. */
export function isPaidMeeting(item: MeetingCardItem): boolean {
  // Comparing as text lets the number 0 and the string "0" both count as paid, since the declared
  // type is not checked at run time. 1 gives false, and so does null, which turns into "null".
  return item.isFree !== undefined && String(item.isFree) === '0';
}

/** The price of a paid meeting: the currency and the price (nothing after the blank when absent). */
export function meetingPriceText(price: number | undefined): string {
  // Only undefined leaves the amount out: a price of 0 is still written as "0". The number is
  // neither rounded nor grouped, so 25 ends the text with "25".
  return `${Constant.currencyCode} ${price === undefined ? '' : String(price)}`;
}

/** A lecturer's picture in a circle inside a thin ring of the primary blue. */
export function RingedPicture({ imageUrl, size = 56 }: { imageUrl?: string; size?: number }) {
  // The 3 added to the radius is the ring's 1.5 border plus its 1.5 padding, which keeps both
  // curves concentric. At the default size of 56 the picture has a radius of 28 and the ring, 62
  // across, one of 31. A change to the border or padding must be carried over here.
  return (
    <View style={[styles.ring, { borderRadius: size / 2 + 3 }]}>
      <MyNetworkImage imageUrl={imageUrl} width={size} height={size} radius={size / 2} />
    </View>
  );
}

export interface MeetingListCardProps {
  item: MeetingCardItem;
  /**
   * Called from the paid branch only, with the same item object the card was given.
   */
  onBook(item: MeetingCardItem): void;
  /**
   * The counterpart for free meetings, an absent flag included.
   */
  onJoin(item: MeetingCardItem): void;
}

/** A tutor meeting in the meetings list: paid ones are booked, free ones joined at once. */
export const MeetingListCard = memo(function MeetingListCard({
  item,
  onBook,
  onJoin,
}: MeetingListCardProps) {
  const surface = useCardSurface();
  const theme = useAppTheme();
  const paid = isPaidMeeting(item);
  // Ends the testIDs of the card, the badge and the button, so cards in one list can be told apart
  // only while their ids differ.
  const id = idText(item.id);
  // The rating is written as it came, turned to text; an absent one leaves the heart with nothing
  // beside it. Of the CardText lines, only those with fixed keys such as "paid" and
  // "book_a_session" set multilanguage; names, titles and prices are data and go without it.
  return (
    <View testID={`meeting-list-card-${id}`} style={[styles.card, surface]}>
      <View style={styles.row}>
        <RingedPicture imageUrl={item.lecturerImage} />
        <View style={styles.middle}>
          <View style={styles.rating}>
            <MaterialIcons name="favorite" size={12} color={red} />
            <CardText text={String(item.avgRating ?? '')} fontsize={11} color={red} maxline={1} />
          </View>
          <CardText
            text={item.lecturerName ?? ''}
            fontsize={15}
            fontweight="700"
            maxline={1}
            overflow="ellipsis"
          />
          <CardText text={item.title ?? ''} fontsize={13} maxline={1} overflow="ellipsis" />
        </View>
        <View
          testID={`meeting-plan-${id}`}
          style={[styles.badge, { backgroundColor: paid ? red : green }]}
        >
          <CardText
            text={paid ? 'paid' : 'free'}
            multilanguage
            fontsize={11}
            fontweight="700"
            color={white}
          />
        </View>
      </View>
      {paid ? (
        <View style={styles.bottom}>
          <View style={styles.price}>
            <CardText
              text={meetingPriceText(item.price)}
              fontsize={15}
              fontweight="700"
              color={theme.primaryTextColor}
              maxline={1}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            testID={`meeting-book-${id}`}
            onPress={() => onBook(item)}
            style={styles.book}
          >
            <MaterialIcons name="calendar-month" size={16} color={white} />
            <CardText
              text="book_a_session"
              multilanguage
              fontsize={13}
              fontweight="700"
              color={white}
              maxline={1}
            />
          </Pressable>
        </View>
      ) : (
        <View style={styles.bottom}>
          <CardButton
            borderColor={colorPrimary}
            fillColor={colorPrimary}
            textColor={white}
            textKey="join_now"
            onPress={() => onJoin(item)}
            testID={`meeting-join-${id}`}
          />
        </View>
      )}
    </View>
  );
});

/**
 * The middle column takes the width left between picture and badge, so a long name or title is cut
 * short instead of pushing the badge out. In the paid bottom row the price stretches the same way
 * and moves the button to the end.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  ring: { borderWidth: 1.5, borderColor: colorPrimary, padding: 1.5 },
  middle: { flex: 1, gap: 3, alignItems: 'flex-start' },
  rating: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(255,0,0,0.2)',
  },
  badge: { alignSelf: 'flex-start', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  price: { flex: 1, alignItems: 'flex-start' },
  book: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colorPrimary,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 9,
  },
});
