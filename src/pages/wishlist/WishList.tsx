/*
 * Draws the saved items as a grid with three tabs, all of it derived from the state of
 * WishlistProvider. Opening the page, picking a tab, retrying a failed first load and returning
 * from a detail page go through showTab, which selects the layout, clears the list and requests
 * page 1. Scrolling feeds useEndPaging, which asks for further pages through askNext. The helpers
 * outside the component read the provider at the moment they run, so they act on the current
 * layout and not on one captured by an earlier render.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CommanResult } from '../../model/CommanModel';
import { readProvider, useProvider } from '../../provider/registry';
import { usePageLifecycle } from '../../provider/usePageLifecycle';
import {
  wishlistTypeCode,
  WishlistProvider,
  type WishlistLayout,
} from '../../provider/WishlistProvider';
import { showSnackbar } from '../../utils/messages';
import { askNextPage } from '../../utils/nextPage';
import { useAppTheme } from '../../utils/ThemeContext';
import { pagingStateOf, useEndPaging, type EndPagingHolder } from '../../utils/useEndPaging';
import { MyAppBarWithBack } from '../../widget/appBars';
import { showBannerAd } from '../../widget/BannerAdView';
import { LoadFailedView } from '../../widget/LoadFailedView';
import { idText } from '../../widget/cardItems';
import { CustomWidget } from '../../widget/CustomWidget';
import { LoadMoreFooter } from '../../widget/LoadMoreFooter';
import { NoData } from '../../widget/NoData';
import { TabStrip } from '../../widget/TabStrip';
import { WishCard } from './WishCard';

/**
 * Pads the list content and is also subtracted twice from the screen width in the cell arithmetic,
 * so both must keep using this one value.
 */
const PADDING = 10;

/**
 * Each code must also be accepted by isLayout, or a tap on its tab does nothing.
 */
const tabs = [
  { code: 'course', label: 'course' },
  { code: 'book', label: 'book' },
  { code: 'blog', label: 'blog' },
] as const;

/** Columns and gaps of each tab's grid. */
function gridOf(
  layout: WishlistLayout,
  width: number,
): { columns: number; across: number; down: number } {
  const inner = width - PADDING * 2;
  switch (layout) {
    case 'course':
      return { columns: 2, across: 5, down: 5 };
    case 'book':
      return { columns: 3, across: 5, down: 10 };
    case 'blog':
      // Two columns need an inner width of 605, which is a screen width of 625 after padding. At
      // 624 the inner width is 604 and the grid stays at one column.
      return { columns: inner >= 300 * 2 + 5 ? 2 : 1, across: 5, down: 10 };
  }
}

/** Shows a tab from its first page; a late reply of the tab left is dropped. */
export function showTab(layout: WishlistLayout): Promise<void> {
  const holder = readProvider(WishlistProvider);
  // The layout is selected before the request starts, because askNext and onHeart take their type
  // code from the provider's layout. Calling this for the layout already selected is how the page
  // reloads.
  holder.selectLayout(layout);
  holder.clearWishList();
  return holder.getWishList(wishlistTypeCode[layout], 1);
}

function pagingState(): EndPagingHolder {
  const holder = readProvider(WishlistProvider);
  return pagingStateOf(holder, holder.loadFailed);
}

function askNext(): void {
  const holder = readProvider(WishlistProvider);
  // The layout is read when the page is actually requested, so the type code belongs to the tab
  // selected at that time.
  askNextPage(holder, (page) => holder.getWishList(wishlistTypeCode[holder.layout], page));
}

/**
 * Narrows the plain string a tab reports to a WishlistLayout without a cast.
 */
function isLayout(code: string): code is WishlistLayout {
  return code === 'course' || code === 'book' || code === 'blog';
}

/**
 * Ten placeholders laid out with the cell width and column count of the real grid. The last card
 * of a row drops its end margin: with three columns that is index 2, 5 and 8. The margin of 5
 * equals the across gap gridOf gives for each layout, so a full row fits the same width.
 */
function ShimmerGrid({
  layout,
  cell,
  columns,
}: {
  layout: WishlistLayout;
  cell: number;
  columns: number;
}) {
  const imageHeight = layout === 'course' ? 110 : 155;
  return (
    <View style={[styles.shimmerGrid, { rowGap: 10 }]} testID="wishlist-shimmer">
      {Array.from({ length: 10 }, (_, index) => (
        <View
          key={index}
          style={[
            styles.shimmerCard,
            { width: cell, marginEnd: (index + 1) % columns === 0 ? 0 : 5 },
          ]}
        >
          <CustomWidget
            width={cell}
            height={imageHeight}
            shape={{ radius: layout === 'blog' ? 12 : layout === 'book' ? 5 : 0 }}
          />
          <CustomWidget
            width={cell * 0.9}
            height={layout === 'blog' ? 16 : 5}
            shape={{ radius: 3 }}
          />
          <CustomWidget
            width={cell * 0.6}
            height={layout === 'blog' ? 14 : 5}
            shape={{ radius: 3 }}
          />
          {layout !== 'blog' ? (
            <CustomWidget width={cell * 0.4} height={5} shape={{ radius: 3 }} />
          ) : null}
        </View>
      ))}
    </View>
  );
}

