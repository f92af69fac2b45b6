/*
 * Draws a compact card for one tutor meeting by handing the item's fields to shared line
 * components inside a StripCard. The id, the rating and the free flag with its price first pass
 * through the cardItems helpers. The card is memoised by reference, so a parent spares a redraw
 * only by passing the same item and onPress between renders.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RawJson } from '../model/codec';
import { CardTitle, PersonLine, PriceLine, RatingLine } from './CardLines';
import { idText, meetingPrice, ratingValue } from './cardItems';
import { openMeetings } from './openItem';
import { StripCard } from './StripCard';

/** The keys a meeting card reads. */
export interface MeetingCardItem {
  id?: number;
  title?: string;
  lecturerImage?: string;
  lecturerName?: string;
  avgRating?: RawJson;
  /**
   * Handed to meetingPrice together with price; neither is drawn by itself.
   */
  isFree?: number;
  price?: number;
}

export interface MeetingCardProps {
  item: MeetingCardItem;
  /** Defaults to the tutors' meeting list. */
  onPress?: () => void;
  width?: number;
}

/** A tutor meeting: the lecturer's picture, title, name, rating and price. */
export const MeetingCard = memo(function MeetingCard({ item, onPress, width }: MeetingCardProps) {
  // A missing picture or lecturer's name becomes an empty string here, while a missing title goes
  // on as undefined.
  return (
    <StripCard
      image={item.lecturerImage ?? ''}
      onPress={onPress ?? openMeetings}
      testID={`meeting-card-${idText(item.id)}`}
      width={width}
    >
      <View style={styles.title}>
        <CardTitle text={item.title} lines={2} />
      </View>
      <PersonLine name={item.lecturerName ?? ''} />
      <View style={styles.gap} />
      <RatingLine value={ratingValue(item.avgRating)} size={12} />
      <View style={styles.gap} />
      <PriceLine price={meetingPrice(item.isFree, item.price)} />
    </StripCard>
  );
});

const styles = StyleSheet.create({
  title: { minHeight: 36 },
  gap: { height: 4 },
});
