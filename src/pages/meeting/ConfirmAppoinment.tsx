/*
 * Shows what is about to be booked, lets the user apply or remove a promo code, and opens the
 * checkout with the final figures. The booking choices arrive as arguments; the meeting itself is
 * loaded once into the shared MeetingDetailsProvider and feeds just the card. The promo code is
 * local state, and the summary, the pay button and the checkout arguments are worked out from it
 * and the original price. The three actions are wrapped so that each runs one at a time, and the
 * two that wait for an answer check that the page is still open before touching its state.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { bookingDateText } from '../../provider/meetingDates';
import { MeetingDetailsProvider } from '../../provider/MeetingDetailsProvider';
import { readProvider, useProvider } from '../../provider/registry';
import { usePageLifecycle } from '../../provider/usePageLifecycle';
import { colorAccent, colorPrimary, gray, red, white } from '../../utils/Color';
import { Constant } from '../../utils/Constant';
import { formateTime } from '../../utils/format';
import { checkLoginUser } from '../../utils/links';
import { pushPage } from '../../utils/Navigation';
import { pushPageForResult } from '../../utils/pageResult';
import { useAppTheme } from '../../utils/ThemeContext';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { MyAppBarWithBack } from '../../widget/appBars';
import { CustomWidget } from '../../widget/CustomWidget';
import { LoadFailedView } from '../../widget/LoadFailedView';
import { RingedPicture } from '../../widget/MeetingListCard';
import { MyText } from '../../widget/MyText';
import type { CouponAnswer } from '../cart/cartFigures';
import type { PageParamList } from '../../navigation/pageTypes';
import {
  checkoutArgs,
  couponTotal,
  noCode,
  payAmount,
  summaryAmounts,
  withAppliedCode,
  withRemovedCode,
  type BookingCode,
} from './bookingFigures';
import { showRefusalMessage } from './meetingActions';
import { withOpacity } from './sessionActions';
import { useRightToLeft } from './useRightToLeft';

type Params = PageParamList['ConfirmAppoinment'];

/**
 * Puts the currency code in front of an amount that is already text: "450" becomes "USD 450". No
 * rounding or conversion takes place. The code is read at each call, so a render shows the
 * currency set by then.
 */
const money = (amount: string) => `${Constant.currencyCode} ${amount}`;

/**
 * Copies the outline of the real card, with an 80-wide round picture, lines beside it and a band
 * below, so that the content moves little when the card takes its place.
 */
function BookingShimmer() {
  return (
    <View testID="booking-shimmer" style={styles.card}>
      <View style={styles.row}>
        <CustomWidget width={80} height={80} shape="circle" />
        <View style={styles.lines}>
          <CustomWidget width={140} height={14} />
          <CustomWidget width={180} height={12} />
          <CustomWidget width={60} height={20} shape={{ radius: 6 }} />
        </View>
      </View>
      <CustomWidget width="100%" height={40} shape={{ radius: 8 }} />
    </View>
  );
}

/**
 * The label is a locale key and the amount bare text without a currency, which is added here.
 * underline draws a dotted line beneath the label alone.
 */
function SummaryRow({
  label,
  amount,
  underline = false,
  testID,
}: {
  label: string;
  amount: string;
  underline?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.summaryRow}>
      <MyText
        text={label}
        multilanguage
        fontsize={14}
        color={gray}
        decoration={underline ? 'underline' : undefined}
        decorationStyle={underline ? 'dotted' : undefined}
      />
      <MyText testID={testID} text={money(amount)} fontsize={14} fontweight="700" />
    </View>
  );
}

