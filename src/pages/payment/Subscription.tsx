/*
 * Shows the packages on sale as cards and sends the payer to the checkout. The list, page number
 * and loading flags live in SubscriptionProvider: useProvider redraws the page when they change,
 * while the helpers outside the component read the provider afresh at each call. Mounting fetches
 * page 1, the scroll view's events feed useEndPaging, which calls askNextPage at the end of the
 * list, and unmounting clears the list. A press on a card or its button ends in _checkAndPay,
 * which tests the login first.
 */
import React, { memo, useEffect } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { PackageResult } from '../../model/PackageModel';
import { readProvider, useProvider } from '../../provider/registry';
import { SubscriptionProvider } from '../../provider/SubscriptionProvider';
import { usePageLifecycle } from '../../provider/usePageLifecycle';
import { colorPrimary, gray, green, orange, white } from '../../utils/Color';
import { Constant } from '../../utils/Constant';
import { checkLoginUser } from '../../utils/links';
import { goBack, pushPage } from '../../utils/Navigation';
import { useAppTheme } from '../../utils/ThemeContext';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { pagingStateOf, useEndPaging, type EndPagingHolder } from '../../utils/useEndPaging';
import { MyAppBarWithBack } from '../../widget/appBars';
import { CustomWidget } from '../../widget/CustomWidget';
import { MyImage } from '../../widget/MyImage';
import { hairline } from './hairline';
import { MyText } from '../../widget/MyText';
import { NoData } from '../../widget/NoData';
import { RetryButton } from '../../widget/RetryButton';

const SHIMMER_CARDS = [0, 1, 2, 3, 4];

/**
 * Takes a zero-based index and asks for index plus one, so 0 fetches page 1. Passing the number of
 * the last page loaded therefore fetches the one after it.
 */
function _fetchData(pageIndex: number): Promise<void> {
  return readProvider(SubscriptionProvider).getPackage(pageIndex + 1);
}

/** Where the packages stand for paging at their end. */
function pagingState(): EndPagingHolder {
  const holder = readProvider(SubscriptionProvider);
  return pagingStateOf(holder, holder.packageFailed);
}

function askNextPage(): Promise<unknown> {
  const holder = readProvider(SubscriptionProvider);
  // Set before the fetch starts: with loadMore on, buildPackage keeps the cards and adds a spinner
  // below them; with it off, a running load would replace the cards with placeholders.
  holder.setLoadMore(true);
  return _fetchData(holder.currentPage ?? 0);
}

/** The login gate, then the checkout for this package. */
function _checkAndPay(
  packageList: readonly PackageResult[],
  position: number,
): Promise<void> | undefined {
  if (!checkLoginUser()) return undefined;
  const item = packageList[position];
  // The list is read at press time and may have changed since the card was drawn, so the position
  // can point past its end.
  if (item === undefined) return undefined;
  // A missing id or price travels as an empty string. The catch logs a failed push and lets the
  // promise resolve, so callers that ignore it cause no unhandled rejection.
  return pushPage(
    'AllPayment',
    {
      payType: 'Package',
      contentType: '1',
      contentId: item.id === undefined ? '' : String(item.id),
      price: item.price === undefined ? '' : String(item.price),
      itemTitle: item.name ?? '',
    },
    'slide',
  ).catch((error: unknown) => console.log('checkout ===> ', String(error)));
}

