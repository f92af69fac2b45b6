/*
 * Shows the reviews the provider holds for the open course as cards, with a link for the next
 * page. The section takes its list, paging flags and reply status from the provider and reports a
 * request for more through onMore. Each card turns one review into display texts: reviewerName
 * picks the name, courseDate the date, and ratingValue a number shared by the stars and their
 * label.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ReviewResult } from '../../model/ReviewModel';
import { CourseDetailsProvider } from '../../provider/CourseDetailsProvider';
import { useProvider } from '../../provider/registry';
import { colorAccent, gray, orange } from '../../utils/Color';
import { useAppTheme } from '../../utils/ThemeContext';
import { ratingLabel, ratingValue } from '../../widget/cardItems';
import { MyNetworkImage } from '../../widget/MyNetworkImage';
import { MyRating } from '../../widget/MyRating';
import { MyText } from '../../widget/MyText';
import { courseDate } from './headerFacts';
import { MoreLink, offersMore } from './MoreLink';

/** The reviewer's name: the user name when either part of the full name is empty. */
export function reviewerName(review: ReviewResult): string {
  // An absent or null part is treated like an empty one, so both lead to the user name.
  const first = review.firstName ?? '';
  const last = review.lastName ?? '';
  // Half a name is never shown: first name "Lina" with an empty last name and user name "lina"
  // gives "lina". Without a user name the result is the empty text.
  if (first === '' || last === '') return review.userName ?? '';
  return `${first} ${last}`;
}

/**
 * Memoised on review, so cards whose object is unchanged are not rendered again because a further
 * page arrives; a theme change still reaches them through the hook.
 */
const ReviewCard = memo(function ReviewCard({ review }: { review: ReviewResult }) {
  const theme = useAppTheme();
  // Converted once, so the stars and the figure beside them come from the same number.
  const rating = ratingValue(review.rating);
  return (
    <View
      testID={`review-${review.id ?? 0}`}
      style={[
        styles.card,
        {
          backgroundColor: theme.cardColor,
          borderColor: theme.brightness === 'dark' ? '#333333' : '#eeeeee',
        },
      ]}
    >
      <View style={styles.row}>
        <MyNetworkImage imageUrl={review.userImage ?? ''} width={30} height={30} radius={15} />
        <View style={styles.name}>
          <MyText
            text={reviewerName(review)}
            fontsize={14}
            fontweight="700"
            maxline={1}
            overflow="ellipsis"
            textalign="start"
          />
        </View>
        <MyText
          text={courseDate(review.createdAt, 'dd MMM yyyy')}
          fontsize={12}
          color={colorAccent}
        />
      </View>
      <View style={styles.row}>
        <MyRating rating={rating} size={14} />
        <View style={styles.gap} />
        <MyText text={ratingLabel(rating)} fontsize={13} color={orange} />
      </View>
      <MyText
        text={review.comment ?? ''}
        fontsize={13}
        color={gray}
        maxline={5}
        overflow="ellipsis"
        textalign="start"
      />
    </View>
  );
});

/** What students wrote, page by page. */
export function StudentFeedback({ onMore }: { onMore(): void }) {
  const provider = useProvider(CourseDetailsProvider);
  // Tells a first load from a further page. With reviewLoadMore set, the cards stay on screen and
  // MoreLink shows the progress; without it the section is hidden until the load ends.
  const firstPageLoading = provider.reviewLoading && !provider.reviewLoadMore;
  const list = provider.reviewList;
  // The heading goes too when there is nothing to list, so a course without reviews shows no empty
  // section.
  if (firstPageLoading || provider.reviewModel.status !== 200 || list.length === 0) return null;
  // Keys join id and index because an id may be absent: two leading reviews without one become x-0
  // and x-1.
  return (
    <View testID="detail-reviews" style={styles.section}>
      <MyText
        text="studentfeedback"
        multilanguage
        fontsize={17}
        fontweight="600"
        textalign="start"
      />
      {list.map((review, i) => (
        <ReviewCard key={`${review.id ?? 'x'}-${i}`} review={review} />
      ))}
      <MoreLink
        label="more"
        loadingMore={provider.reviewLoadMore}
        shown={offersMore(provider.reviewModel.morePage)}
        onPress={onMore}
        testID="reviews-more"
        failed={provider.reviewMoreFailed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 15, gap: 8 },
  card: { borderWidth: 1, borderRadius: 8, padding: 10, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginHorizontal: 8 },
  gap: { width: 6 },
});
