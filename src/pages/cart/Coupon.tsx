/*
 * Lists promo codes page by page and tries the tapped one against the cart total handed over in
 * the page's params. Coupon asks CouponProvider for page 1 when it mounts; the provider then holds
 * the codes, the loading flags and the row being applied, and those decide what is drawn. A tap on
 * a CodeCard runs apply, and an accepted reply closes the page with figures for the page that
 * opened it. pagingState and askNext read the same provider to fetch further pages.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import React, { memo, useCallback, useContext, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PromocodeResult } from '../../model/PromocodeModel';
import { CouponProvider } from '../../provider/CouponProvider';
import { readProvider, useProvider } from '../../provider/registry';
import { usePageLifecycle } from '../../provider/usePageLifecycle';
import { gray } from '../../utils/Color';
import { showSnackbar } from '../../utils/messages';
import { closePageWithResult } from '../../utils/pageResult';
import { askNextPage } from '../../utils/nextPage';
import { useAppTheme } from '../../utils/ThemeContext';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { pagingStateOf, useEndPaging, type EndPagingHolder } from '../../utils/useEndPaging';
import { MyAppBarWithBack } from '../../widget/appBars';
import { LoadFailedView } from '../../widget/LoadFailedView';
import { useCardSurface } from '../../widget/CardLines';
import { CustomWidget } from '../../widget/CustomWidget';
import { LoadMoreFooter } from '../../widget/LoadMoreFooter';
import { MyNetworkImage } from '../../widget/MyNetworkImage';
import { MyText } from '../../widget/MyText';
import { NoData } from '../../widget/NoData';
import type { PageParamList } from '../../navigation/pageTypes';
import { ApplyBox } from './ApplyBox';
import { codeValue, couponAnswer } from './cartFigures';

const PADDING = 16;
const GAP = 12;
/**
 * Two columns need 300 * 2 + 12 = 612 between the paddings, so a window 644 wide gets two and one
 * 643 wide gets one.
 */
const TWO_COLUMN_WIDTH = 300;

interface CodeCardProps {
  code: PromocodeResult;
  index: number;
  applying: boolean;
  /** A promise keeps the card from taking another tap until it settles. */
  onApply(index: number, code: PromocodeResult): unknown;
}

/**
 * Memoized so that a change of the applying row redraws the cards whose props changed; this relies
 * on onApply keeping its identity, which is why apply is a useCallback.
 */
const CodeCard = memo(function CodeCard({ code, index, applying, onApply }: CodeCardProps) {
  const theme = useAppTheme();
  const surface = useCardSurface();
  // A second tap on the card being applied would send the same code again.
  const press = useOneAtATime(onApply, applying);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => press(index, code)}
      style={[styles.card, surface]}
      testID={`coupon-${code.id ?? 0}`}
    >
      <MyNetworkImage imageUrl={code.image ?? ''} width={60} height={60} fit="contain" />
      <View style={styles.texts}>
        <MyText
          text={code.name ?? ''}
          fontsize={15}
          fontweight="700"
          maxline={2}
          textalign="start"
        />
        <View style={styles.useCode}>
          <MyText text="use_code" multilanguage fontsize={13} color={gray} />
          <MyText text={` : ${code.promoCode ?? ''}`} fontsize={13} color={gray} />
        </View>
        <MyText
          text={codeValue(code)}
          fontsize={15}
          fontweight="700"
          color={theme.primaryTextColor}
          textalign="start"
          testID={`coupon-value-${code.id ?? 0}`}
        />
      </View>
      <ApplyBox
        applying={applying}
        testID={`coupon-apply-${code.id ?? 0}`}
        spinnerTestID={`coupon-applying-${code.id ?? 0}`}
      />
    </Pressable>
  );
});

/**
 * Reads the provider at call time instead of closing over a render, so the paging hook sees the
 * current flags and the function stays the same between renders.
 */
function pagingState(): EndPagingHolder {
  const holder = readProvider(CouponProvider);
  return pagingStateOf(holder, holder.loadFailed);
}

/**
 * The page number comes from askNextPage; this function just supplies the request that loads it.
 */
function askNext(): void {
  const holder = readProvider(CouponProvider);
  askNextPage(holder, (page) => holder.getUseMeeting(page));
}

function CodeShimmer() {
  return (
    <View style={styles.shimmer}>
      {Array.from({ length: 10 }, (_, index) => (
        <View key={index} style={styles.shimmerRow}>
          <CustomWidget width={20} height={20} shape="circle" />
          <View style={styles.shimmerBars}>
            <CustomWidget width={180} height={12} shape={{ radius: 4 }} />
            <CustomWidget width={120} height={10} shape={{ radius: 4 }} />
            <CustomWidget width={80} height={10} shape={{ radius: 4 }} />
          </View>
        </View>
      ))}
    </View>
  );
}

