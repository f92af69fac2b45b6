import React, { memo } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { colorPrimary, white } from '../utils/Color';
import { CardTitle, PersonLine, PriceLine } from './CardLines';
import { CardText } from './CardText';
import { idText, liveClassPrice } from './cardItems';
import { LiveClassWideCard, type LiveClassWideItem } from './LiveClassWideCard';
import { openLiveClasses } from './openItem';
import { StripCard } from './StripCard';

/** The keys a live-class card reads. */
export interface LiveClassCardItem extends LiveClassWideItem {
  id?: number;
  title?: string;
  courseImage?: string;
  lecturerName?: string;
  isFree?: number;
  isUserBuy?: number;
  price?: number;
}

export interface LiveClassCardProps {
  item: LiveClassCardItem;
  /** The "join_now" button. */
  onJoin(): void;
  /** The rest of the card; defaults to the live-class list. */
  onPress?: () => void;
  width?: number;
  /**
   * "strip" (the home page): picture, title, lecturer, price and "join_now". "wide" (the
   * live-class tab and its search): badge, status, lecturer label, reminder and join.
   */
  layout?: 'strip' | 'wide';
  /** The "remind_me" button of the wide card. */
  onRemind?: () => void;
  /** The picture before the wide card's status, or nothing. */
  indicator?: ImageSourcePropType;
}

const noop = () => undefined;

/** A live class: picture, title, lecturer, price and its join button. */
export const LiveClassCard = memo(function LiveClassCard({
  item,
  onJoin,
  onPress,
  width,
  layout = 'strip',
  onRemind,
  indicator,
}: LiveClassCardProps) {
  if (layout === 'wide') {
    return (
      <LiveClassWideCard
        item={item}
        indicator={indicator}
        onJoin={onJoin}
        onRemind={onRemind ?? noop}
        width={width}
      />
    );
  }
  const lecturer = item.lecturerName ?? '';
  return (
    <StripCard
      image={item.courseImage ?? ''}
      onPress={onPress ?? openLiveClasses}
      testID={`live-class-card-${idText(item.id)}`}
      width={width}
    >
      <View>
        <CardTitle text={item.title} lines={2} />
      </View>
      {lecturer !== '' ? <PersonLine name={lecturer} /> : null}
      <View style={styles.gap} />
      <PriceLine price={liveClassPrice(item.isFree, item.isUserBuy, item.price)} />
      <View style={styles.spring} />
      <Pressable
        accessibilityRole="button"
        onPress={onJoin}
        style={styles.join}
        testID={`join-live-class-${idText(item.id)}`}
      >
        <CardText text="join_now" multilanguage fontsize={14} fontweight="700" color={white} />
      </Pressable>
    </StripCard>
  );
});

const styles = StyleSheet.create({
  gap: { height: 4 },
  spring: { flexGrow: 1, minHeight: 8 },
  join: {
    backgroundColor: colorPrimary,
    borderRadius: 8,
    paddingVertical: 8,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
});
