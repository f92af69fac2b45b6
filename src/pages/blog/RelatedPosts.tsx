/*
 * Draws the related articles below a blog article, and the placeholder cards that take their place
 * during the first load. It keeps no state and loads nothing itself: the list and its two flags
 * come in as props, and taps go back out through onMore and onOpen. The cards are memoised, so a
 * longer list or a changed flag need not redraw those already shown.
 */
import React, { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { RelatedBlogResult } from '../../model/RelatedBlogModel';
import { colorAccent, gray } from '../../utils/Color';
import { useAppTheme } from '../../utils/ThemeContext';
import { CardTitle, useCardSurface } from '../../widget/CardLines';
import { studentCount, idText } from '../../widget/cardItems';
import { CustomWidget } from '../../widget/CustomWidget';
import { MyNetworkImage } from '../../widget/MyNetworkImage';
import { MyText } from '../../widget/MyText';

/**
 * The numbers 0 to 9, built once when the module loads. They serve only as stable keys for the
 * placeholder rows.
 */
const PLACEHOLDERS = Array.from({ length: 10 }, (_, index) => index);

/** A related article: picture at the start, title and views beside it. */
const RelatedPostCard = memo(function RelatedPostCard({
  item,
  onOpen,
}: {
  item: RelatedBlogResult;
  /**
   * Must be the same function from one render to the next for the memo to help; a new arrow
   * function each time would redraw every card. BlogDetail passes a module-level function for this
   * reason.
   */
  onOpen(item: RelatedBlogResult): void;
}) {
  // Placed after styles.card in the style array, so where both set the same property the surface's
  // value wins.
  const surface = useCardSurface();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(item)}
      style={[styles.card, surface]}
      testID={`related-blog-${idText(item.id)}`}
    >
      <MyNetworkImage imageUrl={item.image ?? ''} width={110} height={100} fit="cover" />
      <View style={styles.texts}>
        <CardTitle text={item.title} lines={2} />
        <View style={styles.views}>
          <MyText text={studentCount(item.totalView)} fontsize={12} color={gray} />
          <MyText text=" " fontsize={12} />
          <MyText text="students" multilanguage fontsize={12} color={gray} />
        </View>
      </View>
    </Pressable>
  );
});

export interface RelatedPostsProps {
  list: readonly RelatedBlogResult[];
  loadingMore: boolean;
  /**
   * Tested apart from loadingMore: the spinner and the button do not exclude each other here, so
   * the caller decides whether both may show at once.
   */
  offersMore: boolean;
  onMore(): void;
  onOpen(item: RelatedBlogResult): void;
}

/** The related articles one a row, a spinner while more load, and "more" while it may help. */
export function RelatedPosts({ list, loadingMore, offersMore, onMore, onOpen }: RelatedPostsProps) {
  const theme = useAppTheme();
  // Cards are keyed by id, which must therefore be unique in the list. An item without an id is
  // keyed by position, so the fourth one gets no-id-3; that key stays with its item only while new
  // articles are added at the end. An id of 0 is kept, because ?? gives way only to null and
  // undefined.
  return (
    <View style={styles.block} testID="related-blogs">
      <MyText text="relatedcourse" multilanguage fontsize={17} fontweight="700" textalign="start" />
      {list.map((item, index) => (
        <RelatedPostCard key={item.id ?? `no-id-${index}`} item={item} onOpen={onOpen} />
      ))}
      {loadingMore ? (
        <ActivityIndicator color={colorAccent} style={styles.more} testID="related-more-spinner" />
      ) : null}
      {offersMore ? (
        <Pressable
          accessibilityRole="button"
          onPress={onMore}
          style={styles.more}
          testID="related-more"
        >
          <MyText
            text="more"
            multilanguage
            fontsize={15}
            fontweight="700"
            color={theme.primaryTextColor}
            textalign="center"
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/** Ten placeholder cards shaped like the related cards. */
export function RelatedPostsShimmer() {
  // The 110 by 100 block matches the picture size in RelatedPostCard and both share the block and
  // texts styles, so the layout moves little when the real cards arrive.
  return (
    <View style={styles.block} testID="related-shimmer">
      {PLACEHOLDERS.map((index) => (
        <View key={index} style={styles.shimmerRow}>
          <CustomWidget width={110} height={100} shape={{ radius: 8 }} />
          <View style={styles.texts}>
            <CustomWidget width={170} height={14} />
            <View style={styles.gap} />
            <CustomWidget width={90} height={10} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 12, gap: 10 },
  card: {
    flexDirection: 'row',
    borderRadius: 8,
    borderWidth: 1,
    overflow: 'hidden',
    shadowColor: '#888888',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  texts: { flex: 1, padding: 10, justifyContent: 'center' },
  views: { flexDirection: 'row', marginTop: 6 },
  more: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 24 },
  shimmerRow: { flexDirection: 'row' },
  gap: { height: 8 },
});
