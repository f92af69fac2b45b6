import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colorPrimary, white } from '../utils/Color';
import { BackButton } from '../widget/appBars';

/** The players' app bar: the primary blue, no title, a white back arrow at the start. */
export function PlayerAppBar({ onBack, inset = true }: { onBack: () => void; inset?: boolean }) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      testID="player-app-bar"
      style={[styles.bar, { paddingTop: inset ? (insets?.top ?? 0) : 0 }]}
    >
      <BackButton color={white} onPress={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', backgroundColor: colorPrimary },
});