/** The last step before paying for a session: what is booked, a promo code and the summary. */
export function ConfirmAppoinment({ params }: { params: Params }) {
  // isMounted is asked after each wait below, because the user may have left the page before the
  // answer comes.
  const { isMounted } = usePageLifecycle([MeetingDetailsProvider]);
  const holder = useProvider(MeetingDetailsProvider);
  const theme = useAppTheme();
  const insets = React.useContext(SafeAreaInsetsContext);
  // The one source for the discounted figures. They are not copied into further state, so there is
  // nothing to keep in step when a code comes or goes.
  const [code, setCode] = useState<BookingCode>(noCode);
  const rtl = useRightToLeft();

  useEffect(() => {
    console.log(
      'My Data== me ',
      `\nmeeting: ${params.meetingId}\nschedule: ${params.scheduleId}\nday: ${String(params.date)}\ncourse: ${params.courseId}\nprice: ${params.price}\ndetails: ${params.details}\nfile: ${params.attachmentPath}`,
    );
    // Not awaited: progress and outcome are read from the holder's pending, failed and
    // meetingDetailsModel.
    void readProvider(MeetingDetailsProvider).getMeetingDetails(params.meetingId);
    // The arguments are the page's for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opens the promo-code page and waits until it closes. It is given the original price and not
  // the discounted one, so a second code is worked out from 500 and not from the 450 left by the
  // first.
  const openCoupons = useCallback(async () => {
    const answer = await pushPageForResult<CouponAnswer, 'Coupon'>('Coupon', {
      totalPrice: couponTotal(params.price),
    });
    if (!isMounted()) return;
    if (answer !== undefined) {
      console.log(
        [answer.discount_price, answer.price, answer.promocodeName, answer.promocodeId].join(', '),
      );
    }
    // An undefined answer, from a page closed without a choice, is passed on as well, so
    // withAppliedCode decides what becomes of the present code. The updater form is used because
    // the code known when the page was opened may be out of date after the wait.
    setCode((current) => withAppliedCode(current, answer));
    readProvider(MeetingDetailsProvider).refresh();
  }, [isMounted, params.price]);

  // Asks the back end to take the code off, sending the original price. The code stays in place
  // until a 200 reply arrives, so a refusal or an outage leaves the amounts as they were.
  const removeCode = useCallback(async () => {
    const reply = await readProvider(MeetingDetailsProvider).getRemoveCoupone(params.price);
    if (!isMounted()) return;
    // The optional chaining lets a missing reply fall into the same branch as a refusal;
    // showRefusalMessage then gets undefined in place of a message.
    if (reply?.status !== 200) {
      showRefusalMessage(reply?.message);
      return;
    }
    // The new amounts are taken from the reply, not from putting the original price back: a reply
    // with price 480 and discount 20 shows those figures even though no code is applied any more.
    setCode((current) => withRemovedCode(current, reply));
  }, [isMounted, params.price]);

  // Depends on code, so the arguments match the amount on the button: with 50 off 500, the
  // checkout gets price "450" and the code's id. A guest goes no further than the sign-in check,
  // and no checkout is opened.
  const pay = useCallback(() => {
    const args = checkoutArgs(params, code);
    if (!checkLoginUser()) return;
    // Returned so that the one-at-a-time wrapper can tell when the push has ended; without the
    // return a second tap could open another checkout. The catch turns a failed push into a log
    // line.
    return pushPage('AllPayment', args, 'slide').catch((error: unknown) =>
      console.log('ConfirmAppoinment pay ===> ', String(error)),
    );
  }, [params, code]);

  // Each runs once until it ends: a double tap would open a second checkout or promo-code
  // page, or send the removal twice.
  const onPay = useOneAtATime(pay);
  const onOpenCoupons = useOneAtATime(openCoupons);
  const onRemoveCode = useOneAtATime(removeCode);

  const model = holder.meetingDetailsModel;
  // Undefined both for a refused reply and for a 200 reply with an empty list.
  const meeting = model.status === 200 ? model.result[0] : undefined;
  // One of four outcomes, tested in this order: still loading, failed with a retry, a card, or
  // nothing at all when the back end refused the meeting. The rest of the page does not depend on
  // which it is, so paying is possible in each of them.
  let booking: React.ReactNode = null;
  if (holder.pending) booking = <BookingShimmer />;
  else if (holder.failed) {
    booking = (
      <LoadFailedView
        messageKey="meeting_load_failed"
        onRetry={() =>
          void readProvider(MeetingDetailsProvider).getMeetingDetails(params.meetingId)
        }
        testID="booking-failed"
      />
    );
  } else if (meeting !== undefined) {
    // Lecturer and topic come from the loaded meeting, while the day and time are the user's
    // choices from the arguments. formateTime takes the end before the start: ("15:30", "14:00")
    // reads "02:00 PM - 03:30 PM", and swapping the two would turn the range around.
    booking = (
      <View testID="booking-card" style={[styles.card, { backgroundColor: theme.cardColor }]}>
        <View style={styles.row}>
          <RingedPicture imageUrl={meeting.lecturerImage} size={80} />
          <View style={styles.lines}>
            <MyText
              text={meeting.lecturerName ?? ''}
              fontsize={16}
              fontweight="700"
              maxline={1}
              overflow="ellipsis"
              textalign="start"
            />
            <View style={styles.topic}>
              <MyText text="topic" multilanguage fontsize={13} />
              <View style={styles.shrink}>
                <MyText
                  text={meeting.title ?? ''}
                  fontsize={13}
                  color={gray}
                  maxline={1}
                  overflow="ellipsis"
                  textalign="start"
                />
              </View>
            </View>
          </View>
          <View style={styles.paid}>
            <MyText text="paid" multilanguage fontsize={11} fontweight="700" color={white} />
          </View>
        </View>
        <View style={[styles.band, { backgroundColor: withOpacity(colorAccent, 0.4) }]}>
          <MaterialIcons name="access-time" size={18} color={theme.textColor} />
          <MyText text={params.weekDay} fontsize={13} fontweight="700" />
          <MyText text={bookingDateText(params.date)} fontsize={13} />
          <MyText
            testID="booking-time"
            text={formateTime(params.endTime, params.startTime)}
            fontsize={13}
          />
        </View>
      </View>
    );
  }

  // Recomputed at each render. For a price of "500" and a code worth 50 this gives item total
  // "500", discount "50" and total "450"; without a code, "500", "0" and "500".
  const amounts = summaryAmounts(params.price, code);
  // Judged by the name and not by the amounts, since a discount can remain after the code has been
  // removed. It also decides whether the row's text is shown as it stands or looked up as a locale
  // key.
  const applied = code.promoCodeName !== '';
  // The remove button sits inside the promo-code row. The innermost Pressable takes the touch, so
  // removing a code does not open the promo-code page as well. The pay bar lies outside the
  // ScrollView and so stays in view. Its bottom padding is 12 plus the safe-area inset, for
  // example 46 with an inset of 34, and plain 12 where no inset is provided.
  return (
    <View
      testID="page-ConfirmAppoinment"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <MyAppBarWithBack title="confirm_appointment" multilanguage />
      <ScrollView contentContainerStyle={styles.content}>
        <MyText
          text="booking_info"
          multilanguage
          fontsize={16}
          fontweight="700"
          maxline={1}
          textalign="start"
        />
        {booking}
        <Pressable
          accessibilityRole="button"
          testID="promo-row"
          onPress={() => onOpenCoupons()}
          style={[styles.card, styles.promo, { backgroundColor: theme.cardColor }]}
        >
          <MaterialIcons name="discount" size={22} color={theme.primaryTextColor} />
          <View style={styles.shrink}>
            <MyText
              testID="promo-name"
              text={applied ? code.promoCodeName : 'add_coupon'}
              multilanguage={!applied}
              fontsize={15}
              maxline={1}
              overflow="ellipsis"
              textalign="start"
            />
          </View>
          {applied ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="remove code"
              testID="promo-remove"
              onPress={() => onRemoveCode()}
              style={[styles.round, { backgroundColor: colorPrimary }]}
            >
              <MaterialIcons name="close" size={16} color={white} />
            </Pressable>
          ) : null}
          <View style={[styles.round, { backgroundColor: '#e0e0e0' }]}>
            <MaterialIcons name={rtl ? 'arrow-back' : 'arrow-forward'} size={16} color={gray} />
          </View>
        </Pressable>
        <MyText
          text="payment_info"
          multilanguage
          fontsize={16}
          fontweight="700"
          maxline={1}
          textalign="start"
        />
        <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
          <SummaryRow label="item_total" amount={amounts.itemTotal} testID="summary-item-total" />
          <SummaryRow
            label="taxes_fee"
            amount={amounts.discount}
            underline
            testID="summary-discount"
          />
          <View style={styles.divider} />
          <SummaryRow label="total_price" amount={amounts.total} testID="summary-total" />
        </View>
      </ScrollView>
      <View
        style={[
          styles.bottom,
          { paddingBottom: (insets?.bottom ?? 0) + 12, backgroundColor: theme.cardColor },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          testID="confirm-pay"
          onPress={() => onPay()}
          style={styles.payButton}
        >
          <View style={styles.payLabel}>
            <MyText text="confirm_pay" multilanguage fontsize={16} fontweight="700" color={white} />
            <MyText
              testID="confirm-pay-amount"
              text={money(payAmount(params.price, code))}
              fontsize={16}
              fontweight="700"
              color={white}
            />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * round is a circle because its radius, 14, is half its side of 28; change them together. band may
 * wrap, so a long date moves the time to a second line instead of cutting it off. shrink lets long
 * text give way to its neighbours, which the ellipsis on the topic and the code name relies on.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 14 },
  card: {
    borderRadius: 12,
    padding: 14,
    gap: 12,
    borderWidth: 1,
    borderColor: '#e6e6e6',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lines: { flex: 1, gap: 6, alignItems: 'flex-start' },
  topic: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1, flex: 1 },
  paid: {
    backgroundColor: red,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    alignSelf: 'flex-start',
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 8,
    padding: 10,
    flexWrap: 'wrap',
  },
  promo: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  round: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: gray },
  bottom: { paddingHorizontal: 16, paddingTop: 12 },
  payButton: {
    backgroundColor: colorPrimary,
    borderRadius: 10,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payLabel: { flexDirection: 'row', gap: 6, alignItems: 'center' },
});
