import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadFailedView } from '../../widget/LoadFailedView';

/** A whole page that could not be loaded: the shared failure view, lowered toward the middle. */
export function BookLoadFailed({
  onRetry,
  messageKey = 'book_load_failed',
}: {
  onRetry(): void;
  messageKey?: string;
}) {
  return (
    <View style={styles.page}>
      <LoadFailedView
        messageKey={messageKey}
        onRetry={onRetry}
        testID="book-load-failed"
        retryTestID="book-retry"
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { paddingTop: 80 } });
