/*
 * Draws the facts section of a book page, with a placeholder to show in its place. BookAbout
 * passes the book's raw strings through safeDate and safeTimeAgo, which turn missing or unreadable
 * dates into an empty string, and hands the results to Fact rows. The rating is converted once and
 * feeds both the stars and their label.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { EbookDetailResult } from '../../model/EbookDetailModel';
import { gray } from '../../utils/Color';
import { formateDate, timeAgoCustom } from '../../utils/format';
import { CustomWidget } from '../../widget/CustomWidget';
import { HtmlTexts } from '../../widget/HtmlTexts';
import { MyRating } from '../../widget/MyRating';
import { MyText } from '../../widget/MyText';
import { ratingLabel, ratingValue } from '../../widget/cardItems';

/** A date the back end sent, written with the pattern; an unreadable one shows nothing. */
export function safeDate(text: string | undefined, pattern: string): string {
  try {
    // Undefined and '' are answered before formateDate is called, so the catch is left for text
    // that it rejects by throwing.
    return text ? formateDate(text, pattern) : '';
  } catch {
    return '';
  }
}

/** How long ago a date-time the back end sent was; an unreadable one shows nothing. */
export function safeTimeAgo(text: string | undefined): string {
  if (!text) return '';
  // The first blank becomes a T, so "2024-03-05 10:00:00" is parsed as "2024-03-05T10:00:00", the
  // ISO form. Without a zone in the text, the result is read as local time.
  const date = new Date(text.replace(' ', 'T'));
  // Parsing bad text doesn't throw; it yields a date whose time is NaN, so it needs its own test
  // before the try.
  if (Number.isNaN(date.getTime())) return '';
  try {
    return timeAgoCustom(date);
  } catch {
    return '';
  }
}

function Fact({
  label,
  value,
  colon = false,
  testID,
}: {
  label: string;
  value: string;
  /**
   * True puts " : " between label and value, false just two blanks.
   */
  colon?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.fact} testID={testID}>
      <MyText text={label} multilanguage fontsize={14} fontweight="700" />
      <MyText text={colon ? ' : ' : '  '} fontsize={14} />
      <View style={styles.value}>
        <MyText text={value} fontsize={14} color={gray} maxline={1} textalign="start" />
      </View>
    </View>
  );
}

/**
 * The shares are fractions of the given width: at 360 the five bars are 180, 144, 162, 126 and 288
 * wide.
 */
export function BookAboutShimmer({ width }: { width: number }) {
  return (
    <View style={styles.block} testID="book-about-shimmer">
      {[0.5, 0.4, 0.45, 0.35, 0.8].map((share, index) => (
        <View key={index} style={styles.line}>
          <CustomWidget width={width * share} height={12} shape={{ radius: 4 }} />
        </View>
      ))}
    </View>
  );
}

/** Facts about the book, its rating and its description. */
export function BookAbout({ book }: { book: EbookDetailResult }) {
  // A missing average goes in as '', so ratingValue decides what an unrated book shows.
  const rating = ratingValue(book.avgRating ?? '');
  return (
    <View style={styles.block} testID="book-about">
      <Fact
        label="last_update"
        value={safeDate(book.updatedAt, 'dd MMMM yyy')}
        testID="book-updated"
      />
      <Fact label="totalhours" value={safeTimeAgo(book.updatedAt)} testID="book-age" />
      <Fact label="language" value={book.languageName ?? ''} colon testID="book-language" />
      <Fact label="category" value={book.categoryName ?? ''} colon testID="book-category" />
      <View style={styles.rating}>
        <MyRating rating={rating} size={16} />
        <View style={styles.gap6} />
        <MyText text={ratingLabel(rating)} fontsize={14} fontweight="700" />
      </View>
      <HtmlTexts html={book.description ?? ''} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 20, paddingTop: 16 },
  fact: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  value: { flex: 1 },
  rating: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  gap6: { width: 6 },
  line: { paddingVertical: 5 },
});
