/*
 * Shows the user's purchases of one type, chosen in a tab strip and grouped by month. `chooseType`
 * resets `TransactionListProvider` and loads page 1; the page then draws from the provider's flags
 * either placeholders, a failure, an empty panel or the list. Near the list's end `useEndPaging`
 * reads `pagingState` and calls `askNext` for the next page. The type, the records and the loading
 * flags live in the provider, not in the component.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { readProvider, useProvider } from '../../provider/registry';
import { TransactionListProvider } from '../../provider/TransactionListProvider';
import { usePageLifecycle } from '../../provider/usePageLifecycle';
import { askNextPage } from '../../utils/nextPage';
import { useAppTheme } from '../../utils/ThemeContext';
import { pagingStateOf, useEndPaging, type EndPagingHolder } from '../../utils/useEndPaging';
import { MyAppBarWithBack } from '../../widget/appBars';
import { LoadFailedView } from '../../widget/LoadFailedView';
import { CustomWidget } from '../../widget/CustomWidget';
import { LoadMoreFooter } from '../../widget/LoadMoreFooter';
import { NoData } from '../../widget/NoData';
import { TabStrip } from '../../widget/TabStrip';
import { MonthGroupView } from './TransactionRows';
import { monthGroups, transactionTabs, type MonthGroup } from './transactionFigures';

const PADDING = 16;
const GAP = 12;
/** Two month groups side by side once each can be this wide. */
const TWO_COLUMN_WIDTH = 400;

/** Empties the list and asks for page 1 of the type; a late reply of the type left is dropped. */
export function chooseType(type: string): Promise<void> {
  // Later pages follow the type set here, since `askNext` reads `holder.type`. The opening load, a
  // tab tap and the retry of a failed first page all come through this function.
  const holder = readProvider(TransactionListProvider);
  holder.setType(type);
  holder.clearContent();
  return holder.getSectionList(type, 1);
}

/**
 * Reads the provider at the moment of asking and not from a render, so a decision about paging
 * does not rest on values captured earlier.
 */
function pagingState(): EndPagingHolder {
  const holder = readProvider(TransactionListProvider);
  return pagingStateOf(holder, holder.loadFailed);
}

function askNext(): void {
  const holder = readProvider(TransactionListProvider);
  // The type is read when the page is asked for, so the request belongs to the tab selected then.
  askNextPage(holder, (page) => holder.getSectionList(holder.type, page));
}

/**
 * Follows the shape of a row: a circle for the lead, two bars for the texts and a short one for
 * the amount.
 */
function RowShimmer() {
  return (
    <View style={styles.shimmerRow}>
      <CustomWidget width={44} height={44} shape="circle" />
      <View style={styles.shimmerBars}>
        <CustomWidget width={200} height={12} shape={{ radius: 4 }} />
        <CustomWidget width={140} height={10} shape={{ radius: 4 }} />
      </View>
      <CustomWidget width={56} height={14} shape={{ radius: 4 }} />
    </View>
  );
}

/** The user's purchases of one kind at a time, grouped by month. */
export function TranscationList() {
  usePageLifecycle([TransactionListProvider]);
  const provider = useProvider(TransactionListProvider);
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // Runs once on mount and starts with packages, whatever type the provider held before.
  useEffect(() => {
    void chooseType('1');
  }, []);

  // Depends on the provider replacing its array when records arrive; one changed in place would
  // leave the old groups on screen.
  const groups = useMemo(() => monthGroups(provider.transactionList), [provider.transactionList]);
  const type = provider.type;

  // A few purchases do not fill the screen, and a list that cannot scroll never reaches its end.
  const paging = useEndPaging(pagingState, askNext);

  const renderGroup = useCallback(
    ({ item }: { item: MonthGroup }) => (
      <View style={styles.cell}>
        <MonthGroupView group={item} type={type} />
      </View>
    ),
    [type],
  );

  // Two columns need 2 × 400 + 12 = 812 inside the padding of 16 on each side. A window 844 wide
  // leaves exactly 812 and gets two; one of 843 gets one.
  const columns = width - PADDING * 2 >= TWO_COLUMN_WIDTH * 2 + GAP ? 2 : 1;
  let body: React.ReactNode;
  // The order of these branches matters: before the first reply the list is empty as well, and
  // testing that first would show the empty panel during loading. Loading a further page is left
  // out here, so the rows stay while it runs.
  if (!provider.loaded || (provider.loading && !provider.loadMore)) {
    body = (
      <ScrollView contentContainerStyle={styles.content} testID="transactions-shimmer">
        {Array.from({ length: 10 }, (_, index) => (
          <RowShimmer key={index} />
        ))}
      </ScrollView>
    );
  } else if (provider.loadFailed && provider.transactionList.length === 0) {
    // Shown when there is nothing to keep on screen. If records are already loaded, a failure goes
    // to the list's footer, whose retry asks for the next page instead of starting over.
    body = (
      <LoadFailedView messageKey="transactions_load_failed" onRetry={() => void chooseType(type)} />
    );
  } else if (provider.transactionList.length === 0) {
    body = (
      <NoData
        title="No Content Found"
        subTitle="We couldn't find anything here right now. Check back soon!"
      />
    );
  } else {
    // The key changes with type and column count, so either change mounts a new list that starts
    // at the top. Headings can serve as item keys because `monthGroups` makes one group per
    // heading; the empty one becomes "no-date".
    body = (
      <FlashList
        key={`${type}-${columns}`}
        testID="transactions-list"
        data={groups}
        numColumns={columns}
        renderItem={renderGroup}
        keyExtractor={(group) => group.heading || 'no-date'}
        onScroll={paging.onScroll}
        onLayout={paging.onLayout}
        onContentSizeChange={paging.onContentSizeChange}
        scrollEventThrottle={100}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        ListFooterComponent={
          <LoadMoreFooter
            shown={provider.loadMore}
            failed={provider.loadFailed}
            onRetry={paging.tryNext}
            testID="transactions-more"
          />
        }
      />
    );
  }

  // The tabs stand outside `body`, so another type can be chosen while one is loading or has
  // failed.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="page-TranscationList"
    >
      <MyAppBarWithBack title="my_transactions" multilanguage />
      <TabStrip
        tabs={transactionTabs}
        selected={type}
        onSelect={(code) => void chooseType(code)}
        scrollable
        testID="transaction-tab"
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The cell padding of 6 is taken off the list's own: 10 + 6 gives the 16 at the edges, and 6 + 6
 * gives the 12 between two columns.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  body: { flex: 1 },
  content: { paddingHorizontal: PADDING - GAP / 2, paddingVertical: 8 },
  cell: { paddingHorizontal: GAP / 2 },
  shimmerRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  shimmerBars: { flex: 1, gap: 8 },
});
