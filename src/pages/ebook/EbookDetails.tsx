/*
 * Shows one book's page and turns its taps into requests and page changes. The page component
 * holds no book data itself: an effect keyed on the book id starts three loads in
 * EbookDetailProvider, and the provider's flags and lists then decide which blocks are drawn as
 * placeholders, content or nothing. Tap handlers read the provider afresh through readProvider
 * instead of using the rendered book, except the buy button, which acts on the book it was drawn
 * with. Cart, wishlist and buying go through the sign-in check first, while sharing and opening
 * related books do not.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useCallback, useEffect, useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { EbookDetailResult } from '../../model/EbookDetailModel';
import type { RelatedBookResult } from '../../model/RelatedBookModel';
import { COULD_NOT_ADD_TO_CART, EbookDetailProvider } from '../../provider/EbookDetailProvider';
import { readProvider, useProvider } from '../../provider/registry';
import { usePageLifecycle } from '../../provider/usePageLifecycle';
import { AdHelper } from '../../utils/AdHelper';
import { Constant } from '../../utils/Constant';
import { colorPrimary, red, white } from '../../utils/Color';
import { isRtl } from '../../utils/LocaleService';
import { shareContent } from '../../utils/links';
import { showSnackbar } from '../../utils/messages';
import { goBack, pushPage, replacePage } from '../../utils/Navigation';
import { useAppTheme } from '../../utils/ThemeContext';
import { showBannerAd } from '../../widget/BannerAdView';
import { idText } from '../../widget/cardItems';
import { BookAbout, BookAboutShimmer } from './BookAbout';
import { BookHeader, BookHeaderShimmer } from './BookHeader';
import { BookLoadFailed } from './BookLoadFailed';
import { BookReviews } from './BookReviews';
import { buyAction, priceLabel } from './bookRules';
import { BookTabs, BookTabsShimmer } from './BookTabs';
import { BuyBar } from './BuyBar';
import { RelatedBooks, RelatedBooksShimmer } from './RelatedBooks';
import type { PageParamList } from '../../navigation/pageTypes';

/**
 * Stands in for the insets when no safe-area provider is above the page.
 */
const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/** The three loads of a book page, side by side, after all three parts show their placeholders. */
export function loadBookPage(bookId: string): void {
  // Nothing is awaited here, so the three loads run independently and a slow one does not hold
  // back the others. Their results reach the page through the provider's state. The 1 passed to
  // related books and reviews is the first page; the "more" handlers count on from there.
  const provider = readProvider(EbookDetailProvider);
  provider.setLoading();
  void provider.getEbooksDetail(bookId);
  void provider.getRelatedBooks(bookId, 1);
  void provider.getReviewByBook(bookId, 1);
}

/** The sign-in page, for a guest; true when the user is signed in. */
function signedIn(): boolean {
  // A null, undefined or empty id counts as a guest. The login page is not awaited: false comes
  // back at once and the caller stops, so the user has to tap again after signing in.
  if (Constant.userID) return true;
  void pushPage('Login', undefined, 'slide');
  return false;
}

/**
 * Swallows a failed page change, so callers may await it or drop the promise without an unhandled
 * rejection.
 */
function openCart(): Promise<void> {
  return pushPage('MyCart', undefined, 'slide').catch(() => undefined);
}

/**
 * The buy button: a guest signs in first; an owned book opens in the reader (when it has an
 * address), one in the cart opens the cart, any other goes into the cart, one request at a time.
 */
export async function onBuyPressed(
  book: EbookDetailResult,
  isMounted: () => boolean,
): Promise<void> {
  if (!signedIn()) return;
  const action = buyAction(book);
  if (action === 'readnow') {
    // An empty address is treated like a missing one: the user gets a message and no reader opens.
    if (!book.bookUrl) {
      showSnackbar('bookcontentnotavailable', 'fail', true);
      return;
    }
    // Held until the reader closes, so that the button takes no second tap meanwhile.
    await pushPage(
      'ReadBook',
      { bookUrl: book.bookUrl, title: book.title ?? '', bookId: idText(book.id) },
      'slide',
    ).catch(() => undefined);
    return;
  }
  if (action === 'view_cart') {
    await openCart();
    return;
  }
  const provider = readProvider(EbookDetailProvider);
  // A tap that comes while a cart request is running is dropped without a message.
  if (provider.cartBusy) return;
  await provider.getAddToCart(idText(book.id));
  // The user may have left during the request. Without this check the message and the cart page
  // would appear over whatever page is open by then.
  if (!isMounted()) return;
  // The reply is picked up from the provider, not from the awaited call, so it has to be read
  // after the await.
  const reply = provider.successModel;
  if (reply.status !== 200) {
    // With || an empty message falls back to the fixed text too, which ?? would let through as a
    // blank snackbar.
    showSnackbar(reply.message || COULD_NOT_ADD_TO_CART, 'fail');
    return;
  }
  showSnackbar(reply.message || 'Added to cart', 'success');
  await openCart();
}

