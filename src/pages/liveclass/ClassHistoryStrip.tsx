/*
 * Shows the attended classes in a horizontal list and asks the provider for the next page as the
 * user nears its end. The provider holds all the state: the list, the paging data and two flags
 * that tell a first load from a further one. A first load shows a placeholder, an empty list shows
 * nothing, and a further load keeps the cards with a spinner beside them.
 */
import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { ClassHistoryResult } from '../../model/ClassHistoryModel';
import type { LiveClassProvider } from '../../provider/LiveClassProvider';
import { colorAccent } from '../../utils/Color';
import { CardText } from '../../widget/CardText';
import { idText } from '../../widget/cardItems';
import { ClassHistoryCard } from './ClassHistoryCard';
import { LandscapeShimmer } from './LiveClassShimmer';

/**
 * The position keeps keys unique when one id occurs twice: "7" at positions 0 and 4 gives "7-0"
 * and "7-4".
 */
const keyOf = (item: ClassHistoryResult, index: number) => `${idText(item.id)}-${index}`;

/** The page after the last one loaded, when there is one and none is on its way. */
export function loadMoreHistory(provider: LiveClassProvider): void {
  // The list can report its end more than once, so a request under way blocks a second one for the
  // same page.
  if (provider.historyLoading || !provider.history.hasNextPage) return;
  // Raised before the request, because loading without this flag makes the strip give way to the
  // shimmer.
  provider.setHistroyLoadMore(true);
  void provider.getHistroyList(provider.history.nextPage);
}

/** The classes the user attended, as a sideways strip that loads further pages at its end. */
export function ClassHistoryStrip({ provider }: { provider: LiveClassProvider }) {
  // Stands above the early returns because React needs the same hooks on every render. The list
  // calls it once less than a fifth of its visible width is left to scroll.
  const onEnd = useCallback(() => loadMoreHistory(provider), [provider]);
  if (provider.historyLoading && !provider.historyLoadmore) {
    return <LandscapeShimmer testID="history-shimmer" />;
  }
  const list = provider.historyList;
  if (list.length === 0) return null;
  return (
    <View style={styles.block} testID="class-history">
      <View style={styles.header}>
        <CardText
          text="my_class_history"
          multilanguage
          fontsize={16}
          fontweight="700"
          maxline={1}
          overflow="ellipsis"
        />
      </View>
      <View style={styles.row}>
        <FlatList
          horizontal
          style={styles.strip}
          data={list}
          keyExtractor={keyOf}
          renderItem={({ item }) => <ClassHistoryCard item={item} />}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.content}
          onEndReached={onEnd}
          onEndReachedThreshold={0.2}
          bounces
          testID="class-history-strip"
        />
        {provider.historyLoadmore ? (
          <ActivityIndicator
            color={colorAccent}
            style={styles.spinner}
            testID="history-more-spinner"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The list takes the width the spinner leaves, so the spinner sits beside the cards and not over
 * them.
 */
const styles = StyleSheet.create({
  block: { paddingTop: 14 },
  header: { paddingHorizontal: 16, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  strip: { flex: 1 },
  content: { paddingHorizontal: 16, paddingVertical: 4 },
  spinner: { marginHorizontal: 12 },
});
