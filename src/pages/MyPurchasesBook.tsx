import React, { memo, useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { TransactionListResult } from '../model/TransactionListModel';
import { readProvider, useProvider } from '../provider/registry';
import { TransactionListProvider } from '../provider/TransactionListProvider';
import { usePageLifecycle } from '../provider/usePageLifecycle';
import { AdHelper } from '../utils/AdHelper';
import { checkLoginUser } from '../utils/links';
import { showSnackbar } from '../utils/messages';
import { pushPage } from '../utils/Navigation';
import { useAppTheme } from '../utils/ThemeContext';
import { pagingStateOf, useEndPaging, type EndPagingHolder } from '../utils/useEndPaging';
import { MyAppBarWithBack } from '../widget/appBars';
import { BookCard } from '../widget/BookCard';
import { CustomWidget } from '../widget/CustomWidget';
import { LoadMoreFooter } from '../widget/LoadMoreFooter';
import { NoData } from '../widget/NoData';
import { BookLoadFailed } from './ebook/BookLoadFailed';

/** Purchases of books in the transaction history. */
const BOOK_PURCHASES = '4';
const GRID_GAP = 14;
const GRID_PADDING = 16;

/** Loads the purchases after page `currentPage` (0 for the first). */
export function getApiData(currentPage: number): Promise<void> {
  return readProvider(TransactionListProvider).getSectionList(BOOK_PURCHASES, currentPage + 1);
}

/** Where the purchases stand for paging at their end. */
function pagingState(): EndPagingHolder {
  const holder = readProvider(TransactionListProvider);
  return pagingStateOf(holder, holder.loadFailed);
}

function askNextPage(): Promise<unknown> {
  const holder = readProvider(TransactionListProvider);
  holder.setLoadMore(true);
  return getApiData(holder.currentPage ?? 0);
}

/** A bought book opens in the reader; one without an address is refused as the book page does. */
export function openPurchase(record: TransactionListResult): void {
  if (!checkLoginUser()) return;
  void AdHelper.showFullscreenAd('interstialAd', () => {
    if (!record.bookUrl) {
      // The reader would open on nothing: say so instead.
      showSnackbar('bookcontentnotavailable', 'fail', true);
      return;
    }
    void pushPage(
      'ReadBook',
      {
        bookUrl: record.bookUrl,
        title: record.bookName ?? '',
        bookId: record.contentId === undefined ? '' : String(record.contentId),
      },
      'slide',
    );
  });
}

/** A bought book's cover and name; a tap opens it in the reader. */
const PurchaseCard = memo(function PurchaseCard({
  record,
  width,
}: {
  record: TransactionListResult;
  width: number;
}) {
  return (
    <BookCard
      layout="cover"
      item={{
        id: record.contentId,
        title: record.bookName ?? '',
        thumbnailImg: record.bookImage ?? '',
      }}
      width={width}
      onPress={() => openPurchase(record)}
      testID={`purchase-${record.id ?? 0}`}
    />
  );
});

function ShimmerGrid({ cell }: { cell: number }) {
  return (
    <View style={styles.grid} testID="purchases-shimmer">
      {Array.from({ length: 10 }, (_, index) => (
        <View key={index} style={{ width: cell }}>
          <CustomWidget width={cell} height={200} shape={{ radius: 10 }} />
          <View style={styles.shimmerLine}>
            <CustomWidget width={cell * 0.8} height={12} shape={{ radius: 4 }} />
          </View>
          <CustomWidget width={cell * 0.5} height={12} shape={{ radius: 4 }} />
        </View>
      ))}
    </View>
  );
}

/** The books the user has bought, as a grid of covers; a tap opens one in the reader. */
export function MyPurchasesBook() {
  usePageLifecycle([TransactionListProvider]);
  const provider = useProvider(TransactionListProvider);
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const cell = Math.floor((width - GRID_PADDING * 2 - GRID_GAP) / 2);

  useEffect(() => {
    void getApiData(0);
  }, []);

  // A first page that does not fill the screen (a tall or wide screen) cannot be scrolled.
  const paging = useEndPaging(pagingState, askNextPage);

  let body: React.ReactNode;
  if (provider.loading && !provider.loadMore) {
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <ShimmerGrid cell={cell} />
      </ScrollView>
    );
  } else if (provider.loadFailed && provider.transactionList.length === 0) {
    body = <BookLoadFailed messageKey="purchases_load_failed" onRetry={() => void getApiData(0)} />;
  } else if (provider.transactionList.length === 0) {
    body = (
      <NoData
        title="No Content Found"
        subTitle="We couldn't find anything here right now. Check back soon!"
      />
    );
  } else {
    body = (
      <ScrollView
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        onScroll={paging.onScroll}
        onTouchStart={paging.onTouchStart}
        onScrollBeginDrag={paging.onScrollBeginDrag}
        onLayout={paging.onLayout}
        onContentSizeChange={paging.onContentSizeChange}
        scrollEventThrottle={100}
        testID="purchases-scroll"
      >
        <View style={styles.grid}>
          {provider.transactionList.map((record, index) => (
            <PurchaseCard key={record.id ?? `no-id-${index}`} record={record} width={cell} />
          ))}
        </View>
        <View style={styles.more}>
          <LoadMoreFooter
            shown={provider.loadMore}
            failed={provider.loadFailed}
            onRetry={paging.tryNext}
            testID="purchases-more"
          />
        </View>
        <View style={styles.end} />
      </ScrollView>
    );
  }

  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="page-MyPurchasesBook"
    >
      <MyAppBarWithBack title="my_purchases" multilanguage />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  // The stack's card grows with its content on the web; the page holds the screen itself.
  page: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  content: { padding: GRID_PADDING, flexGrow: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GRID_GAP, rowGap: 18 },
  shimmerLine: { paddingTop: 8, paddingBottom: 6 },
  more: { marginTop: 16 },
  end: { height: 48 },
});
