/*
 * Draws the related books block of a book page, either as placeholder rows or as cards. Both parts
 * take everything through props: the caller chooses which one to show, owns the list and the
 * paging flags, and handles taps on a card or on "more".
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { RelatedBookResult } from '../../model/RelatedBookModel';
import { BookRowCard } from '../../widget/BookRowCard';
import { CustomWidget } from '../../widget/CustomWidget';
import { MyText } from '../../widget/MyText';
import { MoreButton } from './MoreButton';

export function RelatedBooksShimmer({ width }: { width: number }) {
  // Ten fixed rows stand in for the list. The line widths are shares of the width passed in: at
  // 400 they come to 180, 120 and 100.
  return (
    <View style={styles.block} testID="related-shimmer">
      {Array.from({ length: 10 }, (_, index) => (
        <View key={index} style={styles.shimmerRow}>
          <CustomWidget width={80} height={110} shape={{ radius: 8 }} />
          <View style={styles.shimmerLines}>
            <CustomWidget width={width * 0.45} height={14} shape={{ radius: 4 }} />
            <CustomWidget width={width * 0.3} height={12} shape={{ radius: 4 }} />
            <CustomWidget width={width * 0.25} height={12} shape={{ radius: 4 }} />
          </View>
        </View>
      ))}
    </View>
  );
}

/** The books shown under this one, one card per row, extended by "more". */
export function RelatedBooks({
  list,
  loadingMore,
  hasMore,
  onMore,
  onOpen,
}: {
  list: readonly RelatedBookResult[];
  loadingMore: boolean;
  hasMore: boolean;
  onMore(): void;
  onOpen(book: RelatedBookResult): void;
}) {
  // A book without an id is keyed by its position, such as "no-id-3", because React needs distinct
  // keys among siblings. Its test id ends in 0 instead.
  return (
    <View style={styles.block} testID="related-books">
      <View style={styles.heading}>
        <MyText text="relatedbooks" multilanguage fontsize={17} fontweight="700" />
      </View>
      {list.map((book, index) => (
        <BookRowCard
          key={book.id ?? `no-id-${index}`}
          item={book}
          onPress={() => onOpen(book)}
          testID={`related-book-${book.id ?? 0}`}
        />
      ))}
      <MoreButton
        loadingMore={loadingMore}
        hasMore={hasMore}
        onPress={onMore}
        testID="related-more"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 20 },
  heading: { paddingBottom: 12 },
  shimmerRow: { flexDirection: 'row', marginBottom: 12 },
  shimmerLines: { flex: 1, paddingHorizontal: 12, gap: 10, justifyContent: 'center' },
});
