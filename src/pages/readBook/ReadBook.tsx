/*
 * Shows one book's PDF full screen, with a sliding bar over it and a bookmark sheet. The book
 * address is checked on each render; a readable one goes to the viewer, an unreadable one to a
 * failure panel. The viewer's callbacks drive the state kept here: a tap toggles the bar, a load
 * delivers the outline, and an error puts the failure panel in the viewer's place until a retry.
 * Control runs the other way only through the viewer's ref, when a bookmark is picked and its page
 * is set.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useRef, useState, useContext } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { PdfViewer } from '../../platform/PdfViewer';
import type { PdfOutlineItem, PdfViewerHandle } from '../../platform/PdfViewerTypes';
import { SystemBars } from '../../platform/SystemBars';
import { ReadBookProvider } from '../../provider/ReadBookProvider';
import { readProvider } from '../../provider/registry';
import { usePageLifecycle } from '../../provider/usePageLifecycle';
import { isReadableBookAddress } from '../../utils/bookAddress';
import { black, white } from '../../utils/Color';
import { lanchUrl } from '../../utils/links';
import { BackButton } from '../../widget/appBars';
import { MyText } from '../../widget/MyText';
import type { PageParamList } from '../../navigation/pageTypes';
import { BookmarkSheet } from './BookmarkSheet';
import { ModeSwitch } from './ModeSwitch';

/**
 * Stands in when no safe area provider is above the page and the context is null, so that
 * insets.top can be read without a check.
 */
const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/** How far the top bar moves up, beyond the top inset, to be out of sight. */
const BAR_TRAVEL = 72;
const BAR_SLIDE_MS = 220;

/**
 * The retry button is drawn only when onRetry is given. An unreadable address passes none, because
 * another attempt would test the same address again.
 */
