/*
 * Fills the place of a list with ten copies of one fixed card outline; it takes no data, only a
 * testID to be found by.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomWidget } from '../../widget/CustomWidget';
import { useCardSurface } from '../../widget/CardLines';

/** Ten shimmering cards in the shape of the meeting and session cards. */
export function ListPlaceholder({ testID }: { testID: string }) {
  // Read once and shared by the ten cards, so they have the same surface.
  const surface = useCardSurface();
  return (
    <View testID={testID} style={styles.list}>
      {Array.from({ length: 10 }, (_, index) => (
        <View key={index} style={[styles.card, surface]}>
          <View style={styles.row}>
            <CustomWidget width={60} height={60} shape="circle" />
            <View style={styles.lines}>
              <CustomWidget width={140} height={14} />
              <CustomWidget width={200} height={12} />
              <CustomWidget width={90} height={12} />
            </View>
          </View>
          <CustomWidget width="100%" height={36} shape={{ radius: 8 }} />
        </View>
      ))}
    </View>
  );
}

/**
 * Ten cards can be higher than the space given to the list; overflow hidden cuts off whatever
 * sticks out.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12, overflow: 'hidden' },
  card: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lines: { gap: 8 },
});
