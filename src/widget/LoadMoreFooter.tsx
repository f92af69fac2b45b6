import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colorAccent } from '../utils/Color';
import { MoreFailedRow } from './PagedGrid';

export interface LoadMoreFooterProps {
  shown: boolean;
  testID: string;
  /** The last further page failed: a row offers to ask for it again (testID + "-failed"). */
  failed?: boolean;
  onRetry?(): void;
}

/** The light blue spinner under a list while a further page is on its way. */
export function LoadMoreFooter({ shown, testID, failed = false, onRetry }: LoadMoreFooterProps) {
  if (!shown) {
    return failed && onRetry ? (
      <MoreFailedRow onRetry={onRetry} testID={`${testID}-failed`} />
    ) : null;
  }
  return (
    <View style={styles.box}>
      <ActivityIndicator color={colorAccent} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
