/*
 * Shows the cart's lines, lets the user remove them, and manages the one promo code that may be
 * applied before checkout. CartProvider holds the lines and their total, while the code and its
 * figures live in this page and reach the summary and the checkout arguments. The code comes back
 * as the answer of the Coupon page. It is valid for one cart total, so removeLine ends by clearing
 * it or its leftover figures through setCode. Buttons run through one-at-a-time guards that follow
 * the promise each handler returns.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CartResult } from '../../model/CartModel';
import { CartProvider } from '../../provider/CartProvider';
import { readProvider, useProvider } from '../../provider/registry';
import { usePageLifecycle } from '../../provider/usePageLifecycle';
import { colorAccent, colorPrimary, lightBlue, white } from '../../utils/Color';
import { Constant } from '../../utils/Constant';
import { checkLoginUser } from '../../utils/links';
import { showSnackbar } from '../../utils/messages';
import { pushPage } from '../../utils/Navigation';
import { pushPageForResult } from '../../utils/pageResult';
import { useAppTheme } from '../../utils/ThemeContext';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { MyAppBarWithBack } from '../../widget/appBars';
import { LoadFailedView } from '../../widget/LoadFailedView';
import { useCardSurface } from '../../widget/CardLines';
import { CustomWidget } from '../../widget/CustomWidget';
import { MyText } from '../../widget/MyText';
import { NoData } from '../../widget/NoData';
import {
  checkoutArgs,
  codeFromAnswer,
  codeRemoved,
  noCode,
  removalIds,
  summaryFigures,
  type AppliedCode,
  type CouponAnswer,
} from './cartFigures';
import { CartRow } from './CartRow';

const PADDING = 16;
const GAP = 12;
/** Two rows side by side once each can be this wide. */
const TWO_COLUMN_WIDTH = 300;

/**
 * A 644 wide window leaves 612 inside the padding and gives (612 - 12) / 2 = 300 per row; at 643
 * the single column takes the full 611.
 */
function columnWidth(screenWidth: number): number {
  const inner = screenWidth - PADDING * 2;
  return inner >= TWO_COLUMN_WIDTH * 2 + GAP ? (inner - GAP) / 2 : inner;
}

/**
 * The bars share what is left beside the 120 wide picture and the 12 gap, with 8 to spare: at a
 * width of 300 the base is 160 and the first bar is 144.
 */
function RowShimmer({ width }: { width: number }) {
  return (
    <View style={[styles.shimmerRow, { width }]}>
      <CustomWidget width={120} height={100} shape={{ radius: 0 }} />
      <View style={styles.shimmerTexts}>
        <CustomWidget width={(width - 140) * 0.9} height={14} shape={{ radius: 4 }} />
        <CustomWidget width={(width - 140) * 0.6} height={12} shape={{ radius: 4 }} />
        <CustomWidget width={(width - 140) * 0.5} height={12} shape={{ radius: 4 }} />
        <CustomWidget width={(width - 140) * 0.3} height={14} shape={{ radius: 4 }} />
      </View>
    </View>
  );
}

