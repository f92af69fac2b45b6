/*
 * Draws the foot of a paged list from two flags held by the caller, and passes a tap on to it; it
 * keeps no state of its own.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colorAccent } from '../../utils/Color';
import { MyText } from '../../widget/MyText';

/** Under a paged block: a spinner while a further page loads, else "more" while one exists. */
export function MoreButton({
  loadingMore,
  hasMore,
  onPress,
  testID,
}: {
  loadingMore: boolean;
  hasMore: boolean;
  onPress(): void;
  testID: string;
}) {
  // Checked before hasMore, so the spinner takes the button's place and a second tap cannot ask
  // for another page meanwhile.
  if (loadingMore) {
    return (
      <View style={styles.box}>
        <ActivityIndicator color={colorAccent} testID={`${testID}-spinner`} />
      </View>
    );
  }
  if (!hasMore) return null;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.box} testID={testID}>
      <MyText text="more" multilanguage fontsize={15} fontweight="700" color={colorAccent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 10 },
});
