import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colorPrimary, white } from '../utils/Color';
import { useAppTheme } from '../utils/ThemeContext';
import { CardButton } from './CardButton';
import { useCardSurface } from './CardLines';

export interface CardAction {
  /** A locale key. */
  textKey: string;
  onPress?: () => void;
  testID?: string;
}

/**
 * The foot of a live-class card: a thin rule, then two buttons of equal width, the first
 * filled in the brand blue, the second outlined.
 */
export function CardActions({ filled, outlined }: { filled: CardAction; outlined: CardAction }) {
  const theme = useAppTheme();
  const surface = useCardSurface();
  return (
    <>
      <View
        style={[
          styles.rule,
          { backgroundColor: theme.brightness === 'dark' ? '#333333' : '#e0e0e0' },
        ]}
      />
      <View style={styles.buttons}>
        <CardButton
          borderColor={colorPrimary}
          fillColor={colorPrimary}
          textColor={white}
          {...filled}
        />
        <View style={styles.gap} />
        <CardButton
          borderColor={theme.primaryTextColor}
          fillColor={surface.backgroundColor}
          textColor={theme.primaryTextColor}
          {...outlined}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, marginVertical: 10 },
  buttons: { flexDirection: 'row' },
  gap: { width: 10 },
});
