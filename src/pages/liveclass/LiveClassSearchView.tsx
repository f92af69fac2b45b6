/*
 * Shows the search results as a grid of one or two columns and fetches further pages as the user
 * scrolls. The window width sets the column count, which the placeholder shares so that it matches
 * the grid. Nearing the end leads through loadMoreResults to fetchSearchPage, which reads the
 * filters from the provider, while the end day comes from the caller. Each result's join and
 * reminder presses go to helpers that receive the item.
 */
import React, { useCallback } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { SearchLiveClassResult } from '../../model/SearchLiveClassModel';
import type { LiveClassProvider } from '../../provider/LiveClassProvider';
import { colorAccent } from '../../utils/Color';
import { reachedEnd } from '../../utils/scrollEnd';
import { idText } from '../../widget/cardItems';
import { LiveClassCard } from '../../widget/LiveClassCard';
import { NoData } from '../../widget/NoData';
import { addToCalendar } from './calendarReminder';
import { searchIndicator } from './indicators';
import { joinSearchResult } from './liveClassJoins';
import { SearchShimmer } from './LiveClassShimmer';
import { noContent } from './LiveClassSectionsView';

/**
 * The least width of a cell's card, without the gap around it.
 */
const minCell = 300;
const gap = 16;

/** How many result cards fit in a row: one, or two when two cells of 300 and the gap fit. */
export function searchColumns(width: number): number {
  // One gap is taken off for the outer edges and one lies between the cells. At 648, 648 - 32 =
  // 616 equals 2 * 300 + 16, so two fit; at 647 it is one.
  return width - 2 * gap >= 2 * minCell + gap ? 2 : 1;
}

/** Asks for the next page of results with the filters held, when there is one. */
export function loadMoreResults(provider: LiveClassProvider, toDate: Date): void {
  // Scroll events keep coming near the end, so this lets one request through at a time and stops
  // after the last page.
  if (provider.searchLoading || !provider.search.hasNextPage) return;
  // Set first, so that the grid stays on screen when loading begins and is not replaced by the
  // shimmer.
  provider.setSearchLoadMore(true);
  void fetchSearchPage(provider, toDate, provider.search.nextPage);
}

/** One page of results for the filters the holder keeps, up to the tab's end day. */
export function fetchSearchPage(
  provider: LiveClassProvider,
  toDate: Date,
  pageNo: number,
): Promise<void> {
  // The arguments are positional and follow getSearchList's order. A missing subject or status is
  // sent as an empty string.
  return provider.getSearchList(
    provider.fromDate,
    toDate,
    provider.isFree,
    provider.courseId ?? '',
    provider.classStatus ?? '',
    pageNo,
  );
}

function ResultCard({ item, isShown }: { item: SearchLiveClassResult; isShown: () => boolean }) {
  // isShown is passed on as a function, so the join can ask for the current answer later on and
  // not just at the press.
  const join = useCallback(() => void joinSearchResult(item, isShown), [item, isShown]);
  const remind = useCallback(() => addToCalendar(item), [item]);
  return (
    <LiveClassCard
      layout="wide"
      item={item}
      indicator={searchIndicator(item.status)}
      onJoin={join}
      onRemind={remind}
    />
  );
}

/** The tab in search mode: the result grid, its placeholder or the empty panel. */
export function LiveClassSearchView({
  provider,
  toDate,
  isShown,
}: {
  provider: LiveClassProvider;
  toDate: Date;
  isShown: () => boolean;
}) {
  const { width } = useWindowDimensions();
  const columns = searchColumns(width);
  // Only a load that is not a further page replaces the results.
  if (provider.searchLoading && !provider.searchLoadmore)
    return <SearchShimmer columns={columns} />;
  const list = provider.searchList;
  if (list.length === 0) return <NoData title={noContent.title} subTitle={noContent.subTitle} />;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (reachedEnd(event.nativeEvent)) loadMoreResults(provider, toDate);
  };
  return (
    <ScrollView
      testID="live-class-search"
      alwaysBounceVertical
      onScroll={onScroll}
      scrollEventThrottle={32}
      contentContainerStyle={styles.content}
    >
      <View style={styles.grid}>
        {list.map((item, index) => (
          <View
            key={`${idText(item.id)}-${index}`}
            style={[styles.cell, { width: `${100 / columns}%` }]}
          >
            <ResultCard item={item} isShown={isShown} />
          </View>
        ))}
      </View>
      {provider.searchLoadmore ? (
        <View style={styles.more}>
          <ActivityIndicator color={colorAccent} testID="search-more-spinner" />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Half gaps add up to whole ones: 8 from the content and 8 from the cell make 16 at the edge, and
 * two cells make 16 between them. At a width of 648 a cell is (648 - 16) / 2 = 316, which leaves
 * 300 for the card.
 */
const styles = StyleSheet.create({
  content: { padding: gap / 2, flexGrow: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { padding: gap / 2, flexDirection: 'row' },
  more: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
