import { FlashList } from '@shopify/flash-list';
import React, { memo, useCallback, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CommanResult } from '../../model/CommanModel';
import { readProvider } from '../../provider/registry';
import { SearchProvider, type SearchTab } from '../../provider/SearchProvider';
import { pagingStateOf, useEndPaging, type EndPagingHolder } from '../../utils/useEndPaging';
import { BlogCard } from '../../widget/BlogCard';
import { BookCard } from '../../widget/BookCard';
import { idText } from '../../widget/cardItems';
import { CourseCard } from '../../widget/CourseCard';
import { openBehindAd } from '../../widget/openItem';
import { GRID_PADDING, gridLayout, gridRows, gridSpecs } from '../../widget/searchGrid';

export interface SearchResultsProps {
  tab: SearchTab;
  list: readonly CommanResult[];
  onHeart(record: CommanResult): void;
  /** Asks for the next page; the list asks nothing more until the promise settles. */
  onEnd(): unknown;
}

interface CellProps {
  tab: SearchTab;
  record: CommanResult;
  width: number;
  onHeart(record: CommanResult): void;
}

function ResultCard({ tab, record, width, onHeart }: CellProps) {
  const heart = {
    filled: record.isWishlist === 1,
    onPress: () => onHeart(record),
    testID: `search-heart-${idText(record.id)}`,
  };
  const testID = `search-${tab}-${idText(record.id)}`;
  if (tab === 'course') {
    return <CourseCard item={record} layout="grid" width={width} heart={heart} testID={testID} />;
  }
  if (tab === 'book') {
    return <BookCard item={record} layout="grid" width={width} heart={heart} testID={testID} />;
  }
  return (
    <BlogCard
      item={record}
      layout="grid"
      width={width}
      heart={heart}
      testID={testID}
      onPress={() => void openBehindAd('BlogDetail', { blogId: idText(record.id) }, 'slide')}
    />
  );
}

interface RowProps {
  tab: SearchTab;
  records: readonly CommanResult[];
  width: number;
  gap: number;
  gapDown: number;
  onHeart(record: CommanResult): void;
}

// A row is redrawn only when one of its records is another object (a heart flipped, a page
// that repeated an id) or the grid changed.
const ResultRow = memo(
  function ResultRow({ tab, records, width, gap, gapDown, onHeart }: RowProps) {
    return (
      <View style={[styles.row, { columnGap: gap, marginBottom: gapDown }]}>
        {records.map((record, index) => (
          <ResultCard
            key={record.id ?? `no-id-${index}`}
            tab={tab}
            record={record}
            width={width}
            onHeart={onHeart}
          />
        ))}
      </View>
    );
  },
  (a, b) =>
    a.tab === b.tab &&
    a.width === b.width &&
    a.gap === b.gap &&
    a.gapDown === b.gapDown &&
    a.onHeart === b.onHeart &&
    a.records.length === b.records.length &&
    a.records.every((record, index) => record === b.records[index]),
);

/** Where the results stand for paging at their end. */
function searchPaging(): EndPagingHolder {
  const holder = readProvider(SearchProvider);
  return pagingStateOf(holder, holder.loadFailed);
}

/** The results of the selected tab as a grid of cards; the end of the list asks for more. */
export function SearchResults({ tab, list, onHeart, onEnd }: SearchResultsProps) {
  const { width: screenWidth } = useWindowDimensions();
  const spec = gridSpecs[tab];
  const { columns, cellWidth } = gridLayout(spec, screenWidth);
  const rows = useMemo(() => gridRows(list, columns), [list, columns]);

  // Results shorter than the list cannot be scrolled to their end: they ask for more at once.
  const paging = useEndPaging(searchPaging, onEnd);

  const renderRow = useCallback(
    ({ item }: { item: CommanResult[] }) => (
      <ResultRow
        tab={tab}
        records={item}
        width={cellWidth}
        gap={spec.gapAcross}
        gapDown={spec.gapDown}
        onHeart={onHeart}
      />
    ),
    [tab, cellWidth, spec.gapAcross, spec.gapDown, onHeart],
  );

  return (
    <FlashList
      testID="search-results"
      data={rows}
      renderItem={renderRow}
      keyExtractor={(row, index) => `${index}-${idText(row[0]?.id)}`}
      onScroll={paging.onScroll}
      onTouchStart={paging.onTouchStart}
      onScrollBeginDrag={paging.onScrollBeginDrag}
      onLayout={paging.onLayout}
      onContentSizeChange={paging.onContentSizeChange}
      scrollEventThrottle={100}
      alwaysBounceVertical
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: GRID_PADDING },
  row: { flexDirection: 'row' },
});
