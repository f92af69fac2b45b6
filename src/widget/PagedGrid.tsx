import { FlashList } from '@shopify/flash-list';
import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { colorAccent, white } from '../utils/Color';
import { useEndPaging, type EndPagingHolder } from '../utils/useEndPaging';
import { useAppTheme } from '../utils/ThemeContext';
import { LoadFailedView } from './LoadFailedView';
import { MyText } from './MyText';
import { NoData } from './NoData';

/** The grid's side margins and the gaps between its cells. */
export interface GridSpacing {
  across: number;
  down: number;
  side: number;
  vertical: number;
}

/** What the grid reads of its holder. */
export interface GridHolder<T> extends EndPagingHolder {
  readonly loadMore: boolean;
  readonly loaded: boolean;
  readonly loadFailed: boolean;
  readonly items: readonly T[];
}

export interface PagedGridProps<T> {
  holder: GridHolder<T>;
  /** Reads the holder as it is now (the scroll handlers run between redraws). */
  current(): EndPagingHolder;
  columns: number;
  /** The width of one cell; a card fills it. */
  cellWidth: number;
  spacing: GridSpacing;
  renderCell(item: T): React.ReactElement;
  /** Above the list in every state (the layout bar); it stays while the list scrolls. */
  header?: React.ReactElement | null;
  placeholder: React.ReactElement;
  /** Asks for the page after the current one; nothing more is asked until its promise settles. */
  askNext(): unknown;
  /** Asks for page 1 again after a failure. */
  retry(): void;
  /** Pull to refresh; the indicator spins until it settles. */
  refresh(): Promise<void>;
  /** Handed the grid's pull-to-refresh action, spinner included, whenever it changes. */
  onRefreshReady?(refresh: () => void): void;
  testID: string;
}

/** The grid's view of a holder, a new object only when one of its values changes. */
export function useGridHolder<T>(
  provider: Omit<GridHolder<T>, 'items'>,
  items: readonly T[],
): GridHolder<T> {
  const { loading, loadMore, loaded, loadFailed, hasNextPage } = provider;
  return useMemo(
    () => ({ loading, loadMore, loaded, loadFailed, hasNextPage, items }),
    [loading, loadMore, loaded, loadFailed, hasNextPage, items],
  );
}

function keyOf(item: { id?: number | null }, index: number): string {
  return item.id === undefined || item.id === null ? `no-id-${index}` : String(item.id);
}

/** One row of the grid: the cells it holds, at most one row's worth. */
interface GridRow<T> {
  key: string;
  cells: readonly T[];
}

/** The items in rows of `columns`, each keyed by its first record. */
export function toRows<T extends { id?: number | null }>(
  items: readonly T[],
  columns: number,
): GridRow<T>[] {
  const rows: GridRow<T>[] = [];
  for (let start = 0; start < items.length; start += columns) {
    const cells = items.slice(start, start + columns);
    rows.push({ key: keyOf(cells[0]!, start), cells });
  }
  return rows;
}

/**
 * A row redraws only when its cells are other records or are drawn otherwise: a page arriving
 * must not redraw the rows already there.
 */
const GridRowView = memo(
  function GridRowView<T>({
    cells,
    draw,
  }: {
    cells: readonly T[];
    draw(cell: T, index: number): React.ReactElement;
  }) {
    return <>{cells.map(draw)}</>;
  },
  (a, b) =>
    a.draw === b.draw &&
    a.cells.length === b.cells.length &&
    a.cells.every((cell, i) => cell === b.cells[i]),
) as <T>(props: {
  cells: readonly T[];
  draw(cell: T, index: number): React.ReactElement;
}) => React.ReactElement;

/** Under a list whose further page could not be loaded: say so, and ask again on a tap. */
export function MoreFailedRow({ onRetry, testID }: { onRetry(): void; testID: string }) {
  const theme = useAppTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onRetry} style={styles.band} testID={testID}>
      <MyText text="list_more_failed" multilanguage fontsize={13} textalign="center" />
      <MyText
        text="retry"
        multilanguage
        fontsize={14}
        fontweight="700"
        color={theme.primaryTextColor}
      />
    </Pressable>
  );
}

/**
 * A paged list in equal cells: its placeholder until the first answer, a retry when page 1
 * could not be loaded, the empty panel when there is nothing, else the cells with a spinner
 * under them while a further page loads (and a retry when it could not be loaded).
 */
