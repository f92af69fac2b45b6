/*
 * Draws the list of reader reviews under a heading, with a button for the next page at its end.
 * BookReviews holds no state: the list, the two paging flags and the callback come from its
 * parent, and a longer list simply adds cards. Each card works out its own rating, date and
 * reviewer name.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ReviewResult } from '../../model/ReviewModel';
import { gray } from '../../utils/Color';
import { useCardSurface } from '../../widget/CardLines';
import { MyNetworkImage } from '../../widget/MyNetworkImage';
import { MyRating } from '../../widget/MyRating';
import { MyText } from '../../widget/MyText';
import { ratingLabel, ratingValue } from '../../widget/cardItems';
import { safeDate } from './BookAbout';
import { reviewerName } from './bookRules';
import { MoreButton } from './MoreButton';

/**
 * Because of memo, a card already shown isn't drawn again for new parent props while its review is
 * the same object, which matters as the list grows. A review changed in place would therefore keep
 * its old look; replace the object instead.
 */
const ReviewCard = memo(function ReviewCard({ review }: { review: ReviewResult }) {
  const surface = useCardSurface();
  // Converted once so that the stars and the label beside them agree.
  const rating = ratingValue(review.rating ?? '');
  return (
    <View style={[styles.card, surface]} testID={`review-${review.id ?? 0}`}>
      <View style={styles.row}>
        <MyNetworkImage
          imageUrl={review.userImage ?? ''}
          width={36}
          height={36}
          radius={18}
          fit="cover"
        />
        <View style={styles.name}>
          <MyText text={reviewerName(review)} fontsize={14} fontweight="700" maxline={1} />
        </View>
        <MyText text={safeDate(review.createdAt, 'dd MMM yyyy')} fontsize={12} color={gray} />
      </View>
      <View style={[styles.row, styles.gap]}>
        <MyRating rating={rating} size={14} />
        <View style={styles.gapW} />
        <MyText text={ratingLabel(rating)} fontsize={13} fontweight="700" />
      </View>
      <MyText text={review.comment ?? ''} fontsize={14} color={gray} maxline={5} />
    </View>
  );
});

/** Readers' reviews, one card per row, extended by "more". */
export function BookReviews({
  list,
  loadingMore,
  hasMore,
  onMore,
}: {
  /**
   * Rows are keyed by review id, so ids must not repeat within the list. A review without an id
   * gets its position as key, such as "no-id-4".
   */
  list: readonly ReviewResult[];
  loadingMore: boolean;
  hasMore: boolean;
  onMore(): void;
}) {
  // The heading is drawn even for an empty list; a parent that wants no section must leave the
  // component out.
  return (
    <View style={styles.block} testID="book-reviews">
      <View style={styles.heading}>
        <MyText text="studentfeedback" multilanguage fontsize={17} fontweight="700" />
      </View>
      {list.map((review, index) => (
        <ReviewCard key={review.id ?? `no-id-${index}`} review={review} />
      ))}
      <MoreButton
        loadingMore={loadingMore}
        hasMore={hasMore}
        onPress={onMore}
        testID="reviews-more"
      />
    </View>
  );
}

/**
 * The name takes the free width, which pushes the date to the end of the row.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 20 },
  heading: { paddingBottom: 12 },
  card: { borderRadius: 12, borderWidth: 1, padding: 12, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginHorizontal: 10 },
  gap: { marginVertical: 8 },
  gapW: { width: 6 },
});
