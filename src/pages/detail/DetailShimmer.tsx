/*
 * Stands in for the course page with grey-box placeholders only: it takes no props, reads no
 * provider and holds no state, so it can be drawn before any course data exists.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomWidget } from '../../widget/CustomWidget';

/**
 * The same light blue as the tinted boxes of LineSections, so the placeholder box resembles them.
 */
const tint = 'rgba(55, 135, 255, 0.1)';

/** The course page's placeholder while the course loads, shaped like the header. */
export function DetailShimmer() {
  // Keys need to be unique only within their own list, so the widths 200, 150 and 100 can serve as
  // keys; a repeated width there would clash.
  return (
    <View testID="detail-shimmer" style={styles.column}>
      <CustomWidget width="100%" height={200} />
      <View style={styles.pad}>
        <CustomWidget width="100%" height={10} />
        {[200, 150, 100].map((w) => (
          <CustomWidget key={w} width={w} height={10} />
        ))}
        {[0, 1, 2, 3, 4].map((i) => (
          <CustomWidget key={`line-${i}`} width="100%" height={5} />
        ))}
        {[0, 1, 2, 3].map((i) => (
          <CustomWidget key={`fact-${i}`} width={200} height={10} />
        ))}
        <View style={styles.box}>
          <CustomWidget width={200} height={10} />
          {[0, 1, 2, 3, 4].map((i) => (
            <View key={`row-${i}`} style={styles.row}>
              <CustomWidget width={15} height={15} shape="circle" />
              <CustomWidget width={200} height={5} />
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Spacing comes from gap, so placeholders can be added or removed without touching margins.
 */
const styles = StyleSheet.create({
  column: { gap: 10 },
  pad: { paddingHorizontal: 15, gap: 10 },
  box: { backgroundColor: tint, borderRadius: 8, padding: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