/** The courses and books in the cart, one promo code, the summary and the way to the checkout. */
export function MyCart() {
  const { isMounted } = usePageLifecycle([CartProvider]);
  const cart = useProvider(CartProvider);
  const theme = useAppTheme();
  const surface = useCardSurface();
  const { width } = useWindowDimensions();
  const [code, setCodeState] = useState<AppliedCode>(noCode);
  // Mirrors the state for code that resumes after an await, where the state captured by the
  // closure may be out of date.
  const codeRef = useRef<AppliedCode>(noCode);
  useEffect(() => {
    void readProvider(CartProvider).getUseMeeting();
  }, []);

  // Ref and state must change together, so each change of the code goes through here.
  const setCode = useCallback((next: AppliedCode) => {
    codeRef.current = next;
    setCodeState(next);
  }, []);

  /** Takes the code off; after a line went, the code's figures are stale whatever the reply. */
  const takeCodeOff = useCallback(
    async (cartChanged: boolean) => {
      // The total is read from the provider when the call starts, not from the last render, so a
      // removal just finished is not missed.
      const holder = readProvider(CartProvider);
      const reply = await holder.getRemoveCoupone(String(holder.totalPrice));
      // The page may have been left while the request ran; no state is set and no message shown
      // then.
      if (!isMounted()) return;
      // On the user's own tap the code goes only if the back end agrees. After a line was removed
      // it goes in any case, with the reply's figures on a 200 and with none otherwise.
      if (reply?.status === 200 || cartChanged) {
        setCode(codeRemoved(reply?.status === 200 ? reply.result[0] : undefined));
        if (cartChanged) showSnackbar('promo_removed_cart_changed', 'info', true);
        return;
      }
      // The code stays applied here. A refusal shows the back end's own message, and a missing
      // reply shows a translated general one.
      if (reply) showSnackbar(reply.message ?? '', 'fail');
      else showSnackbar('promo_remove_failed', 'fail', true);
    },
    [isMounted, setCode],
  );

  // The line is removed first and the code is dealt with afterwards, so a refused removal leaves
  // the code and its figures as they were.
  const removeLine = useCallback(
    async (index: number, line: CartResult) => {
      const { bookId, courseId } = removalIds(line);
      // The line is addressed by its position as well as its ids, so the position must still be
      // right when the call starts; the shared guard on onRemove sees to that.
      const removed = await readProvider(CartProvider).getRemoveCart(index, bookId, courseId);
      if (!isMounted()) return;
      if (removed) showSnackbar('Item removed from cart', 'success');
      else showSnackbar('Could not remove item', 'fail');
      if (!removed) return;
      // Read after the await on purpose: a code applied or taken off during the removal is seen
      // here. This local hides the state variable of the same name.
      const code = codeRef.current;
      // There are three cases: an applied code is taken off at the back end, figures left over
      // without a code are cleared locally, and with neither there is nothing to do.
      if (code.promocodeName !== '') await takeCodeOff(true);
      // Figures the back end gave for the former total no longer hold.
      else if (code.payablePrice !== undefined || code.discountPrice !== undefined)
        setCode(codeRemoved(undefined));
    },
    [isMounted, setCode, takeCodeOff],
  );

  const addCoupon = async () => {
    if (!checkLoginUser()) return;
    // Resolves when the promo-code page closes, so the button stays blocked while that page is
    // open. Leaving it without an answer keeps the code already applied.
    const answer = await pushPageForResult<CouponAnswer>(
      'Coupon',
      { totalPrice: readProvider(CartProvider).totalPrice },
      'slide',
    );
    if (!isMounted()) return;
    if (answer) setCode(codeFromAnswer(answer));
  };

  // Returns the push promise so the guard knows when the run ends, and the catch keeps a failed
  // push from surfacing as an unhandled rejection.
  const checkOut = () => {
    if (!checkLoginUser()) return;
    return pushPage('AllPayment', checkoutArgs(cart.totalPrice, code), 'slide').catch(
      () => undefined,
    );
  };

  // Each button runs once until its run ends: a second tap of a double tap would open a
  // second page, or remove by a position the first removal has already shifted.
  const onCheckOut = useOneAtATime(checkOut);
  const onAddCoupon = useOneAtATime(addCoupon);
  // Guards the chip's button alone. removeLine calls takeCodeOff directly, so a chip tap still
  // running cannot swallow the removal that a changed cart needs.
  const onTakeCodeOff = useOneAtATime(() => takeCodeOff(false));
  // One guard serves the whole list: while a removal runs, including the code removal after it,
  // taps on other rows are dropped too.
  const onRemove = useOneAtATime(removeLine);

  const cell = columnWidth(width);
  const lines = cart.cartModel.result;
  let body: React.ReactNode;
  // Until the first load has ended the placeholders show, not the empty panel.
  if (cart.loading || !cart.loaded) {
    body = (
      <ScrollView contentContainerStyle={styles.content} testID="cart-shimmer">
        <View style={styles.rows}>
          {Array.from({ length: 5 }, (_, index) => (
            <RowShimmer key={index} width={cell} />
          ))}
        </View>
      </ScrollView>
    );
  } else if (cart.loadFailed) {
    // Checked before the empty case, so a failed load is not presented as an empty cart.
    body = (
      <LoadFailedView
        messageKey="cart_load_failed"
        onRetry={() => void readProvider(CartProvider).getUseMeeting()}
      />
    );
  } else if (cart.cartModel.status !== 200 || lines.length === 0) {
    body = (
      <NoData
        title="Your Cart is Empty"
        subTitle="Looks like you haven't added any courses or books yet. Explore and find something new to learn!"
      />
    );
  } else {
    // Worked out on each render from the provider's total and the code, so a change to either
    // shows at once.
    const figures = summaryFigures(cart.totalPrice, code);
    // Row keys join id and position, so repeated or missing ids still differ. After a removal the
    // later rows get new keys and mount afresh, which drops any swiped-open state. The buttons sit
    // outside the scroll view and stay visible below a long cart.
    body = (
      <>
        <ScrollView
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          testID="cart-scroll"
        >
          <View style={styles.rows}>
            {lines.map((line, index) => (
              <CartRow
                key={`${line.id ?? 'line'}-${index}`}
                line={line}
                index={index}
                width={cell}
                onRemove={onRemove}
              />
            ))}
          </View>
          {code.promocodeName !== '' ? (
            <View style={[styles.chip, surface]} testID="promo-chip">
              <MaterialIcons name="discount" size={22} color={colorAccent} />
              <View style={styles.chipName}>
                <MyText text={code.promocodeName} fontsize={15} color={colorAccent} maxline={1} />
              </View>
              <Pressable
                accessibilityRole="button"
                onPress={() => onTakeCodeOff()}
                style={styles.chipRemove}
                testID="promo-remove"
              >
                <MaterialIcons name="remove" size={18} color={colorPrimary} />
              </Pressable>
            </View>
          ) : null}
          <View style={styles.heading}>
            <MyText
              text="payment_summary"
              multilanguage
              fontsize={17}
              fontweight="700"
              textalign="start"
            />
          </View>
          <View style={[styles.summary, surface]}>
            <SummaryRow label="item_total" value={figures.itemTotal} testID="summary-item-total" />
            <SummaryRow
              label="taxes_fee"
              value={figures.discount}
              testID="summary-discount"
              dotted
            />
            <View style={[styles.divider, { backgroundColor: surface.borderColor }]} />
            <SummaryRow label="total_price" value={figures.total} testID="summary-total" bold />
          </View>
        </ScrollView>
        <View style={[styles.buttons, { backgroundColor: theme.scaffoldBackgroundColor }]}>
          <Pressable
            accessibilityRole="button"
            onPress={() => onCheckOut()}
            style={[styles.button, styles.checkOut]}
            testID="cart-check-out"
          >
            <MyText text="check_out" multilanguage fontsize={15} fontweight="700" color={white} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => onAddCoupon()}
            style={[styles.button, styles.addCoupon]}
            testID="cart-add-coupon"
          >
            <MyText
              text="add_coupon"
              multilanguage
              fontsize={15}
              fontweight="700"
              color={colorPrimary}
            />
          </Pressable>
        </View>
      </>
    );
  }

  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="page-MyCart"
    >
      <MyAppBarWithBack title="my_cart" multilanguage />
      {body}
    </View>
  );
}

