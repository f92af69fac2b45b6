/*
 * Loads the user's profile on mount and renders the balance and plan figures derived from it.
 * MyWalletProvider holds the profile with its pending and failed flags, while the page itself
 * keeps only whether the add-money dialog is open. An accepted amount closes the dialog and goes
 * to the checkout page, and a true answer from there loads the profile again, which refreshes the
 * figures.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MyWalletProvider } from '../../provider/MyWalletProvider';
import { readProvider, useProvider } from '../../provider/registry';
import { usePageLifecycle } from '../../provider/usePageLifecycle';
import { colorPrimary, gray, lightBlue, white } from '../../utils/Color';
import { Constant } from '../../utils/Constant';
import { checkLoginUser } from '../../utils/links';
import { showSnackbar } from '../../utils/messages';
import { pushPage, replacePage } from '../../utils/Navigation';
import { pushPageForResult } from '../../utils/pageResult';
import { useAppTheme } from '../../utils/ThemeContext';
import { MyAppBarWithBack } from '../../widget/appBars';
import { CustomWidget } from '../../widget/CustomWidget';
import { MyImage } from '../../widget/MyImage';
import { MyText } from '../../widget/MyText';
import { AddMoneyDialog } from './AddMoneyDialog';
import { RetryButton } from '../../widget/RetryButton';
import { walletFigures } from './walletFigures';

/** The wallet: its balance, a top-up through the checkout, the history and the current plan. */
export function MyWallet() {
  // isMounted is needed by topUp, which resumes after an await of unknown length.
  const { isMounted } = usePageLifecycle([MyWalletProvider]);
  const theme = useAppTheme();
  const walletProvider = useProvider(MyWalletProvider);
  const [dialogOpen, setDialogOpen] = useState(false);

  // The empty dependency list makes this one load per mount; later loads come from a successful
  // top-up or the retry button.
  useEffect(() => {
    void readProvider(MyWalletProvider).getprofile();
  }, []);

  // Recomputed on each render, so new profile data flows straight into the balance, the dialog's
  // available amount and the plan card. Constant.userIsBuy is simply read here; changing it does
  // not by itself redraw the page.
  const figures = walletFigures(walletProvider.profileModel, Constant.userIsBuy);

  // Receives the amount as text and passes it on unchanged: '500' typed in the dialog becomes
  // price '500' in the checkout parameters.
  const topUp = async (amount: string) => {
    // Closed before the checkout opens, so the dialog is not still standing when the user comes
    // back.
    setDialogOpen(false);
    const answer = await pushPageForResult<boolean>(
      'AllPayment',
      {
        payType: 'wallet',
        contentType: '2',
        contentId: '0',
        price: amount,
        itemTitle: 'Wallet Top-up',
      },
      'slide',
    );
    // Strictly true is required, since leaving the checkout without a result gives undefined and
    // the balance has not changed then. The mounted check comes after the await because the page
    // may have gone in the meantime.
    if (answer === true && isMounted()) await readProvider(MyWalletProvider).getprofile();
  };

  // While a load is pending, placeholders replace the balance and the plan name. Retry needs
  // failed without pending, so it disappears as soon as another load starts. The dialog is
  // rendered only while open, which means each opening mounts a new one with no input left from
  // the last.
  return (
    <View
      testID="page-MyWallet"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <MyAppBarWithBack title="my_wallet" multilanguage />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, styles.balanceCard, { backgroundColor: theme.cardColor }]}>
          <View style={styles.balance}>
            {walletProvider.pending ? (
              <CustomWidget width={80} height={28} shape={{ radius: 4 }} />
            ) : (
              <MyText
                text={figures.balance}
                fontsize={28}
                fontweight="700"
                color={theme.primaryTextColor}
                maxline={1}
                testID="wallet-balance"
              />
            )}
            <MyText text="your_wallet_balance" multilanguage fontsize={14} />
            {walletProvider.failed && !walletProvider.pending ? (
              <RetryButton onPress={() => void readProvider(MyWalletProvider).getprofile()} />
            ) : null}
          </View>
          <View style={[styles.divider, { backgroundColor: lightBlue }]} />
          <View style={styles.tiles}>
            <Tile
              icon="add-circle-outline"
              label="add_money"
              testID="wallet-add-money"
              onPress={() => setDialogOpen(true)}
            />
            <Tile
              icon="history"
              label="transaction_history"
              testID="wallet-history"
              onPress={() => {
                // checkLoginUser does more than test: for a guest it also opens the login page, so
                // returning here is all that is left to do.
                if (!checkLoginUser()) return;
                // The handler does not await the navigation, so the empty catch keeps a rejected
                // push from surfacing as an unhandled rejection.
                pushPage('TranscationList', undefined, 'slide').catch(() => undefined);
              }}
            />
          </View>
        </View>
        {figures.showPlan ? (
          <View
            style={[styles.card, styles.planCard, { backgroundColor: theme.cardColor }]}
            testID="wallet-plan"
          >
            <View style={styles.planText}>
              <MyText
                text="current_plan"
                multilanguage
                fontsize={14}
                color={gray}
                textalign="start"
              />
              {walletProvider.pending ? (
                <CustomWidget width={120} height={20} shape={{ radius: 4 }} />
              ) : (
                <MyText
                  text={figures.planName}
                  fontsize={18}
                  fontweight="700"
                  textalign="start"
                  testID="wallet-plan-name"
                />
              )}
              <Pressable
                testID="wallet-upgrade"
                accessibilityRole="button"
                onPress={() => {
                  // This replaces the wallet page instead of pushing on top of it, unlike the
                  // history tile. A rejection is swallowed in the same way.
                  replacePage('Subscription', undefined, 'slide').catch(() => undefined);
                }}
                style={styles.upgrade}
              >
                <MyText text="upgrade_now" multilanguage fontsize={14} color={white} />
              </Pressable>
            </View>
            <MyImage imagePath="tr_image.png" width={100} height={111} fit="fill" />
          </View>
        ) : null}
      </ScrollView>
      {dialogOpen ? (
        <AddMoneyDialog
          available={figures.available}
          onClose={() => setDialogOpen(false)}
          onProceed={(amount) => void topUp(amount)}
          onRefused={(key) => showSnackbar(key, 'fail', true)}
        />
      ) : null}
    </View>
  );
}

