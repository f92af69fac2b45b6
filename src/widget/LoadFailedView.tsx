import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { gray } from '../utils/Color';
import { MyText } from './MyText';
import { RetryButton } from './RetryButton';

const cloudOff = <MaterialIcons name="cloud-off" size={56} color={gray} />;

/**
 * Something could not be loaded: a picture (a cloud struck through unless the page draws its
 * own above), what happened (a locale key) and a button to ask again.
 */
export function LoadFailedView({
  messageKey,
  onRetry,
  testID = 'load-failed',
  retryTestID = `${testID}-retry`,
  picture = cloudOff,
}: {
  messageKey: string;
  onRetry(): void;
  testID?: string;
  retryTestID?: string;
  picture?: React.ReactNode;
}) {
  return (
    <View style={styles.box} testID={testID}>
      {picture}
      <MyText text={messageKey} multilanguage fontsize={16} fontweight="700" textalign="center" />
      <RetryButton onPress={onRetry} label="retry" testID={retryTestID} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 16, paddingHorizontal: 32, paddingVertical: 40 },
});
