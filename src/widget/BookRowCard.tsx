/*
 * Draws one book as a pressable row, using the same item shape and the same rating and surface
 * helpers as the other cards. It holds no state and opens nothing itself: the press goes straight
 * to the caller.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RatingLine, StudentLine, useCardSurface } from './CardLines';
import { CardText } from './CardText';
import type { BookCardItem } from './BookCard';
import { idText, ratingValue } from './cardItems';
import { MyNetworkImage } from './MyNetworkImage';

export interface BookRowCardProps {
  /**
   * Adds the count that StudentLine shows, which BookCardItem lacks.
   */
  item: BookCardItem & { totalView?: number };
  /**
   * Required, unlike in BookCard, which opens the book page when no handler is given.
   */
  onPress(): void;
  /** Defaults to `book-row-<id>`. */
  testID?: string;
}

/** A book as a row as wide as its list: the cover at the start, title, readers and rating. */
export const BookRowCard = memo(function BookRowCard({ item, onPress, testID }: BookRowCardProps) {
  // Applied after styles.row, so its values win wherever both set the same property.
  const surface = useCardSurface();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, surface]}
      testID={testID ?? `book-row-${idText(item.id)}`}
    >
      <MyNetworkImage
        imageUrl={item.thumbnailImg ?? ''}
        width={80}
        height={110}
        radius={8}
        fit="cover"
      />
      <View style={styles.texts}>
        <CardText
          text={item.title ?? ''}
          fontsize={14}
          fontweight="700"
          maxline={2}
          overflow="ellipsis"
        />
        <View style={styles.gap4} />
        <StudentLine totalView={item.totalView} />
        <RatingLine value={ratingValue(item.avgRating)} size={12} />
      </View>
    </Pressable>
  );
});

/**
 * The texts take what the cover leaves. In a row 360 wide, borders (2), padding (16) and the cover
 * (80) leave 262, of which 238 remain inside the text padding.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    padding: 8,
    marginBottom: 12,
  },
  texts: { flex: 1, paddingHorizontal: 12 },
  gap4: { height: 4 },
});
