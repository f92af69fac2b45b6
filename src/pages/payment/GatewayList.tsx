/*
 * Draws the payment headings and then a pressable row for each entry of gatewayButtons that the
 * options mark as visible. The selection is owned by the parent: a press reports the gateway's
 * index through onSelect, and the outline moves only when a new selected value comes back in.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PaymentOptionResult } from '../../model/PaymentOptionModel';
import { colorPrimary, gray } from '../../utils/Color';
import { isRtl } from '../../utils/LocaleService';
import { useAppTheme } from '../../utils/ThemeContext';
import { MyImage } from '../../widget/MyImage';
import { hairline } from './hairline';
import { MyText } from '../../widget/MyText';
import { gatewayButtons } from './checkoutForms';

/** The headings and one button per gateway the back end offers, the selected one outlined. */
export function GatewayList({
  options,
  selected,
  onSelect,
}: {
  options: PaymentOptionResult;
  /**
   * Compared with gateway.index, not with the row's position on screen. A value that matches no
   * offered gateway leaves every row without the highlight.
   */
  selected: number;
  onSelect(index: number): void;
}) {
  const theme = useAppTheme();
  const { i18n } = useTranslation();
  // Only the string '1' counts as visible; a missing entry gives undefined and is dropped too.
  // Filtering keeps the order of gatewayButtons, and each gateway keeps its own index, so hiding
  // the first one does not shift what the others report.
  const offered = gatewayButtons.filter((g) => options[g.key]?.visibility === '1');
  return (
    <View style={styles.list} testID="gateway-list">
      <MyText
        text="payment_methods"
        multilanguage
        fontsize={18}
        fontweight="700"
        textalign="start"
      />
      <MyText
        text="choose_a_payment_methods_to_pay"
        multilanguage
        fontsize={14}
        color={gray}
        textalign="start"
      />
      <MyText text="pay_with" multilanguage fontsize={16} fontweight="700" textalign="start" />
      {offered.map((gateway) => (
        <Pressable
          key={gateway.key}
          testID={`gateway-${gateway.key}`}
          accessibilityRole="button"
          onPress={() => onSelect(gateway.index)}
          style={[
            styles.button,
            { backgroundColor: theme.cardColor },
            gateway.index === selected ? styles.selected : null,
          ]}
        >
          <MyImage imagePath={gateway.logo} width={60} height={36} fit="contain" />
          <View style={styles.title}>
            <MyText text={gateway.title} fontsize={16} fontweight="700" textalign="start" />
          </View>
          <MaterialIcons
            name={isRtl(i18n.language) ? 'chevron-left' : 'chevron-right'}
            size={24}
            color={gray}
          />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Every row has the 1.5 border from the start and selected changes only its colour, so choosing a
 * gateway does not move the layout. It works because selected comes after button in the style
 * array, where later entries win.
 */
const styles = StyleSheet.create({
  list: { gap: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: hairline,
  },
  selected: { borderColor: colorPrimary },
  title: { flex: 1 },
});
