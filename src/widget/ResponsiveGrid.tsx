import React, { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { gridLayout, gridRows } from './searchGrid';

export interface ResponsiveGridProps<T> {
  items: readonly T[];
  /** The narrowest an item may be drawn; a row holds as many as fit, and at least one. */
  minItemWidth: number;
  /** At most this many in a row, however wide the space. */
  maxColumns?: number;
  /** Between the items of a row and between rows. */
  gap: number;
  renderItem(item: T, index: number): React.ReactElement;
  keyOf(item: T, index: number): string;
  testID?: string;
}

/**
 * Items in rows, as many to a row as fit at their minimum width in the space the grid is
 * given, sharing the row equally. Until that space is measured the window's width stands in.
 */
export function ResponsiveGrid<T>({
  items,
  minItemWidth,
  maxColumns = Number.MAX_SAFE_INTEGER,
  gap,
  renderItem,
  keyOf,
  testID,
}: ResponsiveGridProps<T>) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setMeasured(event.nativeEvent.layout.width);
  }, []);
  const { columns, cellWidth } = gridLayout(
    { minWidth: minItemWidth, minColumns: 1, maxColumns, gapAcross: gap, gapDown: gap },
    measured ?? window.width,
    0,
  );
  const rows = gridRows(items, columns);
  return (
    <View style={[styles.grid, { gap }]} onLayout={onLayout} testID={testID}>
      {rows.map((row, r) => (
        <View
          key={keyOf(row[0]!, r * columns)}
          style={[styles.row, { columnGap: gap }]}
          testID={testID === undefined ? undefined : `${testID}-row`}
        >
          {row.map((item, c) => (
            <View key={keyOf(item, r * columns + c)} style={{ width: cellWidth }}>
              {renderItem(item, r * columns + c)}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
});
