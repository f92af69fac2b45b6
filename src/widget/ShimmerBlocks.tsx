import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomWidget } from './CustomWidget';

/** A list's placeholder while its first page loads: full-width blocks one under another. */
export function ShimmerBlocks({
  count,
  height,
  inset,
  testID,
}: {
  count: number;
  height: number;
  /** Space from the screen's edges. */
  inset: number;
  testID: string;
}) {
  return (
    <ScrollView scrollEnabled={false} contentContainerStyle={{ padding: inset }} testID={testID}>
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={index > 0 ? styles.gap : null}>
          <CustomWidget width="100%" height={height} shape={{ radius: 16 }} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 12 },
});
