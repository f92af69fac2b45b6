/*
 * Draws the placeholders shown while live classes load: one for the sections, one for the class
 * history and one for search results. The shapes are CustomWidget blocks with fixed sizes, and
 * each scroll view has scrolling turned off, so whatever exceeds the screen is cut off and cannot
 * be dragged into view. The sizes are written out here and not read from the real cards, so a
 * change to a card's layout has to be repeated by hand.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomWidget } from '../../widget/CustomWidget';

/**
 * Two bars for a title and a shorter line below it, shared by the three section placeholders.
 */
function HeaderLines() {
  return (
    <View style={styles.header}>
      <CustomWidget width={180} height={16} shape={{ radius: 4 }} />
      <View style={styles.lineGap} />
      <CustomWidget width={120} height={12} shape={{ radius: 4 }} />
    </View>
  );
}

/** A header and a sideways row of ten live-class card shapes. */
export function LandscapeShimmer({ testID }: { testID?: string }) {
  // Each card takes 320 plus a margin of 12, so ten need 3320 and run past the edge of a phone
  // screen. The class history strip passes a test id of its own; SectionsShimmer passes none.
  return (
    <View testID={testID} style={styles.block}>
      <HeaderLines />
      <ScrollView horizontal scrollEnabled={false} showsHorizontalScrollIndicator={false}>
        {Array.from({ length: 10 }, (_, i) => (
          <View key={i} style={styles.card}>
            <CustomWidget width={320} height={190} shape={{ radius: 14 }} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** A header and a grid of five card shapes. */
export function ProShimmer() {
  // At half the width each, five cells make three rows, the last with a single card. The cell's
  // and the grid's end padding of 8 add up to 16, equal to the block's start padding.
  return (
    <View style={styles.block}>
      <HeaderLines />
      <View style={styles.grid}>
        {Array.from({ length: 5 }, (_, i) => (
          <View key={i} style={styles.gridCell}>
            <CustomWidget width="100%" height={120} shape={{ radius: 12 }} />
          </View>
        ))}
      </View>
    </View>
  );
}

/** A header and a sideways row of five recording card shapes. */
export function RecordingPortriatShimmer() {
  // Each shape takes 360 plus 12, so the five need 1860. They share the card style with the live
  // row, which only sets the margin between shapes.
  return (
    <View style={styles.block}>
      <HeaderLines />
      <ScrollView horizontal scrollEnabled={false} showsHorizontalScrollIndicator={false}>
        {Array.from({ length: 5 }, (_, i) => (
          <View key={i} style={styles.card}>
            <CustomWidget width={360} height={110} shape={{ radius: 12 }} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** The sections' placeholder while their first page loads. */
export function SectionsShimmer() {
  // Stacks the three kinds of row; the outer scroll view cuts off what is taller than the screen.
  // LiveClassSectionsView also keeps this up until the first reply has arrived.
  return (
    <ScrollView scrollEnabled={false} testID="live-class-shimmer">
      <LandscapeShimmer />
      <ProShimmer />
      <RecordingPortriatShimmer />
    </ScrollView>
  );
}

/** Ten result card shapes, laid out like the result grid. */
export function SearchShimmer({ columns }: { columns: number }) {
  // The caller passes the same column count as for the results, so nothing changes width when they
  // arrive: two columns give cells of 50% in five rows, one column gives 100% in ten. The count
  // must not be 0, since it divides 100.
  return (
    <ScrollView scrollEnabled={false} testID="live-class-search-shimmer">
      <View style={styles.searchGrid}>
        {Array.from({ length: 10 }, (_, i) => (
          <View key={i} style={[styles.searchCell, { width: `${100 / columns}%` }]}>
            <View style={styles.searchCard}>
              <View style={styles.row}>
                <CustomWidget width={60} height={22} shape={{ radius: 11 }} />
                <View style={styles.rowGap} />
                <CustomWidget width={140} height={22} shape={{ radius: 11 }} />
              </View>
              <View style={[styles.row, styles.middle]}>
                <View style={styles.flex}>
                  <CustomWidget width={150} height={14} shape={{ radius: 4 }} />
                  <View style={styles.lineGap} />
                  <CustomWidget width={90} height={20} shape={{ radius: 10 }} />
                </View>
                <View>
                  <CustomWidget width={100} height={100} shape={{ radius: 10 }} />
                  <CustomWidget width={100} height={24} shape={{ radius: 0 }} />
                </View>
              </View>
              <View style={styles.row}>
                <View style={styles.flex}>
                  <CustomWidget width="100%" height={36} shape={{ radius: 8 }} />
                </View>
                <View style={styles.rowGap} />
                <View style={styles.flex}>
                  <CustomWidget width="100%" height={36} shape={{ radius: 8 }} />
                </View>
              </View>
            </View>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * searchGrid and searchCell use 8 each, matching half of the result grid's gap of 16. A search
 * card comes to 232 in height: rows of 22, 124 (the picture's 100 + 24) and 36, margins of 12
 * above and below the middle row, and 26 for padding and border. The middle style is listed after
 * row, so its top alignment overrides the centring. Start and end paddings switch sides in
 * right-to-left layouts.
 */
const styles = StyleSheet.create({
  block: { paddingVertical: 10, paddingStart: 16 },
  header: { marginBottom: 10 },
  lineGap: { height: 6 },
  card: { marginEnd: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingEnd: 8 },
  gridCell: { width: '50%', paddingEnd: 8, paddingBottom: 8 },
  searchGrid: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  searchCell: { padding: 8 },
  searchCard: { borderRadius: 14, borderWidth: 1, borderColor: '#ececec', padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowGap: { width: 10 },
  middle: { marginVertical: 12, alignItems: 'flex-start' },
  flex: { flex: 1 },
});
