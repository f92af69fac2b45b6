import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colorAccent, colorPrimary } from '../../utils/Color';
import { MyText } from '../../widget/MyText';

/**
 * What stands under a paged list of the course page: a spinner while a further page loads,
 * and the link that asks for it while the last reply says more may follow.
 */
export function MoreLink({
  label,
  loadingMore,
  shown,
  onPress,
  testID,
}: {
  label: 'more' | 'viewall';
  loadingMore: boolean;
  shown: boolean;
  onPress(): void;
  testID: string;
}) {
  return (
    <View style={styles.foot}>
      {loadingMore ? (
        <ActivityIndicator testID={`${testID}-spinner`} color={colorAccent} size="small" />
      ) : null}
      {shown ? (
        <Pressable accessibilityRole="button" onPress={onPress} testID={testID} hitSlop={8}>
          <MyText text={label} multilanguage fontsize={14} fontweight="700" color={colorPrimary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A list offers more while its last reply's "more_page" is true or absent. */
export function offersMore(morePage: boolean | undefined): boolean {
  return morePage !== false;
}

const styles = StyleSheet.create({
  foot: { alignItems: 'center', gap: 8, paddingVertical: 4 },
});
