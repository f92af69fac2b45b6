import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { gray } from '../utils/Color';
import { MyText } from './MyText';
import { RetryButton } from './RetryButton';

const cloudOff = <MaterialIcons name="cloud-off" size={56} color={gray} />;

/**
 * Something could not be loaded: a picture (a cloud struck through unless the page draws its
 * own above), what happened (a locale key, or the back end's own words when it refused) and a
 * button to ask again.
 */
export function LoadFailedView({
  messageKey,
  message,
  onRetry,
  testID = 'load-failed',
  retryTestID = `${testID}-retry`,
  picture = cloudOff,
}: {
  messageKey: string;
  /** The back end's words, shown as they are in place of `messageKey`'s text. */
  message?: string;
  onRetry(): void;
  testID?: string;
  retryTestID?: string;
  picture?: React.ReactNode;
}) {
  return (
    <View style={styles.box} testID={testID}>
      {picture}
      <MyText
        testID={`${testID}-message`}
        text={message || messageKey}
        multilanguage={!message}
        fontsize={16}
        fontweight="700"
        textalign="center"
      />
      <RetryButton onPress={onRetry} label="retry" testID={retryTestID} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 16, paddingHorizontal: 32, paddingVertical: 40 },
});