/**
 * One line of the summary: a translated label on the left and an amount on the right.
 */
function SummaryRow({
  label,
  value,
  testID,
  dotted = false,
  bold = false,
}: {
  label: string;
  /**
   * The bare figure as text; the currency code is put in front here, so "1999" shows as "KES
   * 1999".
   */
  value: string;
  testID: string;
  dotted?: boolean;
  bold?: boolean;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.summaryRow}>
      <MyText
        text={label}
        multilanguage
        fontsize={15}
        fontweight={bold ? '700' : '400'}
        decoration={dotted ? 'underline' : undefined}
        decorationStyle={dotted ? 'dotted' : undefined}
      />
      <MyText
        text={`${Constant.currencyCode} ${value}`}
        fontsize={15}
        fontweight={bold ? '700' : '400'}
        color={theme.primaryTextColor}
        testID={testID}
      />
    </View>
  );
}

/**
 * columnWidth counts on content using PADDING and rows using GAP; changing either here alone would
 * make two rows too wide to sit side by side, and the second would wrap.
 */
const styles = StyleSheet.create({
  // The stack's card grows with its content on the web; the page holds the screen itself.
  page: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  content: { padding: PADDING, flexGrow: 1 },
  rows: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP },
  shimmerRow: { flexDirection: 'row', paddingVertical: 6, gap: 12 },
  shimmerTexts: { gap: 10, paddingTop: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 24,
    borderWidth: 1,
  },
  chipName: { flex: 1 },
  chipRemove: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { marginTop: 18, marginBottom: 8 },
  summary: {
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  summaryRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
  },
  divider: { height: 1, marginVertical: 4 },
  buttons: { flexDirection: 'row', gap: 12, padding: PADDING },
  button: {
    flex: 1,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOut: { backgroundColor: colorPrimary },
  addCoupon: { backgroundColor: white, borderWidth: 1, borderColor: colorPrimary },
});
