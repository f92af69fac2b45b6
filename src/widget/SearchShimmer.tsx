import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CustomWidget } from './CustomWidget';
import { GRID_PADDING, gridLayout, gridRows, gridSpecs, type ContentTab } from './searchGrid';

/**
 * Each entry equals its own index, so it can serve directly as a key for its block and, as a row's
 * first entry, for the row.
 */
const PLACEHOLDERS = Array.from({ length: 10 }, (_, index) => index);

/**
 * The bars are shares of the cell: at a width of 200 they are 180, 120, 100 and 80 wide. The share
 * is also the key, so the shares must stay distinct.
 */
function CourseBlock({ width }: { width: number }) {
  return (
    <View style={{ width }}>
      <CustomWidget width={width} height={110} shape={{ radius: 0 }} />
      <View style={styles.gap8} />
      {[0.9, 0.6, 0.5, 0.4].map((share) => (
        <View key={share} style={styles.bar}>
          <CustomWidget width={width * share} height={5} />
        </View>
      ))}
    </View>
  );
}

function BookBlock({ width }: { width: number }) {
  return (
    <View style={{ width }}>
      <CustomWidget width={width} height={155} shape={{ radius: 5 }} />
      {[0.9, 0.6, 0.4].map((share) => (
        <View key={share} style={styles.bar}>
          <CustomWidget width={width * share} height={5} />
        </View>
      ))}
    </View>
  );
}

/**
 * The last bar is capped at half the screen, so it stays short when one card fills the row: on a
 * 360 wide screen a 328 wide cell gets a bar of 180, while a 150 wide cell gets the full 150.
 */
function BlogBlock({ width, screenWidth }: { width: number; screenWidth: number }) {
  return (
    <View style={{ width }}>
      <View>
        <CustomWidget width={width} height={155} shape={{ radius: 12 }} />
        <View style={styles.heart}>
          <CustomWidget width={30} height={30} shape="circle" />
        </View>
      </View>
      <View style={styles.bar}>
        <CustomWidget width={width} height={16} />
      </View>
      <View style={styles.bar}>
        <CustomWidget width={Math.min(width, screenWidth / 2)} height={14} />
      </View>
    </View>
  );
}

/** Ten placeholder cards in the grid of the selected tab, while its first page loads. */
export function SearchShimmer({ tab }: { tab: ContentTab }) {
  const { width: screenWidth } = useWindowDimensions();
  const spec = gridSpecs[tab];
  const { columns, cellWidth } = gridLayout(spec, screenWidth);
  // The course placeholders stand further apart than the course cards.
  const gapDown = tab === 'course' ? 10 : spec.gapDown;
  // Scrolling is off, so placeholders beyond the screen's bottom stay out of reach. With three
  // columns the rows start at 0, 3, 6 and 9, which keeps their keys unique.
  return (
    <ScrollView
      contentContainerStyle={[styles.content, { rowGap: gapDown }]}
      testID="search-shimmer"
      scrollEnabled={false}
    >
      {gridRows(PLACEHOLDERS, columns).map((row) => (
        <View key={row[0]} style={[styles.row, { columnGap: spec.gapAcross }]}>
          {row.map((index) =>
            tab === 'course' ? (
              <CourseBlock key={index} width={cellWidth} />
            ) : tab === 'book' ? (
              <BookBlock key={index} width={cellWidth} />
            ) : (
              <BlogBlock key={index} width={cellWidth} screenWidth={screenWidth} />
            ),
          )}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: GRID_PADDING },
  row: { flexDirection: 'row' },
  gap8: { height: 8 },
  bar: { marginTop: 6 },
  heart: { position: 'absolute', top: 5, end: 10 },
});