/** The packages the back end sells, each bought through the checkout. */
export function Subscription() {
  usePageLifecycle();
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const subscriptionProvider = useProvider(SubscriptionProvider);

  useEffect(() => {
    void _fetchData(0);
    // The list belongs to the provider, not to the page, so without this it could still be there
    // when the page opens again.
    return () => readProvider(SubscriptionProvider).clearPackageList();
  }, []);

  const paging = useEndPaging(pagingState, askNextPage);

  const list = subscriptionProvider.packageList;
  const buildPackage = () => {
    const waiting = subscriptionProvider.loading || subscriptionProvider.packagesPending;
    if (waiting && !subscriptionProvider.loadMore) {
      return SHIMMER_CARDS.map((i) => <PackageShimmer key={i} />);
    }
    // During a first load the branch above has already returned, so this panel does not flash up
    // before the cards. A list that loaded empty gets the panel alone; the retry needs
    // packageFailed as well.
    if (subscriptionProvider.packageModel.status !== 200 || list.length === 0) {
      return (
        <View testID="packages-empty">
          <NoData
            title="No Content Found"
            subTitle="We couldn't find anything here right now. Check back soon!"
          />
          {subscriptionProvider.packageFailed ? (
            <RetryButton onPress={() => void _fetchData(0)} />
          ) : null}
        </View>
      );
    }
    return (
      <>
        {list.map((item, position) => (
          <PackageCard key={item.id ?? position} item={item} position={position} />
        ))}
        {subscriptionProvider.loadMore ? (
          <ActivityIndicator color={colorPrimary} testID="packages-more" />
        ) : null}
      </>
    );
  };

  return (
    <View
      testID="page-Subscription"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <MyAppBarWithBack title="subsciption" multilanguage />
      <ScrollView
        testID="packages-scroll"
        style={[styles.panel, { maxHeight: height * 0.9, backgroundColor: theme.cardColor }]}
        contentContainerStyle={styles.content}
        bounces
        onScroll={paging.onScroll}
        onLayout={paging.onLayout}
        onContentSizeChange={paging.onContentSizeChange}
        scrollEventThrottle={100}
      >
        <View style={styles.title}>
          <MyImage
            imagePath="ic_premium.png"
            width={50}
            height={50}
            color={theme.colorScheme.surface}
          />
          <MyText
            text="unlockeverything"
            multilanguage
            fontsize={20}
            fontweight="700"
            color={theme.primaryTextColor}
            textalign="center"
          />
          <MyText
            text="unlockeverythingdisc"
            multilanguage
            fontsize={14}
            color={gray}
            maxline={2}
            textalign="center"
          />
        </View>
        <View style={styles.list}>{buildPackage()}</View>
      </ScrollView>
    </View>
  );
}

/**
 * memo compares item and position, so adding a page leaves drawn cards alone as long as their item
 * objects stay the same. A change of Constant.currencyCode alone does not redraw a card.
 */
const PackageCard = memo(function PackageCard({
  item,
  position,
}: {
  item: PackageResult;
  position: number;
}) {
  const bought = item.isBuy === 1;
  // One checkout per package at a time: a double tap must not open a second one.
  const pay = useOneAtATime(() =>
    _checkAndPay(readProvider(SubscriptionProvider).packageList, position),
  );
  const subscribe = useOneAtATime(() => {
    // Read before goBack: leaving the page runs its cleanup, which calls clearPackageList, so a
    // later read could find the package gone.
    const packageList = readProvider(SubscriptionProvider).packageList;
    goBack();
    return _checkAndPay(packageList, position);
  });
  // The button is a Pressable inside the card's Pressable; the inner one takes the touch, so
  // pressing it does not also run pay.
  return (
    <Pressable
      testID={`package-${item.id ?? position}`}
      onPress={() => pay()}
      style={[styles.card, { borderColor: hairline }]}
    >
      <View style={styles.row}>
        <View style={styles.name}>
          <MyText
            text={(item.name ?? '').toUpperCase()}
            fontsize={16}
            fontweight="700"
            maxline={2}
            textalign="start"
          />
        </View>
        <MyText
          text={`${Constant.currencyCode} ${item.price ?? ''}`}
          fontsize={16}
          fontweight="700"
          color={green}
        />
      </View>
      <MyText
        text={`Ads Free Content for ${item.durationDays ?? ''} ${item.maxCoursesAllowed ?? ''}`}
        fontsize={13}
        color={gray}
        textalign="start"
      />
      <Pressable
        testID={`package-button-${item.id ?? position}`}
        accessibilityRole="button"
        onPress={() => subscribe()}
        style={[styles.button, { backgroundColor: bought ? orange : colorPrimary }]}
      >
        <MyText
          text={bought ? 'active' : 'subscribe'}
          multilanguage
          fontsize={14}
          fontweight="700"
          color={white}
        />
      </Pressable>
    </Pressable>
  );
});

/**
 * Uses the card and row styles and repeats the button's 100 by 40 with radius 20, so the layout
 * shifts little when real cards arrive.
 */
function PackageShimmer() {
  return (
    <View style={[styles.card, { borderColor: hairline }]} testID="package-shimmer">
      <View style={styles.row}>
        <CustomWidget width="50%" height={18} shape={{ radius: 4 }} />
        <CustomWidget width={60} height={18} shape={{ radius: 4 }} />
      </View>
      <CustomWidget width="80%" height={14} shape={{ radius: 4 }} />
      <CustomWidget width={100} height={40} shape={{ radius: 20 }} />
    </View>
  );
}

/**
 * flexGrow 0 on the panel undoes ScrollView's own growth, so it is as high as its content, up to
 * maxHeight.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { flexGrow: 0 },
  content: { padding: 16, gap: 20 },
  title: { alignItems: 'center', gap: 8 },
  list: { gap: 16 },
  card: { borderWidth: 1, borderRadius: 10, padding: 14, gap: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  name: { flex: 1 },
  button: {
    width: 100,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
