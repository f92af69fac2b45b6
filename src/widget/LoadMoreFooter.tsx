import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colorAccent } from '../utils/Color';

/** The light blue spinner under a list while a further page is on its way. */
export function LoadMoreFooter({ shown, testID }: { shown: boolean; testID: string }) {
  if (!shown) return null;
  return (
    <View style={styles.box}>
      <ActivityIndicator color={colorAccent} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
