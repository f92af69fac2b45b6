import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RawJson } from '../model/codec';
import { gray } from '../utils/Color';
import { useAppTheme } from '../utils/ThemeContext';
import { CardTitle, PriceLine, RatingLine } from './CardLines';
import { CardText } from './CardText';
import { idText, itemPrice, ratingValue } from './cardItems';
import { MyNetworkImage } from './MyNetworkImage';
import { openBook } from './openItem';

/** The keys a book card reads. */
export interface BookCardItem {
  id?: number;
  title?: string;
  thumbnailImg?: string;
  tutorName?: string;
  isFree?: number;
  price?: number;
  avgRating?: RawJson;
}

export interface BookCardProps {
  item: BookCardItem;
  width?: number;
  /** Defaults to opening the book page behind the advertisement gate. */
  onPress?: () => void;
  /** Runs when the book page opened by the default press is closed again. */
  onClosed?: () => void;
  /** Defaults to `book-item-<id>`. */
  testID?: string;
}

/** A book: its cover, title, author, rating and price. */
export const BookCard = memo(function BookCard({
  item,
  width = 140,
  onPress,
  onClosed,
  testID,
}: BookCardProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress ?? (() => void openBook(item, onClosed))}
      style={[styles.card, { width }]}
      testID={testID ?? `book-item-${idText(item.id)}`}
    >
      <View
        style={[styles.cover, { shadowColor: theme.brightness === 'dark' ? '#000000' : '#888888' }]}
      >
        <MyNetworkImage
          imageUrl={item.thumbnailImg ?? ''}
          width={width}
          height={Math.round((width * 19) / 14)}
          radius={8}
          fit="cover"
        />
      </View>
      <View style={styles.texts}>
        <CardTitle text={item.title} lines={1} />
        <CardText
          text={item.tutorName ?? ''}
          fontsize={12}
          color={gray}
          maxline={2}
          overflow="ellipsis"
        />
        <View style={styles.gap4} />
        <RatingLine value={ratingValue(item.avgRating)} size={12} />
        <View style={styles.gap4} />
        <PriceLine price={itemPrice(item.isFree, item.price)} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { marginEnd: 14 },
  cover: {
    borderRadius: 8,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  texts: { paddingTop: 8 },
  gap4: { height: 4 },
});
