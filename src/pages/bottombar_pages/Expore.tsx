/*
 * Draws the explore tab from the state of ExploreProvider and decides when its pages of categories
 * are asked for. Page 1 is requested one frame after mounting, further pages come from the scroll
 * and layout events fed to useEndPaging, and an empty tab asks again when it is shown again. All
 * these paths end in fetchCategory, and the provider's flags then choose between placeholder,
 * failure view and list. Callbacks read the provider from the registry when they run, while
 * drawing uses the subscribed one.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { CategoryResult } from '../../model/CategoryModel';
import { ExploreProvider } from '../../provider/ExploreProvider';
import { readProvider, useProvider } from '../../provider/registry';
import { usePageLifecycle } from '../../provider/usePageLifecycle';
import { colorAccent } from '../../utils/Color';
import { useAppTheme } from '../../utils/ThemeContext';
import { useEndPaging } from '../../utils/useEndPaging';
import { CategoryCard } from '../../widget/CategoryCard';
import { idText } from '../../widget/cardItems';
import { LoadFailedView } from '../../widget/LoadFailedView';
import { ExploreSearchField } from '../explore/ExploreSearchField';
import { ExploreShimmer } from '../explore/ExploreShimmer';
import { ExploreTitle, PopularTopics } from '../explore/PopularTopics';
import { MoreFailedRow } from '../../widget/PagedGrid';
import { useTabShownAgain } from './useTabShownAgain';

/** The explore tab's place among the main screen's tabs. */
const EXPLORE_TAB = 1;

/** Loads the categories after page index `pageIndex` (0 for page 1). */
export function fetchCategory(pageIndex: number): Promise<void> {
  // The provider counts pages from 1, so handing over the number of the last loaded page asks for
  // the one after it: with page 1 in, fetchCategory(1) requests page 2.
  return readProvider(ExploreProvider).getCategory(pageIndex + 1);
}

function renderCategory({ item }: { item: CategoryResult }) {
  return (
    <View style={styles.row}>
      <CategoryCard
        item={item}
        layout="row"
        kind="category"
        transition="fade"
        testID={`explore-category-${idText(item.id)}`}
      />
    </View>
  );
}

/**
 * Falls back to the position for an item without an id, such as no-id-3, so that two of them do
 * not share a key.
 */
function categoryKey(item: CategoryResult, index: number): string {
  return item.id === undefined ? `no-id-${index}` : String(item.id);
}

/** The explore tab: the search field, the categories as chips and as a list, page by page. */
export function Expore() {
  const { isMounted } = usePageLifecycle([ExploreProvider]);
  const provider = useProvider(ExploreProvider);
  const theme = useAppTheme();

  useEffect(() => {
    // The first frame is drawn before anything is asked for.
    const frame = requestAnimationFrame(() => {
      if (isMounted()) void fetchCategory(0);
    });
    // Leaving before the frame is drawn cancels the request altogether.
    return () => cancelAnimationFrame(frame);
  }, [isMounted]);

  // loadMore has to be set before the request starts. With loading true and loadMore false the
  // page would swap the list for the placeholder and lose the scroll position. Without a current
  // page the index is 0, which asks for page 1.
  const askNext = useCallback(() => {
    const holder = readProvider(ExploreProvider);
    holder.setLoadMore(true);
    return fetchCategory(holder.currentPage ?? 0);
  }, []);
  // Gives the paging hook the provider as it is at the moment of a scroll report, not as it was at
  // the last render.
  const current = useCallback(() => readProvider(ExploreProvider), []);
  const paging = useEndPaging(current, askNext);

  // Back on the tab, categories that failed, were refused or came back empty are asked again.
  useTabShownAgain(EXPLORE_TAB, () => {
    const holder = readProvider(ExploreProvider);
    // The loading check keeps a return to the tab from doubling a request that is still running.
    if (holder.categoryList.length === 0 && !holder.loading) void fetchCategory(0);
  });

  const { loading, loadMore, loaded, loadFailed, categoryList, categoryModel } = provider;
  // An undefined status means no answer has been stored yet, which is not a refusal.
  const refused = categoryModel.status !== undefined && categoryModel.status !== 200;
  const header = useMemo(
    () => (
      <View>
        <ExploreSearchField />
        {categoryList.length > 0 ? (
          <>
            <PopularTopics categories={categoryList} loadMore={loadMore} />
            <ExploreTitle text="All Categories" />
          </>
        ) : null}
      </View>
    ),
    [categoryList, loadMore],
  );
  // Spinner, retry row and blank share one style with a minimum height of 50, so the end of the
  // list does not jump when a load starts or ends.
  const footer = useMemo(
    () =>
      loadMore ? (
        <View style={styles.more} testID="explore-more">
          <ActivityIndicator color={colorAccent} />
        </View>
      ) : (
        <View style={styles.more}>
          {loadFailed ? (
            <MoreFailedRow onRetry={paging.tryNext} testID="explore-more-failed" />
          ) : null}
        </View>
      ),
    [loadMore, loadFailed, paging.tryNext],
  );

  let body: React.ReactNode;
  // Comes first because an empty list means nothing until a load has finished. A further page also
  // sets loading, but with loadMore set the list stays up.
  if ((loading && !loadMore) || !loaded) {
    body = (
      <ScrollView>
        <ExploreSearchField />
        <ExploreShimmer />
      </ScrollView>
    );
  } else if (categoryList.length === 0) {
    // An accepted but empty answer shows the search field alone. The server's message is passed on
    // only for a refusal; after a failed load the model's message may belong to an earlier answer.
    body = (
      <ScrollView>
        <ExploreSearchField />
        {loadFailed || refused ? (
          <LoadFailedView
            messageKey="list_load_failed"
            message={loadFailed ? undefined : categoryModel.message}
            onRetry={() => void fetchCategory(0)}
            testID="explore-failed"
          />
        ) : null}
      </ScrollView>
    );
  } else {
    // A failed further page ends up here too, since the categories already loaded remain; the
    // footer then offers the retry.
    body = (
      <FlashList
        testID="explore-list"
        data={categoryList}
        renderItem={renderCategory}
        keyExtractor={categoryKey}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        onScroll={paging.onScroll}
        onLayout={paging.onLayout}
        onContentSizeChange={paging.onContentSizeChange}
        scrollEventThrottle={16}
        alwaysBounceVertical
      />
    );
  }

  return (
    <View
      testID="page-Expore"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { paddingHorizontal: 16 },
  more: { minHeight: 50, alignItems: 'center', justifyContent: 'center' },
});