/** The promo codes on offer; a tap applies one to the total and answers with its figures. */
export function Coupon({ params }: { params: PageParamList['Coupon'] }) {
  const { isMounted } = usePageLifecycle([CouponProvider]);
  // Names this page's own route, so the answer closes this page and not whichever one is on top
  // when the reply arrives.
  const routeKey = useContext(NavigationRouteContext)?.key;
  const provider = useProvider(CouponProvider);
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // A ref, not state, because it must be seen at once by every apply call in flight. Each card
  // guards its own taps, so two different cards can be waiting for replies together.
  const answered = useRef(false);
  useEffect(() => {
    void readProvider(CouponProvider).getUseMeeting(1);
  }, []);
  const totalPrice = params.totalPrice;

  const apply = useCallback(
    async (index: number, code: PromocodeResult) => {
      // Once a code has been accepted, a tap landing while the page is closing sends nothing.
      if (answered.current) return;
      const reply = await readProvider(CouponProvider).getApplyCoupon(
        index,
        code.id === undefined ? '' : String(code.id),
        totalPrice,
      );
      // The first code the back end accepts answers; later replies find the page gone.
      if (!isMounted() || answered.current) return;
      // Acceptance takes both a 200 and a first result; a 200 with an empty result list does not
      // close the page.
      const first = reply?.status === 200 ? reply.result[0] : undefined;
      if (first) {
        // Set before closing, so another reply cannot close a page a second time.
        answered.current = true;
        closePageWithResult(routeKey, couponAnswer(first, code));
      } else if (reply === undefined) {
        showSnackbar('coupon_apply_failed', 'fail', true);
      }
    },
    [isMounted, routeKey, totalPrice],
  );

  // A few codes do not fill the screen, and a list that cannot scroll never reaches its end.
  const paging = useEndPaging(pagingState, askNext);

  const inner = width - PADDING * 2;
  const columns = inner >= TWO_COLUMN_WIDTH * 2 + GAP ? 2 : 1;
  let body: React.ReactNode;
  // The placeholders cover the first load and a reload from the start. While a further page loads,
  // loadMore is set and the list stays on screen with its footer.
  if (!provider.loaded || (provider.loading && !provider.loadMore)) {
    body = <CodeShimmer />;
  } else if (provider.loadFailed && provider.promocodeList.length === 0) {
    // Reached when nothing is listed yet. If a later page fails, the codes already loaded stay and
    // the list's footer offers the retry instead.
    body = (
      <LoadFailedView
        messageKey="coupons_load_failed"
        onRetry={() => void readProvider(CouponProvider).getUseMeeting(1)}
      />
    );
  } else if (provider.promocodeList.length === 0) {
    body = (
      <NoData
        title="No Content Found"
        subTitle="We couldn't find anything here right now. Check back soon!"
      />
    );
  } else {
    // The key remounts the list when the column count changes, for instance on rotation. extraData
    // carries the applying state, which is not part of data: a change from "true-2" to "false-2"
    // makes the list redraw its rows and drop the spinner. Codes without an id fall back to their
    // position as key.
    body = (
      <FlashList
        key={columns}
        testID="coupon-list"
        data={provider.promocodeList}
        numColumns={columns}
        keyExtractor={(code, index) => String(code.id ?? `at-${index}`)}
        extraData={`${provider.applyLoading}-${provider.applyIndex}`}
        renderItem={({ item, index }) => (
          <View style={styles.cell}>
            <CodeCard
              code={item}
              index={index}
              applying={provider.applyLoading && provider.applyIndex === index}
              onApply={apply}
            />
          </View>
        )}
        onScroll={paging.onScroll}
        onLayout={paging.onLayout}
        onContentSizeChange={paging.onContentSizeChange}
        scrollEventThrottle={100}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        ListFooterComponent={
          <LoadMoreFooter
            shown={provider.loadMore}
            failed={provider.loadFailed}
            onRetry={paging.tryNext}
            testID="coupon-more"
          />
        }
      />
    );
  }

  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="page-Coupon"
    >
      <MyAppBarWithBack title="coupon" multilanguage />
      {body}
    </View>
  );
}

/**
 * The gutters are split between list and cells: content pads 16 - 6 = 10 and each cell adds 6,
 * giving 16 at the screen edge and 6 + 6 = 12 between columns. PADDING and GAP must keep these
 * roles for the column calculation to hold.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  content: { paddingHorizontal: PADDING - GAP / 2, paddingVertical: 10 },
  cell: { paddingHorizontal: GAP / 2, paddingVertical: 6 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  texts: { flex: 1, gap: 4 },
  useCode: { flexDirection: 'row', flexWrap: 'wrap' },
  shimmer: { padding: PADDING, gap: 18 },
  shimmerRow: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  shimmerBars: { gap: 8 },
});
