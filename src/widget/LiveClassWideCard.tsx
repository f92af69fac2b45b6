/*
 * Stacks three bands in one card: the price badge with the title, the course and status beside the
 * lecturer, and the two buttons. The item's fields are handed down to smaller parts, which settle
 * the badge, the status text and the picture. The card keeps no state of its own and has no press
 * handler, so taps matter only on the buttons, which call the caller's callbacks.
 */
import React from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { colorPrimary, lightBlue } from '../utils/Color';
import { CardActions } from './CardActions';
import { useCardSurface } from './CardLines';
import { CardText } from './CardText';
import { idText } from './cardItems';
import { LiveClassBadge } from './LiveClassBadge';
import { LiveClassStatusLine } from './LiveClassStatusLine';
import { LecturerPicture } from './LecturerPicture';

/** The keys the wide live-class card reads, of a section's class or a search result. */
export interface LiveClassWideItem {
  /**
   * Every key may be absent. Missing titles become empty text here, and the other display fields
   * are passed on as undefined for the parts to handle.
   */
  id?: number;
  title?: string;
  /**
   * The larger text in the middle band; `title` goes on the small chip at the top.
   */
  courseTitle?: string;
  status?: number;
  lecturerImage?: string;
  lecturerName?: string;
  /**
   * This, `isUserBuy` and `price` are read together by the badge, not here.
   */
  isFree?: number;
  isUserBuy?: number;
  price?: number;
}

export interface LiveClassWideCardProps {
  item: LiveClassWideItem;
  /** The picture before the status, or nothing. */
  indicator?: ImageSourcePropType;
  /**
   * Required, so a caller without a reminder must pass a function that does nothing, as
   * `LiveClassCard` does.
   */
  onRemind(): void;
  onJoin(): void;
  /** A fixed width in a strip; unset, the card fills its cell. */
  width?: number;
}

/**
 * A live class with its price badge and title chip, its course and status, the lecturer's
 * picture over a slanted name label, and the "remind_me" and "jion_this_class" buttons.
 */
export function LiveClassWideCard({
  item,
  indicator,
  onRemind,
  onJoin,
  width,
}: LiveClassWideCardProps) {
  // Used twice: as the card's own style and as the colour of the cut in the lecturer's label. Both
  // must come from the same value or the cut would show against the card.
  const surface = useCardSurface();
  const id = idText(item.id);
  // A width of 200 gives a card 200 wide with a gap of 12 after it; without a width the card grows
  // with flex 1 and adds no gap.
  return (
    <View
      testID={`live-class-wide-${id}`}
      style={[styles.card, surface, width === undefined ? styles.fill : { width, marginEnd: 12 }]}
    >
      <View style={styles.topRow}>
        <LiveClassBadge
          isFree={item.isFree}
          isUserBuy={item.isUserBuy}
          price={item.price}
          testID={`live-class-badge-${id}`}
        />
        <View style={styles.titleChip}>
          <CardText
            text={item.title ?? ''}
            fontsize={12}
            fontweight="700"
            color={colorPrimary}
            maxline={1}
            overflow="ellipsis"
          />
        </View>
      </View>
      <View style={styles.middle}>
        <View style={styles.texts}>
          <CardText
            text={item.courseTitle ?? ''}
            fontsize={14}
            fontweight="700"
            maxline={2}
            overflow="ellipsis"
          />
          <LiveClassStatusLine
            status={item.status}
            indicator={indicator}
            testID={`live-class-status-${id}`}
          />
        </View>
        <LecturerPicture
          image={item.lecturerImage}
          name={item.lecturerName}
          surfaceColor={surface.backgroundColor}
        />
      </View>
      <CardActions
        filled={{ textKey: 'remind_me', onPress: onRemind, testID: `remind-live-class-${id}` }}
        outlined={{ textKey: 'jion_this_class', onPress: onJoin, testID: `join-live-class-${id}` }}
      />
    </View>
  );
}

/**
 * The text column asks for 160 and may shrink, while the lecturer's column has flex 1 and takes
 * what is left of the row. The title chip may shrink too, so a long title ends in an ellipsis
 * instead of running past the card.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 14,
    borderWidth: 1,
    padding: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  fill: { flex: 1 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  titleChip: {
    flexShrink: 1,
    backgroundColor: lightBlue,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  middle: { flexDirection: 'row', marginTop: 10 },
  texts: { width: 160, flexShrink: 1 },
});