export function PagedGrid<T extends { id?: number | null }>({
  holder,
  current,
  columns,
  cellWidth,
  spacing,
  renderCell,
  header = null,
  placeholder,
  askNext,
  retry,
  refresh,
  onRefreshReady,
  testID,
}: PagedGridProps<T>) {
  const [refreshing, setRefreshing] = useState(false);
  const paging = useEndPaging(current, askNext);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    refresh()
      .catch((error: unknown) => console.log('refresh ===> ', String(error)))
      .finally(() => setRefreshing(false));
  }, [refresh]);

  useEffect(() => onRefreshReady?.(onRefresh), [onRefreshReady, onRefresh]);

  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[colorAccent]}
      tintColor={colorAccent}
      progressBackgroundColor={white}
    />
  );

  // Rows are laid out by the page's direction, so the first cell stands at the reading start.
  const drawCell = useCallback(
    (cell: T, index: number) => (
      <View key={keyOf(cell, index)} style={{ width: cellWidth }}>
        {renderCell(cell)}
      </View>
    ),
    [renderCell, cellWidth],
  );
  const renderItem = useCallback(
    ({ item: row }: { item: GridRow<T> }) => (
      <View style={[styles.row, { columnGap: spacing.across, marginBottom: spacing.down }]}>
        <GridRowView cells={row.cells} draw={drawCell} />
      </View>
    ),
    [drawCell, spacing],
  );

  const { loading, loadMore, loaded, loadFailed, items } = holder;
  const rows = useMemo(() => toRows(items, columns), [items, columns]);
  const footer = useMemo(
    () => (
      <View style={styles.footer}>
        {loadMore ? (
          <View style={styles.band} testID={`${testID}-more`}>
            <ActivityIndicator color={colorAccent} />
          </View>
        ) : null}
        {!loadMore && loadFailed ? (
          <MoreFailedRow onRetry={paging.tryNext} testID={`${testID}-more-failed`} />
        ) : null}
        <View style={styles.band} />
      </View>
    ),
    [loadMore, loadFailed, testID, paging.tryNext],
  );

  let body: React.ReactElement;
  // Until a first request has ended, an empty list says nothing about the back end.
  if ((loading && !loadMore) || !loaded) {
    body = (
      <ScrollView refreshControl={refreshControl} testID={`${testID}-loading`}>
        {placeholder}
      </ScrollView>
    );
  } else if (items.length === 0) {
    body = (
      <ScrollView
        refreshControl={refreshControl}
        contentContainerStyle={styles.grow}
        alwaysBounceVertical
        testID={`${testID}-empty`}
      >
        {loadFailed ? (
          <LoadFailedView
            messageKey="list_load_failed"
            onRetry={retry}
            testID={`${testID}-failed`}
          />
        ) : (
          <NoData
            title="No Content Found"
            subTitle="We couldn't find anything here right now. Check back soon!"
          />
        )}
      </ScrollView>
    );
  } else {
    body = (
      <FlashList
        testID={testID}
        data={rows}
        renderItem={renderItem}
        keyExtractor={rowKey}
        // A change of layout redraws every row, whose cells are the same records.
        extraData={drawCell}
        ListFooterComponent={footer}
        contentContainerStyle={{
          paddingHorizontal: spacing.side,
          paddingTop: spacing.vertical,
        }}
        onScroll={paging.onScroll}
        onTouchStart={paging.onTouchStart}
        onScrollBeginDrag={paging.onScrollBeginDrag}
        onLayout={paging.onLayout}
        onContentSizeChange={paging.onContentSizeChange}
        scrollEventThrottle={16}
        alwaysBounceVertical
        refreshControl={refreshControl}
      />
    );
  }
  // The list takes the height left to it and scrolls inside it: a list as tall as its content
  // could not be scrolled, and it would always look shorter than the screen.
  return (
    <View style={styles.fill}>
      {header}
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

function rowKey(row: { key: string }): string {
  return row.key;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  grow: { flexGrow: 1 },
  fill: { flex: 1, minHeight: 0 },
  footer: { alignSelf: 'stretch' },
  band: { minHeight: 50, alignItems: 'center', justifyContent: 'center', gap: 2 },
});