function AppBarAction({
  icon,
  color = white,
  label,
  onPress,
  testID,
}: {
  /**
   * Taken from the icon component's own props, so a misspelt icon name fails the type check.
   */
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  color?: string;
  /**
   * Read out by screen readers; the button itself shows just the icon.
   */
  label: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={styles.action}
      testID={testID}
    >
      <MaterialIcons name={icon} size={24} color={color} />
    </Pressable>
  );
}

/** One book: header, tabs, facts, related books, reviews, and the bar to read or buy it. */
export function EbookDetails({ params }: { params: PageParamList['EbookDetails'] }) {
  // isMounted is a function rather than a value, so code that resumes after an await can ask for
  // the state at that moment.
  const { isMounted } = usePageLifecycle([EbookDetailProvider]);
  const { bookId } = params;
  const provider = useProvider(EbookDetailProvider);
  const theme = useAppTheme();
  const { t, i18n } = useTranslation();
  // The context is read directly because useSafeAreaInsets throws when there is no provider above
  // it.
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const { width } = useWindowDimensions();

  useEffect(() => {
    // After the first frame, so all three parts show their placeholders together.
    const frame = requestAnimationFrame(() => loadBookPage(bookId));
    // Leaving the page or switching to another book before the frame fires cancels the pending
    // start. Requests that have already gone out are not stopped here.
    return () => cancelAnimationFrame(frame);
  }, [bookId]);

  const book = provider.book;

  const onHeart = useCallback(() => {
    if (!signedIn()) return;
    // Read at tap time, so the callback sees the current book without listing it as a dependency.
    const shown = readProvider(EbookDetailProvider).book;
    // Before the book has loaded there is nothing to mark.
    if (!shown) return;
    void readProvider(EbookDetailProvider)
      .addRemoveWishlist(idText(shown.id))
      .then((outcome) => {
        // Success needs no message, because the heart is drawn from the book's isWishlist flag. A
        // failure is reported just while the page is still mounted.
        if (!outcome.ok && isMounted()) {
          showSnackbar(outcome.message, 'fail', outcome.multilanguage);
        }
      });
  }, [isMounted]);

  const onShare = useCallback(() => {
    const shown = readProvider(EbookDetailProvider).book;
    if (!shown) return;
    // The text is the description, else the summary, else empty; || makes an empty description
    // fall through to the summary.
    void shareContent(bookId, 'book', shown.description || shown.summary || '', shown.title ?? '');
  }, [bookId]);

  const onOpenRelated = useCallback((related: RelatedBookResult) => {
    // The page change is handed over as a callback, so the ad helper decides when it happens.
    void AdHelper.showFullscreenAd('interstialAd', () => {
      void replacePage('EbookDetails', { bookId: idText(related.id) }, 'slide');
    });
  }, []);

  const onRelatedMore = useCallback(() => {
    const holder = readProvider(EbookDetailProvider);
    // Set before the request so that relatedLoadmore is already true while the page loads.
    // Otherwise showRelatedShimmer would become true and the placeholders would replace the books
    // on screen.
    holder.setLoadMore(true);
    // With currentPage 1 this asks for page 2; with no page known yet, 0 + 1 asks for page 1.
    void holder.getRelatedBooks(bookId, (holder.currentPage ?? 0) + 1);
  }, [bookId]);

  const onReviewsMore = useCallback(() => {
    const holder = readProvider(EbookDetailProvider);
    // Same order as for related books: without the flag, showReviews would turn false during the
    // load and the listed reviews would vanish until it ended.
    holder.setReviewLoadMore(true);
    void holder.getReviewByBook(bookId, (holder.reviewCurrentPage ?? 0) + 1);
  }, [bookId]);

  // Worked out once, so the header and the buy bar show the same label.
  const price = book ? priceLabel(book, Constant.currencyCode) : '';
  const showRelatedShimmer = provider.relatedLoading && !provider.relatedLoadmore;
  // Reviews have no placeholder: the block stays out until a first page has arrived with at least
  // one entry, and remains visible while further pages load.
  const showReviews =
    !(provider.reviewLoading && !provider.reviewLoadmore) && provider.reviewList.length > 0;

  let bookParts: React.ReactNode = null;
  // The order matters. Loading comes first, so a retry or a new book id shows placeholders even if
  // an earlier book is still held, and a book that is there wins over loadFailed. When none of the
  // three holds, the space stays empty.
  if (provider.loading) {
    bookParts = (
      <>
        <BookHeaderShimmer width={width} />
        <BookTabsShimmer width={width} />
        <BookAboutShimmer width={width} />
      </>
    );
  } else if (book) {
    bookParts = (
      <>
        <BookHeader book={book} price={price} />
        <BookTabs
          book={book}
          tabIndex={provider.tabIndex}
          width={width}
          onSelect={(index) => provider.ebookTab(index)}
        />
        <BookAbout book={book} />
      </>
    );
  } else if (provider.loadFailed) {
    // The retry repeats all three loads, not just the book's details.
    bookParts = <BookLoadFailed onRetry={() => loadBookPage(bookId)} />;
  }

  // In right-to-left languages the back arrow is mirrored to point the other way.
  const flipBack = isRtl(i18n.language);
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="page-EbookDetails"
    >
      <View style={[styles.appBar, { paddingTop: insets.top + 4 }]} testID="book-app-bar">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          hitSlop={6}
          onPress={goBack}
          style={styles.action}
          testID="back-button"
        >
          <MaterialIcons
            name="arrow-back"
            size={24}
            color={white}
            style={flipBack ? styles.flipped : null}
          />
        </Pressable>
        <View style={styles.grow} />
        <AppBarAction
          icon="shopping-cart"
          label="Cart"
          onPress={() => {
            if (signedIn()) void openCart();
          }}
          testID="book-cart"
        />
        <AppBarAction
          icon={book?.isWishlist === 1 ? 'favorite' : 'favorite-border'}
          color={book?.isWishlist === 1 ? red : white}
          label={t('wishlist')}
          onPress={onHeart}
          testID="book-heart"
        />
        <AppBarAction icon="share" label={t('share')} onPress={onShare} testID="book-share" />
      </View>
      <ScrollView style={styles.grow} contentContainerStyle={styles.scroll} testID="book-scroll">
        {bookParts}
        {showRelatedShimmer ? (
          <RelatedBooksShimmer width={width} />
        ) : provider.relatedBookList.length > 0 ? (
          <RelatedBooks
            list={provider.relatedBookList}
            loadingMore={provider.relatedLoadmore}
            hasMore={provider.related.hasNextPage}
            onMore={onRelatedMore}
            onOpen={onOpenRelated}
          />
        ) : null}
        {showReviews ? (
          <BookReviews
            list={provider.reviewList}
            loadingMore={provider.reviewLoadmore}
            hasMore={provider.reviews.hasNextPage}
            onMore={onReviewsMore}
          />
        ) : null}
        <View style={styles.end} />
      </ScrollView>
      <View style={[styles.bottom, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        {!provider.loading && book ? (
          <BuyBar
            price={price}
            action={buyAction(book)}
            onPress={() => onBuyPressed(book, isMounted)}
          />
        ) : null}
        {showBannerAd()}
      </View>
    </View>
  );
}

/**
 * The bottom bar is positioned absolutely and covers the end of the scroll area. The 160 high
 * spacer after the last block lets the final reviews scroll clear of it, so a taller bar needs a
 * taller spacer.
 */
const styles = StyleSheet.create({
  // The stack's card grows with its content on the web; the page holds the screen itself.
  page: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  scroll: { paddingBottom: 16 },
  end: { height: 160 },
  // The bar holds its own band above the page: over the scrolled page its buttons would sit
  // on the tabs and the reviews.
  appBar: {
    backgroundColor: colorPrimary,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 4,
  },
  // A dark disc keeps the white icons readable over the blue header and over a white page.
  action: {
    padding: 7,
    marginHorizontal: 3,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.28)',
  },
  grow: { flex: 1 },
  flipped: { transform: [{ scaleX: -1 }] },
  bottom: { position: 'absolute', start: 0, end: 0, bottom: 0 },
});
