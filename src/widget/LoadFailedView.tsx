import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colorPrimary, gray, white } from '../utils/Color';
import { MyText } from './MyText';

/** Something could not be loaded: what happened (a locale key) and a button to ask again. */
export function LoadFailedView({
  messageKey,
  onRetry,
  testID = 'load-failed',
}: {
  messageKey: string;
  onRetry(): void;
  testID?: string;
}) {
  return (
    <View style={styles.box} testID={testID}>
      <MaterialIcons name="cloud-off" size={56} color={gray} />
      <MyText text={messageKey} multilanguage fontsize={16} fontweight="700" textalign="center" />
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.retry}
        testID={`${testID}-retry`}
      >
        <MyText text="retry" multilanguage fontsize={15} fontweight="700" color={white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 12, paddingHorizontal: 32, paddingVertical: 40 },
  retry: {
    marginTop: 8,
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colorPrimary,
  },
});
