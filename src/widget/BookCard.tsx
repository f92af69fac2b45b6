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
import { WishlistHeart, type CardHeart } from './WishlistHeart';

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
  /**
   * `strip` a cover in a sideways row; `grid` a cell of a results grid, filling its width;
   * `cover` a bought book on a shelf: the cover and its name only.
   */
  layout?: 'strip' | 'grid' | 'cover';
  /** The wishlist heart over the cover. */
  heart?: CardHeart;
}

/** The cover and its lines, by layout. */
const shapes = {
  strip: {
    radius: 8,
    rating: 12,
    ratingText: 11,
    card: { marginEnd: 14 },
    texts: { paddingTop: 8 },
  },
  grid: { radius: 5, rating: 13, ratingText: 13, card: {}, texts: { paddingTop: 10 } },
  cover: { radius: 10, rating: 0, ratingText: 0, card: {}, texts: { paddingTop: 8 } },
} as const;

function coverHeight(layout: keyof typeof shapes, width: number): number {
  if (layout === 'grid') return 155;
  if (layout === 'cover') return 200;
  return Math.round((width * 19) / 14);
}

/** A book: its cover, title, author, rating and price. */
export const BookCard = memo(function BookCard({
  item,
  width = 140,
  onPress,
  onClosed,
  testID,
  layout = 'strip',
  heart,
}: BookCardProps) {
  const theme = useAppTheme();
  const shape = shapes[layout];
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress ?? (() => void openBook(item, onClosed))}
      style={[shape.card, { width }]}
      testID={testID ?? `book-item-${idText(item.id)}`}
    >
      <View
        style={[
          styles.cover,
          { borderRadius: shape.radius },
          { shadowColor: theme.brightness === 'dark' ? '#000000' : '#888888' },
        ]}
      >
        <MyNetworkImage
          imageUrl={item.thumbnailImg ?? ''}
          width={width}
          height={coverHeight(layout, width)}
          radius={shape.radius}
          fit="cover"
        />
        {heart ? <WishlistHeart {...heart} /> : null}
      </View>
      {layout === 'cover' ? (
        <View style={shape.texts}>
          <CardText text={item.title ?? ''} fontsize={14} fontweight="700" maxline={2} />
        </View>
      ) : (
        <View style={shape.texts}>
          <CardTitle text={item.title} lines={1} />
          <CardText
            text={item.tutorName ?? ''}
            fontsize={12}
            color={gray}
            maxline={2}
            overflow="ellipsis"
          />
          <View style={styles.gap4} />
          <RatingLine
            value={ratingValue(item.avgRating)}
            size={shape.rating}
            textSize={shape.ratingText}
          />
          <View style={styles.gap4} />
          <PriceLine price={itemPrice(item.isFree, item.price)} />
        </View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cover: {
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  gap4: { height: 4 },
});
