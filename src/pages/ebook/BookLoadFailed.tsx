import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colorPrimary, gray, white } from '../../utils/Color';
import { MyText } from '../../widget/MyText';

/** Something could not be loaded: what happened and a way to try again. */
export function BookLoadFailed({
  onRetry,
  messageKey = 'book_load_failed',
}: {
  onRetry(): void;
  messageKey?: string;
}) {
  return (
    <View style={styles.box} testID="book-load-failed">
      <MaterialIcons name="cloud-off" size={56} color={gray} />
      <View style={styles.gap} />
      <MyText text={messageKey} multilanguage fontsize={16} fontweight="700" textalign="center" />
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.retry}
        testID="book-retry"
      >
        <MyText text="retry" multilanguage fontsize={15} fontweight="700" color={white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 120, paddingBottom: 40 },
  gap: { height: 12 },
  retry: {
    marginTop: 20,
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colorPrimary,
  },
});