/**
 * One icon-and-label button of the balance card. The label is a translation key, not display text,
 * because it is passed on with multilanguage.
 */
function Tile({
  icon,
  label,
  testID,
  onPress,
}: {
  /**
   * Limited to the two icons in use, so a misspelt name fails type checking; another tile needs
   * its icon added here.
   */
  icon: 'add-circle-outline' | 'history';
  label: string;
  testID: string;
  onPress(): void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.tile}>
      <MaterialIcons name={icon} size={28} color={colorPrimary} />
      <MyText text={label} multilanguage fontsize={14} textalign="center" />
    </Pressable>
  );
}

/**
 * The shadow properties draw the balance card's shadow on iOS, and elevation does so on Android.
 * Both tiles have flex 1 and split the row evenly, while planText takes the width left beside the
 * 100 wide image. The upgrade button's radius of 19 is half its height of 38.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16 },
  card: { borderRadius: 12, padding: 16 },
  balanceCard: {
    borderWidth: 1,
    borderColor: lightBlue,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  balance: { alignItems: 'center', gap: 6, paddingVertical: 8 },
  divider: { height: 1, marginVertical: 12 },
  tiles: { flexDirection: 'row' },
  tile: { flex: 1, alignItems: 'center', gap: 6, paddingVertical: 8 },
  planCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  planText: { flex: 1, gap: 8, alignItems: 'flex-start' },
  upgrade: {
    width: 110,
    height: 38,
    borderRadius: 19,
    backgroundColor: colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
