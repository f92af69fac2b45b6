/*
 * Shows the signed-in user's notifications and keeps the list going as its end is reached. The
 * provider holds the records, the current page and the loading flags; the component reads them
 * through a hook, and the helper functions read them at the moment they are called. Mounting asks
 * for page 1, and the paging hook then asks for further pages from scroll, touch and size events.
 * A row's bin calls back into the page, which passes the removal to the provider and reports a
 * failure in a snackbar.
 */
import React, { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { NotificationResult } from '../../model/NotificationModel';
import { NotificationProvider } from '../../provider/NotificationProvider';
import { readProvider, useProvider } from '../../provider/registry';
import { usePageLifecycle } from '../../provider/usePageLifecycle';
import { showSnackbar } from '../../utils/messages';
import { useAppTheme } from '../../utils/ThemeContext';
import { pagingStateOf, useEndPaging, type EndPagingHolder } from '../../utils/useEndPaging';
import { MyAppBarWithBack } from '../../widget/appBars';
import { showBannerAd } from '../../widget/BannerAdView';
import { CustomWidget } from '../../widget/CustomWidget';
import { LoadFailedView } from '../../widget/LoadFailedView';
import { LoadMoreFooter } from '../../widget/LoadMoreFooter';
import { NoData } from '../../widget/NoData';
import { NotificationRow } from './NotificationRow';

/** Loads the page after `pageIndex` (0 for the first). */
function fetchData(pageIndex: number): Promise<void> {
  // The argument is the last page already loaded: 0 asks for page 1, and a current page of 1 asks
  // for page 2.
  return readProvider(NotificationProvider).getNotification(pageIndex + 1);
}

/** Where the list stands for paging at its end. */
function pagingState(): EndPagingHolder {
  // Read from the registry on each call, so the paging hook gets the present state and not the one
  // from an earlier render.
  const holder = readProvider(NotificationProvider);
  return pagingStateOf(holder, holder.loadFailed);
}

function askNextPage(): Promise<unknown> {
  const holder = readProvider(NotificationProvider);
  // Must come before the request. The page shows the placeholder while loading is set without
  // load-more, so without this the rows would vanish each time a further page is fetched.
  holder.setLoadMore(true);
  // With no page loaded yet this falls back to 0 and asks for page 1.
  return fetchData(holder.currentPage ?? 0);
}

function NotificationShimmer() {
  return (
    <View testID="notification-shimmer" style={styles.content}>
      {Array.from({ length: 10 }, (_, index) => (
        <View key={index} style={styles.shimmerRow}>
          <CustomWidget width={55} height={55} shape="circle" />
          <View style={styles.shimmerLines}>
            <CustomWidget width={250} height={8} />
            <CustomWidget width={250} height={8} />
          </View>
        </View>
      ))}
    </View>
  );
}

/** The signed-in user's notifications, page by page; the bin removes one. */
export function NotificationPage() {
  usePageLifecycle([NotificationProvider]);
  const provider = useProvider(NotificationProvider);
  const theme = useAppTheme();

  // The empty dependency list makes this run once per mount. It always starts from page 1,
  // whatever was loaded on an earlier visit.
  useEffect(() => {
    void fetchData(0);
  }, []);

  // A short first page, or one thinned by removals, cannot be scrolled to its end.
  const paging = useEndPaging(pagingState, askNextPage);

  // The empty dependency list keeps this one function for the life of the page, so the memoised
  // rows are not redrawn because of it. Position and record therefore come in as arguments.
  const remove = useCallback((position: number, record: NotificationResult) => {
    const id = record.id === undefined ? '' : String(record.id);
    void readProvider(NotificationProvider)
      .getReadNotification(position, id)
      .then((outcome) => {
        // A refusal with a text shows that text as it is. A refusal with an empty message fails
        // this test and falls through to the next branch, together with any other outcome that is
        // not a removal. A successful removal says nothing.
        if (outcome.kind === 'refused' && outcome.message !== '') {
          showSnackbar(outcome.message, 'fail');
        } else if (outcome.kind !== 'removed') {
          showSnackbar('notification_remove_failed', 'fail', true);
        }
      });
  }, []);

  const list = provider.notificationList;
  let body: React.ReactNode;
  // Checked first, because before the first answer the list is empty too and would pass for a user
  // without notifications.
  if ((provider.loading && !provider.loadMore) || !provider.loaded) {
    body = <NotificationShimmer />;
  } else if (provider.loadFailed && list.length === 0) {
    // Takes the whole page only while there are no rows. When a later page fails, the rows stay
    // and the footer offers the retry instead.
    body = (
      <View style={styles.failed}>
        <LoadFailedView
          messageKey="notifications_load_failed"
          onRetry={() => void fetchData(0)}
          testID="notification-load-failed"
          retryTestID="notification-retry"
        />
      </View>
    );
  } else if (list.length === 0) {
    body = (
      <NoData
        title="No Notifications Yet"
        subTitle="You're all caught up! Updates about your classes and account will appear here."
      />
    );
  } else {
    // Rows are keyed by id, so removing one leaves the others mounted; a record without an id
    // falls back to its index. The spinner goes to the one row whose index matches the provider's
    // while a removal is running.
    body = (
      <ScrollView
        testID="notification-scroll"
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        onScroll={paging.onScroll}
        onTouchStart={paging.onTouchStart}
        onScrollBeginDrag={paging.onScrollBeginDrag}
        onLayout={paging.onLayout}
        onContentSizeChange={paging.onContentSizeChange}
        scrollEventThrottle={100}
      >
        <View style={styles.rows}>
          {list.map((record, index) => (
            <NotificationRow
              key={record.id ?? `no-id-${index}`}
              record={record}
              position={index}
              removing={provider.readNotificationLoading && provider.readIndex === index}
              last={index === list.length - 1}
              onRemove={remove}
            />
          ))}
        </View>
        <LoadMoreFooter
          shown={provider.loadMore}
          failed={provider.loadFailed}
          onRetry={paging.tryNext}
          testID="notification-more"
        />
      </ScrollView>
    );
  }

  // The bar and the banner sit outside the changing body, so they stay put while the placeholder,
  // the failure, the empty state and the list take turns.
  return (
    <View
      testID="page-NotificationPage"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <MyAppBarWithBack title="notification" multilanguage />
      <View style={styles.body}>{body}</View>
      {showBannerAd()}
    </View>
  );
}

const styles = StyleSheet.create({
  // The stack's card grows with its content on the web; the page holds the screen itself.
  page: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  body: { flex: 1 },
  failed: { paddingTop: 80 },
  content: { paddingTop: 15, paddingHorizontal: 15, paddingBottom: 80 },
  rows: { gap: 5 },
  shimmerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  shimmerLines: { marginStart: 12, gap: 10 },
});
