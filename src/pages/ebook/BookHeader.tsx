/*
 * Draws the top of a book page: cover, title, author and two chips, on a gradient from the primary
 * colour to the page background. The book's missing texts fall back to empty strings, while the
 * price arrives ready to print from the caller. The placeholder repeats the cover size and the
 * vertical padding, so the cover stays in place when the book replaces it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { EbookDetailResult } from '../../model/EbookDetailModel';
import { colorPrimary, orange } from '../../utils/Color';
import { useAppTheme } from '../../utils/ThemeContext';
import { CustomWidget } from '../../widget/CustomWidget';
import { MyNetworkImage } from '../../widget/MyNetworkImage';
import { MyText } from '../../widget/MyText';

/**
 * A rounded label with an icon on the theme's card colour, which keeps the text off the gradient
 * behind it.
 */
function Chip({
  icon,
  text,
  testID,
}: {
  /**
   * The name also picks the tint: the star is orange, the book takes the primary colour.
   */
  icon: 'star' | 'menu-book';
  text: string;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.chip, { backgroundColor: theme.cardColor }]} testID={testID}>
      <MaterialIcons name={icon} size={16} color={icon === 'star' ? orange : colorPrimary} />
      <View style={styles.gap4w} />
      <MyText text={text} fontsize={13} fontweight="700" />
    </View>
  );
}

/**
 * The cover block must stay 170 by 230 like the real one below. The two bars stand for title and
 * author: at a width of 360 they are 216 and 144 wide.
 */
export function BookHeaderShimmer({ width }: { width: number }) {
  return (
    <View style={styles.center} testID="book-header-shimmer">
      <CustomWidget width={170} height={230} shape={{ radius: 8 }} />
      <View style={styles.gap12} />
      <CustomWidget width={width * 0.6} height={18} shape={{ radius: 4 }} />
      <View style={styles.gap8} />
      <CustomWidget width={width * 0.4} height={14} shape={{ radius: 4 }} />
    </View>
  );
}

/** The cover, title, author and the rating and price chips on a fading band of blue. */
export function BookHeader({ book, price }: { book: EbookDetailResult; price: string }) {
  // The gradient ends in the theme's own background, so the band runs into the page without an
  // edge in whichever theme is active. The rating chip uses || rather than ??, so an empty average
  // prints "0" as well as a missing one.
  const theme = useAppTheme();
  return (
    <LinearGradient
      colors={[colorPrimary, theme.scaffoldBackgroundColor]}
      style={styles.panel}
      testID="book-header"
    >
      <View style={styles.cover}>
        <MyNetworkImage
          imageUrl={book.thumbnailImg ?? ''}
          width={170}
          height={230}
          radius={8}
          fit="cover"
        />
      </View>
      <View style={styles.gap12} />
      <MyText
        text={book.title ?? ''}
        fontsize={22}
        fontweight="700"
        maxline={3}
        textalign="center"
      />
      <View style={styles.gap4} />
      <MyText text={book.tutorName ?? ''} fontsize={14} maxline={1} textalign="center" />
      <View style={styles.gap12} />
      <View style={styles.row}>
        <Chip icon="star" text={book.avgRating || '0'} testID="book-rating-chip" />
        <View style={styles.gap8w} />
        <Chip icon="menu-book" text={price} testID="book-price-chip" />
      </View>
    </LinearGradient>
  );
}

/**
 * The panel and center styles share their top and bottom padding; change them together or the
 * header jumps on load. For the cover's shadow, iOS uses the opacity, radius and offset, Android
 * the elevation.
 */
const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingTop: 36, paddingBottom: 20, paddingHorizontal: 20 },
  center: { alignItems: 'center', paddingTop: 36, paddingBottom: 20 },
  cover: {
    borderRadius: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  row: { flexDirection: 'row' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
  },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap4w: { width: 4 },
  gap8w: { width: 8 },
});
