import { MaterialIcons } from '@expo/vector-icons';
import { FlashList } from '@shopify/flash-list';
import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { SectionListResult } from '../../model/SectionListModel';
import { GeneralProvider } from '../../provider/GeneralProvider';
import { HomeProvider } from '../../provider/HomeProvider';
import { LiveClassProvider } from '../../provider/LiveClassProvider';
import { MeetingProvider } from '../../provider/MeetingProvider';
import { readProvider, useProvider } from '../../provider/registry';
import { usePageLifecycle } from '../../provider/usePageLifecycle';
import { addTestHook } from '../../testHooks';
import { colorAccent, colorPrimary, gray, white } from '../../utils/Color';
import { useAppTheme } from '../../utils/ThemeContext';
import { useEndPaging } from '../../utils/useEndPaging';
import { MyText } from '../../widget/MyText';
import { MoreFailedRow } from '../../widget/PagedGrid';
import { HomeContext, type HomeContextValue } from '../home/HomeContext';
import { HomeSection } from '../home/HomeSection';
import { HomeShimmer } from '../home/HomeShimmer';

/** Loads one feed page: index 0 is page 1; the next page is asked for with `currentPage`. */
export function fetchData(pageIndex: number): Promise<void> {
  return readProvider(HomeProvider).getSeactionList(pageIndex + 1);
}

/** Resets the meetings and loads the course names, then page 1 of all courses' meetings. */
export async function fetchMeetings(): Promise<void> {
  const meetingProvider = readProvider(MeetingProvider);
  meetingProvider.clearProvider();
  await meetingProvider.getCourseName();
  await meetingProvider.getMeeting(meetingProvider.courseId, 1);
}

/** Resets the live classes and loads their page 1. */
export async function fetchLiveClasses(): Promise<void> {
  const liveClassProvider = readProvider(LiveClassProvider);
  liveClassProvider.clearProvider();
  await liveClassProvider.getSeactionList(1);
}

/**
 * What start-up could not load while the back end was down: the general settings, and with
 * them the currency before prices and the advertising settings. Nothing when they are in.
 */
export async function loadMissingSettings(isMounted: () => boolean): Promise<void> {
  const generalProvider = readProvider(GeneralProvider);
  if (generalProvider.generalSettingModel.status === 200) return;
  await generalProvider.getGeneralsetting(isMounted);
}

/** The three loads of the page, side by side, none awaited. */
function startAll(): void {
  void fetchData(0);
  void fetchMeetings();
  void fetchLiveClasses();
}

/**
 * Pull-to-refresh: page 1 merged into the feed, then the meetings, then the live classes;
 * settings that start-up missed come first, so the feed is drawn with them.
 */
export async function refreshHome(isMounted: () => boolean = () => true): Promise<void> {
  await loadMissingSettings(isMounted);
  await fetchData(0);
  await fetchMeetings();
  await fetchLiveClasses();
}

function currentHome(): HomeProvider {
  return readProvider(HomeProvider);
}

/** The feed's next page, with the spinner under it; the promise settles with the request. */
function askNextHomePage(): Promise<void> {
  const provider = readProvider(HomeProvider);
  provider.setLoadMore(true);
  return fetchData(provider.currentPage ?? 0);
}

function OfflineView({
  refreshing,
  onRefresh,
  onRetry,
  height,
}: {
  refreshing: boolean;
  onRefresh(): void;
  onRetry(): void;
  height: number;
}) {
  return (
    <ScrollView
      testID="home-offline"
      contentContainerStyle={[styles.offline, { minHeight: height * 0.7 }]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      alwaysBounceVertical
    >
      <MaterialIcons name="wifi-off" size={72} color={gray} />
      <View style={styles.gap16} />
      <MyText
        text="Unable to connect to server"
        fontsize={18}
        fontweight="700"
        textalign="center"
      />
      <View style={styles.gap8} />
      <MyText
        text="Please check your internet connection or tap retry below."
        fontsize={14}
        color={gray}
        textalign="center"
      />
      <View style={styles.gap24} />
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.retry}
        testID="home-retry"
      >
        <MaterialIcons name="refresh" size={20} color={white} />
        <View style={styles.gap6w} />
        <MyText text="Retry Connection" fontsize={15} fontweight="700" color={white} />
      </Pressable>
    </ScrollView>
  );
}

/**
 * A row of the feed redraws only when its own section changes: a page arriving appends rows
 * and must not redraw the ones already there (a merge keeps a section that did not come
 * again as the same record).
 */
const SectionRow = memo(function SectionRow({ section }: { section: SectionListResult }) {
  return <HomeSection section={section} />;
});

function renderSection({ item }: { item: SectionListResult }) {
  return <SectionRow section={item} />;
}