/** Courses, books and articles saved with a heart, one kind per tab. */
export function WishList() {
  usePageLifecycle([WishlistProvider]);
  const provider = useProvider(WishlistProvider);
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  useEffect(() => {
    // The page opens on courses, whichever layout the provider held before.
    void showTab('course');
  }, []);
  const layout = provider.layout;
  const grid = gridOf(layout, width);
  // Rounding down keeps a row within the padded width. For books at width 400: 400 - 20 - 10 =
  // 370, divided by 3 and floored gives 123, so a row takes 3 * 123 + 10 = 379 of the 380
  // available.
  const cell = Math.floor((width - PADDING * 2 - grid.across * (grid.columns - 1)) / grid.columns);

  const onHeart = useCallback(async (index: number, item: CommanResult) => {
    const holder = readProvider(WishlistProvider);
    const outcome = await holder.addremoveWatchLater(
      wishlistTypeCode[holder.layout],
      index,
      idText(item.id),
    );
    // A successful removal shows no message; the other outcomes end in a failure snackbar.
    if (outcome.removed) return;
    if (outcome.message !== '') showSnackbar(outcome.message, 'fail');
    else showSnackbar('wishlist_remove_failed', 'fail', true);
  }, []);

  // An item taken off on its detail page would come back with a tap on its heart here.
  const reload = useCallback(() => void showTab(readProvider(WishlistProvider).layout), []);

  // A few saved items do not fill the screen, and a list that cannot scroll never reaches its end.
  const paging = useEndPaging(pagingState, askNext);

  let body: React.ReactNode;
  // The order of these branches matters. Placeholders cover the time before the first load and any
  // load that is not a next page, while loading more keeps the grid on screen. Failure is tested
  // before emptiness, so a failed first page is not presented as an empty wishlist.
  if (!provider.loaded || (provider.loading && !provider.loadMore)) {
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <ShimmerGrid layout={layout} cell={cell} columns={grid.columns} />
      </ScrollView>
    );
  } else if (provider.loadFailed && provider.wishlistItems.length === 0) {
    // Takes over the page only when there is nothing to show; with items present, the failure
    // appears in the list's footer instead.
    body = <LoadFailedView messageKey="wishlist_load_failed" onRetry={reload} />;
  } else if (provider.wishlistItems.length === 0) {
    body = (
      <NoData
        title="Wishlist is Empty"
        subTitle="You haven't saved any courses or books yet. Tap the heart icon on any course to save it for later!"
      />
    );
  } else {
    // The key changes with the layout and the column count, for example from blog-1 to blog-2 on
    // rotation, so React mounts a new list instead of reusing one measured for other cells. Items
    // without an id fall back to a key made from their position. extraData makes rows render again
    // when a removal starts or ends, since isRemoving is not part of the data array.
    body = (
      <FlashList
        key={`${layout}-${grid.columns}`}
        testID="wishlist-grid"
        data={provider.wishlistItems}
        numColumns={grid.columns}
        keyExtractor={(item, index) => String(item.id ?? `at-${index}`)}
        extraData={provider.removeLoading}
        renderItem={({ item, index }) => (
          <View
            style={{
              paddingBottom: grid.down,
              marginEnd: (index + 1) % grid.columns === 0 ? 0 : grid.across,
            }}
          >
            <WishCard
              layout={layout}
              item={item}
              index={index}
              width={cell}
              removing={provider.isRemoving(item.id)}
              onHeart={(at, record) => void onHeart(at, record)}
              onDetailClosed={reload}
            />
          </View>
        )}
        onScroll={paging.onScroll}
        onTouchStart={paging.onTouchStart}
        onScrollBeginDrag={paging.onScrollBeginDrag}
        onLayout={paging.onLayout}
        onContentSizeChange={paging.onContentSizeChange}
        scrollEventThrottle={100}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        ListFooterComponent={
          <View style={styles.footer}>
            <LoadMoreFooter
              shown={provider.loadMore}
              failed={provider.loadFailed}
              onRetry={paging.tryNext}
              testID="wishlist-more"
            />
          </View>
        }
      />
    );
  }

  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="page-WishList"
    >
      <MyAppBarWithBack title="wishlist" multilanguage />
      <TabStrip
        tabs={tabs}
        selected={layout}
        onSelect={(code) => {
          // Goes back to page 1 on each selection; the page keeps no separate list or scroll
          // position per tab.
          if (isLayout(code)) void showTab(code);
        }}
        testID="wishlist-tab"
      />
      <View style={styles.body}>
        {body}
        {/* Over the bottom of the list; the room under the last cards keeps them clear. */}
        <View style={styles.banner}>{showBannerAd()}</View>
      </View>
    </View>
  );
}

/**
 * The content padding is shared by the placeholder scroll view and the list, so cells of the same
 * width fit both.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  body: { flex: 1 },
  content: { padding: PADDING },
  shimmerGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  shimmerCard: { gap: 8 },
  // Room under the last cards and under the load-more row, clear of the banner advertisement.
  footer: { paddingBottom: 80 },
  banner: { position: 'absolute', start: 0, end: 0, bottom: 0 },
});
