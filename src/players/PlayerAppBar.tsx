import { MaterialIcons } from '@expo/vector-icons';
import React, { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colorPrimary, white } from '../utils/Color';
import { isRtl } from '../utils/LocaleService';

/** The players' app bar: the primary blue, no title, a white back arrow at the start. */
export function PlayerAppBar({ onBack, inset = true }: { onBack: () => void; inset?: boolean }) {
  const { t, i18n } = useTranslation();
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      testID="player-app-bar"
      style={[styles.bar, { paddingTop: inset ? (insets?.top ?? 0) : 0 }]}
    >
      <Pressable
        testID="player-back"
        accessibilityRole="button"
        accessibilityLabel={t('back')}
        hitSlop={8}
        onPress={onBack}
        style={styles.back}
      >
        <MaterialIcons
          name="arrow-back"
          size={24}
          color={white}
          style={isRtl(i18n.language) ? styles.flipped : undefined}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', backgroundColor: colorPrimary },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  flipped: { transform: [{ scaleX: -1 }] },
});