/** Rows are reused for rows of their own layout, and sized from them while not yet drawn. */
function sectionType(item: SectionListResult): string {
  return item.screenLayout ?? '';
}

function sectionKey(item: SectionListResult, index: number): string {
  return item.id === undefined ? `no-id-${index}` : String(item.id);
}

/**
 * The feed's first drawing covers the screen and little more, so its first sections show
 * sooner; once they are on screen, the list draws ahead as far as it does by default.
 */
const FIRST_DRAW_DISTANCE = 50;
const DRAW_DISTANCE = Platform.OS === 'web' ? 500 : 250;

/** The home tab: the back end's sections drawn by their layouts, with paging and refresh. */
export function Home() {
  // The feed is emptied when the page closes; the strips' holders are reset before each load.
  const { isMounted } = usePageLifecycle([HomeProvider]);
  const homeProvider = useProvider(HomeProvider);
  const theme = useAppTheme();
  const { width: pageWidth, height: pageHeight } = useWindowDimensions();
  const [refreshing, setRefreshing] = useState(false);
  const [drawDistance, setDrawDistance] = useState(FIRST_DRAW_DISTANCE);
  const onFeedShown = useCallback(() => setDrawDistance(DRAW_DISTANCE), []);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    refreshHome(isMounted)
      .catch((error: unknown) => console.log('refreshHome ===> ', String(error)))
      .finally(() => {
        if (isMounted()) setRefreshing(false);
      });
  }, [isMounted]);

  const onRetry = useCallback(() => {
    loadMissingSettings(isMounted)
      .catch((error: unknown) => console.log('loadMissingSettings ===> ', String(error)))
      .finally(() => {
        if (isMounted()) startAll();
      });
  }, [isMounted]);

  useEffect(() => {
    // The first frame is drawn before anything is asked for.
    const frame = requestAnimationFrame(() => {
      if (isMounted()) startAll();
    });
    addTestHook('refreshHome', () => refreshHome());
    return () => cancelAnimationFrame(frame);
  }, [isMounted]);

  const context = useMemo<HomeContextValue>(
    () => ({
      pageWidth,
      pageHeight,
      onBookClosed: () => {
        if (!isMounted()) return;
        readProvider(HomeProvider).clearProvider();
        void fetchData(0);
      },
    }),
    [pageWidth, pageHeight, isMounted],
  );

  // The feed always outgrows the screen, so only its scroll reports ask for more.
  const { onScroll, tryNext, onTouchStart, onScrollBeginDrag } = useEndPaging(
    currentHome,
    askNextHomePage,
  );

  const { loading, loadMore, loaded, loadFailed, sectionList } = homeProvider;
  // A new array only when a page brought sections: the rows already there keep theirs.
  const shown = useMemo(
    () => sectionList.filter((section) => section.data.length > 0),
    [sectionList],
  );
  // The list redraws only when one of its own inputs changes, not at every change of the holder.
  const footer = useMemo(() => {
    if (loadMore) {
      return (
        <View style={styles.more} testID="home-load-more">
          <ActivityIndicator color={colorAccent} size="small" />
        </View>
      );
    }
    return loadFailed ? <MoreFailedRow onRetry={tryNext} testID="home-load-more-failed" /> : null;
  }, [loadMore, loadFailed, tryNext]);
  let body: React.ReactNode;
  // Until the first request has run, an empty feed says nothing about the back end.
  if ((loading && !loadMore) || !loaded) {
    body = (
      <ScrollView
        scrollEnabled={false}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <HomeShimmer width={pageWidth} height={pageHeight} />
      </ScrollView>
    );
  } else if (sectionList.length > 0) {
    body = (
      <FlashList
        testID="home-feed"
        data={shown}
        renderItem={renderSection}
        keyExtractor={sectionKey}
        getItemType={sectionType}
        drawDistance={drawDistance}
        onLoad={onFeedShown}
        onScroll={onScroll}
        onTouchStart={onTouchStart}
        onScrollBeginDrag={onScrollBeginDrag}
        scrollEventThrottle={16}
        alwaysBounceVertical
        refreshing={refreshing}
        onRefresh={onRefresh}
        contentContainerStyle={styles.feed}
        ListFooterComponent={footer}
      />
    );
  } else {
    body = (
      <OfflineView
        refreshing={refreshing}
        onRefresh={onRefresh}
        onRetry={onRetry}
        height={pageHeight}
      />
    );
  }

  return (
    <HomeContext.Provider value={context}>
      <View
        testID="page-Home"
        style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      >
        {body}
      </View>
    </HomeContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  feed: { paddingBottom: 24 },
  more: { paddingVertical: 16, alignItems: 'center' },
  offline: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 40,
  },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorPrimary,
    borderRadius: 24,
    paddingHorizontal: 22,
    paddingVertical: 12,
  },
  gap6w: { width: 6 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
