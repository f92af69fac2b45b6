/*
 * Draws fixed grey placeholders in the layout of the explore tab, with no data or state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomWidget } from '../../widget/CustomWidget';

/** The two sections while their first page loads: six pills, a title bar and five cards. */
export function ExploreShimmer() {
  // Six pills of 100 with five gaps of 10 need 650 across. On a narrower screen the row's hidden
  // overflow cuts off the rest instead of wrapping it. Index keys are enough because both counts
  // are fixed.
  return (
    <View testID="explore-shimmer" style={styles.frame}>
      <View style={styles.pills}>
        {Array.from({ length: 6 }, (_, index) => (
          <CustomWidget key={index} width={100} height={38} shape={{ radius: 19 }} />
        ))}
      </View>
      <View style={styles.title}>
        <CustomWidget width={160} height={18} shape={{ radius: 4 }} />
      </View>
      {Array.from({ length: 5 }, (_, index) => (
        <View key={index} style={styles.card}>
          <CustomWidget width="100%" height={76} shape={{ radius: 12 }} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 16, paddingTop: 12 },
  pills: { flexDirection: 'row', gap: 10, overflow: 'hidden', marginBottom: 24 },
  title: { marginBottom: 14 },
  card: { marginBottom: 10 },
});
