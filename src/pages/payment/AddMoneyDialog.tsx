/*
 * Asks for an amount and hands it on only when it can be read as one. The typed text is the
 * dialog's single piece of state. Pressing the button either reports a locale key through the
 * refusal callback, with the text left in place, or clears the field and passes the amount to the
 * caller. The dialog does not close itself: both the close button and the system's back request go
 * to the caller.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colorPrimary, gray, white } from '../../utils/Color';
import { Constant } from '../../utils/Constant';
import { useAppTheme } from '../../utils/ThemeContext';
import { hairline } from './hairline';
import { MyText } from '../../widget/MyText';
import { readTopUpAmount } from './topUpAmount';

/**
 * The add-money dialog: the amount field and the button that takes it to the checkout. An
 * empty field or anything that is not a positive amount with at most two decimals stays here
 * with a message.
 */
export function AddMoneyDialog({
  available,
  onClose,
  onProceed,
  onRefused,
}: {
  /**
   * Shown as it comes, after the currency code; nothing here checks the entered amount against it.
   */
  available: string;
  onClose(): void;
  /**
   * Receives the value returned by the amount reader, not the raw text of the field.
   */
  onProceed(amount: string): void;
  /** A locale key saying why the amount was refused. */
  onRefused(key: string): void;
}) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  // Kept as text, because a half-typed entry such as "12." would lose its point if it were turned
  // into a number at each key press.
  const [amountText, setAmountText] = useState('');

  const proceed = () => {
    // Tested apart from the amount reader so that an untouched field gets its own message. Only a
    // truly empty string counts here; a single space goes on to the reader.
    if (amountText === '') {
      onRefused('pleaseenteramount');
      return;
    }
    const amount = readTopUpAmount(amountText);
    // Undefined is the reader's sign for text it does not accept. Returning before the field is
    // cleared lets the user correct the entry instead of typing it again.
    if (amount === undefined) {
      onRefused('enter_valid_amount');
      return;
    }
    // Cleared before the amount is handed on, so the field is empty if the caller leaves the
    // dialog mounted.
    setAmountText('');
    onProceed(amount);
  };

  // The modal is visible for as long as this component is mounted, so the caller shows and hides
  // the dialog by rendering it or not. On Android the back button arrives through onRequestClose
  // and would do nothing without it.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.scrim}>
        <View
          style={[styles.box, { backgroundColor: theme.dialogBackgroundColor }]}
          testID="add-money-dialog"
        >
          <View style={styles.head}>
            <Pressable
              testID="add-money-close"
              accessibilityRole="button"
              accessibilityLabel={t('back')}
              onPress={onClose}
              hitSlop={8}
            >
              <MaterialIcons name="close" size={24} color={theme.textColor} />
            </Pressable>
            <MyText text="add_money" multilanguage fontsize={18} fontweight="700" />
          </View>
          <MyText
            text={`${t('available_balance')} ${Constant.currencyCode} ${available}`}
            fontsize={14}
            color={gray}
            textalign="start"
            testID="add-money-available"
          />
          <View style={[styles.field, { borderColor: hairline }]}>
            <MaterialIcons name="account-balance-wallet" size={22} color={gray} />
            <TextInput
              testID="add-money-amount"
              value={amountText}
              onChangeText={setAmountText}
              placeholder="Enter the amount"
              placeholderTextColor={gray}
              keyboardType="numeric"
              returnKeyType="next"
              style={[styles.input, { color: theme.textColor }]}
            />
          </View>
          <Pressable
            testID="add-money-proceed"
            accessibilityRole="button"
            onPress={proceed}
            style={styles.proceed}
          >
            <MyText
              text="proceed_add_money"
              multilanguage
              fontsize={15}
              fontweight="700"
              color={white}
            />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The scrim fills the screen and its padding keeps the box 24 points from the sides: on a screen
 * 390 wide the box is 390 − 48 = 342. The input's flex gives it the width left beside the wallet
 * icon.
 */
const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    justifyContent: 'center',
    padding: 24,
  },
  box: { borderRadius: 14, padding: 18, gap: 14, elevation: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  input: { flex: 1, height: 46, fontSize: 16, textAlign: 'auto' },
  proceed: {
    height: 46,
    borderRadius: 8,
    backgroundColor: colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