function ReaderFailure({ messageKey, onRetry }: { messageKey: string; onRetry?: () => void }) {
  return (
    <View style={styles.failure} testID="reader-failure">
      <MaterialIcons name="menu-book" size={56} color="#9aa0a6" />
      <View style={styles.gap12} />
      <MyText text={messageKey} multilanguage fontsize={16} color={white} textalign="center" />
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={styles.retry}
          testID="reader-retry"
        >
          <MyText text="retry" multilanguage fontsize={15} fontweight="700" color={white} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The full-screen PDF reader: the document under a top bar that a tap hides and shows. */
export function ReadBook({ params }: { params: PageParamList['ReadBook'] }) {
  usePageLifecycle([ReadBookProvider]);
  const { bookUrl, title, bookId } = params;
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const [isSwipeMode, setSwipeMode] = useState(false);
  const [isBarVisible, setBarVisible] = useState(true);
  // Undefined means that no load has finished yet, while an empty array means a loaded document
  // without an outline. The bookmarks button depends on this difference.
  const [outline, setOutline] = useState<PdfOutlineItem[] | undefined>(undefined);
  const [bookmarksOpen, setBookmarksOpen] = useState(false);
  const [loadError, setLoadError] = useState(false);
  // Used as the viewer's key: after a retry the number differs, so React mounts a new viewer and
  // does not reuse an earlier one.
  const [attempt, setAttempt] = useState(0);
  const viewer = useRef<PdfViewerHandle>(null);
  // The lazy initializer creates the animated value once, so each render and each animation works
  // on the same object.
  const [barOffset] = useState(() => new Animated.Value(0));
  const readable = isReadableBookAddress(bookUrl);

  // Entering and leaving immersive mode are a pair: the cleanup must stay with this effect, or the
  // system bars would keep the reader's state after the page is gone.
  useEffect(() => {
    SystemBars.enterImmersive();
    void readProvider(ReadBookProvider).addVideoView(bookId);
    return () => SystemBars.leaveImmersive();
    // One view report per opening of the reader.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Slides the bar to its place whenever visibility or the top inset changes. With an inset of 47,
  // a hidden bar ends at -(47 + 72) = -119; if the inset then becomes 0, the effect runs again and
  // moves it to -72. The native driver is left out on the web, which has none.
  useEffect(() => {
    Animated.timing(barOffset, {
      toValue: isBarVisible ? 0 : -(insets.top + BAR_TRAVEL),
      duration: BAR_SLIDE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [barOffset, insets.top, isBarVisible]);

  // The updater form reads the current value, so the callback needs no dependencies and the viewer
  // gets the same function on each render.
  const toggleBar = useCallback(() => setBarVisible((visible) => !visible), []);
  const onLoad = useCallback((info: { outline: PdfOutlineItem[] }) => {
    setOutline(info.outline);
  }, []);
  const onError = useCallback((message: string) => {
    console.log('ReadBook load ===> ', message);
    setLoadError(true);
  }, []);
  const onLink = useCallback((url: string) => {
    void lanchUrl(url);
  }, []);
  // Clearing the error brings the viewer back in place of the panel. The outline is cleared with
  // it, so the bookmarks button does nothing until the new load reports its own.
  const retry = useCallback(() => {
    setLoadError(false);
    setOutline(undefined);
    setAttempt((n) => n + 1);
  }, []);

  // Readability is tested before the load error, so a refused address is never handed to the
  // viewer.
  let body: React.ReactNode;
  if (!readable) body = <ReaderFailure messageKey="bookcontentnotavailable" />;
  else if (loadError) body = <ReaderFailure messageKey="book_load_failed" onRetry={retry} />;
  else
    body = (
      <PdfViewer
        key={attempt}
        ref={viewer}
        source={bookUrl}
        mode={isSwipeMode ? 'swipe' : 'scroll'}
        style={styles.viewer}
        onTap={toggleBar}
        onLoad={onLoad}
        onError={onError}
        onLink={onLink}
      />
    );

  // The bar follows the body in the tree, which paints it on top, and it is rendered beside the
  // failure panels as well as the viewer.
  return (
    <View style={styles.page} testID="page-ReadBook">
      {body}
      <Animated.View
        testID="reader-bar"
        accessibilityState={{ expanded: isBarVisible }}
        style={[styles.bar, { transform: [{ translateY: barOffset }] }]}
      >
        <LinearGradient
          colors={['rgba(0,0,0,0.78)', 'rgba(0,0,0,0)']}
          style={[styles.barInner, { paddingTop: insets.top + 8 }]}
        >
          <BackButton color={white} />
          <View style={styles.title}>
            <MyText text={title} fontsize={16} fontweight="700" color={white} maxline={1} />
          </View>
          <ModeSwitch swipe={isSwipeMode} onChange={setSwipeMode} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="bookmarks"
            testID="reader-bookmarks"
            hitSlop={8}
            onPress={() => {
              // A press before the document has loaded is ignored. After a load without an outline
              // the sheet does open, with an empty list.
              if (outline !== undefined) setBookmarksOpen(true);
            }}
            style={styles.bookmark}
          >
            <MaterialIcons name="bookmarks" size={24} color={white} />
          </Pressable>
        </LinearGradient>
      </Animated.View>
      <BookmarkSheet
        visible={bookmarksOpen}
        outline={outline ?? []}
        onClose={() => setBookmarksOpen(false)}
        onPick={(page) => {
          setBookmarksOpen(false);
          // The ref is null while a failure panel replaces the viewer, hence the optional call.
          viewer.current?.setPage(page);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The stack's card grows with its content on the web; the page holds the screen itself.
  page: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: black },
  viewer: { flex: 1, backgroundColor: black },
  bar: { position: 'absolute', top: 0, start: 0, end: 0 },
  barInner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    // Shorter than the 72 points it slides up by, so that it leaves the screen whole.
    paddingBottom: 8,
  },
  title: { flex: 1, marginHorizontal: 8 },
  bookmark: { padding: 8, marginStart: 4 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  gap12: { height: 12 },
  retry: {
    marginTop: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#3787ff',
  },
});
