import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { colorPrimary, white } from '../../utils/Color';
import { isRtl } from '../../utils/LocaleService';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { MyText } from '../../widget/MyText';

export interface AuthButtonProps {
  label: string;
  multilanguage?: boolean;
  /** A small white spinner in place of the label; taps are dropped meanwhile. */
  busy: boolean;
  /** A promise keeps the button from taking another tap until it settles. */
  onPress: () => unknown;
  /** A forward arrow after the label. */
  arrow?: boolean;
  testID: string;
  style?: ViewStyle;
}

/** The main button of a sign-in page: 52 high, primary blue. */
export function AuthButton({
  label,
  multilanguage,
  busy,
  onPress,
  arrow,
  testID,
  style,
}: AuthButtonProps) {
  const { i18n } = useTranslation();
  const press = useOneAtATime(onPress, busy);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      onPress={() => press()}
      style={[styles.button, style]}
    >
      {busy ? (
        <ActivityIndicator testID={`${testID}-spinner`} size="small" color={white} />
      ) : (
        <View style={styles.row}>
          <MyText
            text={label}
            multilanguage={multilanguage}
            fontsize={16}
            fontweight="700"
            color={white}
            maxline={1}
          />
          {arrow ? (
            <MaterialIcons
              name="arrow-forward"
              size={20}
              color={white}
              style={isRtl(i18n.language) ? styles.flipped : undefined}
            />
          ) : null}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 52,
    borderRadius: 12,
    backgroundColor: colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flipped: { transform: [{ scaleX: -1 }] },
});
