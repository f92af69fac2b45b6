/*
 * Draws one saved item with the course, book or blog card, chosen by the wishlist's layout. The
 * card reports a press of its heart and the closing of its detail page to the caller, which owns
 * the list and says through a prop when a removal is running. During that time a spinner lies over
 * the card and no heart is passed.
 */
import React, { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { CommanResult } from '../../model/CommanModel';
import type { WishlistLayout } from '../../provider/WishlistProvider';
import { colorAccent, white } from '../../utils/Color';
import { BlogCard } from '../../widget/BlogCard';
import { BookCard } from '../../widget/BookCard';
import { idText } from '../../widget/cardItems';
import { CourseCard } from '../../widget/CourseCard';
import { openBehindAd } from '../../widget/openItem';
import type { CardHeart } from '../../widget/WishlistHeart';

/**
 * The memo compares these props shallowly, so it saves redraws only while the caller keeps both
 * callbacks and the item identical. The index and item are handed back to onHeart, which lets one
 * callback serve the whole list.
 */
export interface WishCardProps {
  layout: WishlistLayout;
  item: CommanResult;
  index: number;
  width: number;
  removing: boolean;
  onHeart(index: number, item: CommanResult): void;
  /** Runs when the detail page opened from the card closes. */
  onDetailClosed(): void;
}

/** A grid card of the shared family; its filled heart takes it off, a spinner while that runs. */
export const WishCard = memo(function WishCard({
  layout,
  item,
  index,
  width,
  removing,
  onHeart,
  onDetailClosed,
}: WishCardProps) {
  const id = idText(item.id);
  // Left out while the removal runs, so this card cannot call onHeart a second time before it
  // ends.
  const heart: CardHeart | undefined = removing
    ? undefined
    : { filled: true, onPress: () => onHeart(index, item), testID: `wish-heart-${id}` };
  let card: React.ReactNode;
  // Course and blog cards are told here which page to open; the book card gets only the closing
  // callback and opens its page itself.
  switch (layout) {
    case 'course':
      card = (
        <CourseCard
          item={item}
          layout="grid"
          width={width}
          heart={heart}
          onPress={() => void openBehindAd('Detail', { courseId: id }, 'fade', onDetailClosed)}
          testID={`wish-course-${id}`}
        />
      );
      break;
    case 'book':
      card = (
        <BookCard
          item={item}
          layout="grid"
          width={width}
          heart={heart}
          onClosed={onDetailClosed}
          testID={`wish-book-${id}`}
        />
      );
      break;
    case 'blog':
      card = (
        <BlogCard
          item={item}
          layout="grid"
          width={width}
          heart={heart}
          onPress={() => void openBehindAd('BlogDetail', { blogId: id }, 'slide', onDetailClosed)}
          testID={`wish-blog-${id}`}
        />
      );
      break;
  }
  return (
    <View style={{ width }}>
      {card}
      {removing ? (
        <View style={styles.spinner}>
          <ActivityIndicator
            size={20}
            color={layout === 'course' ? white : colorAccent}
            testID={`wish-removing-${id}`}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Placed against the wrapper, which has the card's width. The spinner is drawn after the card and
 * so lies on top, and "end" switches sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  // Where the card family draws its heart.
  spinner: { position: 'absolute', top: 7, end: 12 },
});
