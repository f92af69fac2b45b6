import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colorPrimary, white } from '../utils/Color';
import { MyText } from '../widget/MyText';

/** A layer over the whole player box, its content centred. */
export const playerCover = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: 0,
  right: 0,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The players' loading view: a spinner in a 70 by 70 box over "Loading...". */
export function PlayerLoading({ color = colorPrimary }: { color?: string }) {
  return (
    <View style={styles.centre} testID="player-loading">
      <View style={styles.spinnerBox}>
        <ActivityIndicator size="large" color={color} />
      </View>
      <MyText text="Loading..." fontsize={15} color={color} textalign="center" />
    </View>
  );
}

/**
 * What a player shows in place of a video it cannot play: a locale key's message, the
 * player's own error text under it when there is one, and a retry when one is offered.
 */
export function PlayerFailure({
  messageKey,
  detail,
  onRetry,
  color,
}: {
  messageKey: string;
  detail?: string;
  onRetry?: () => void;
  color: string;
}) {
  return (
    <View style={styles.centre} testID="player-failure">
      <MaterialIcons name="videocam-off" size={48} color={color} />
      <View style={styles.gap} />
      <MyText text={messageKey} multilanguage fontsize={15} color={color} textalign="center" />
      {detail ? (
        <View style={styles.gap}>
          <MyText
            text={detail}
            fontsize={13}
            color={color}
            maxline={1}
            overflow="ellipsis"
            textalign="center"
            testID="player-error-text"
          />
        </View>
      ) : null}
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={styles.retry}
          testID="player-retry"
        >
          <MyText text="retry" multilanguage fontsize={15} fontweight="700" color={white} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  spinnerBox: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  gap: { marginTop: 12 },
  retry: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colorPrimary,
  },
});
