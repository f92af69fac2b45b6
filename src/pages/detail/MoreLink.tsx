import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colorPrimary } from '../../utils/Color';
import { LoadMoreFooter } from '../../widget/LoadMoreFooter';
import { MyText } from '../../widget/MyText';

/**
 * What stands under a paged list of the course page: a spinner while a further page loads,
 * the link that asks for it while the last reply says more may follow, and, when that page
 * could not be had, a row that asks for it again in the link's place.
 */
export function MoreLink({
  label,
  loadingMore,
  shown,
  onPress,
  testID,
  failed = false,
}: {
  label: 'more' | 'viewall';
  loadingMore: boolean;
  shown: boolean;
  onPress(): void;
  testID: string;
  /** The last further page was refused or could not be loaded. */
  failed?: boolean;
}) {
  return (
    <View style={styles.foot}>
      <LoadMoreFooter
        shown={loadingMore}
        failed={failed}
        onRetry={onPress}
        testID={`${testID}-spinner`}
      />
      {shown && !failed ? (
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
