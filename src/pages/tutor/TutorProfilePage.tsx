/*
 * Shows one tutor: a header with tabs above a paged grid of the tutor's articles, books or
 * courses. The shared TutorProfileProvider holds the selected tab, the items and the profile; the
 * page redraws when it changes and keeps no copy. Opening the page, changing tab, retrying and
 * tapping a heart go through the actions in tutorActions or methods of the provider. The callbacks
 * look the provider up when they run, so they act on the tab selected at that time and can stay
 * the same between renders.
 */
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CommanResult } from '../../model/CommanModel';
import { readProvider, useProvider } from '../../provider/registry';
import {
  TUTOR_TABS,
  TutorProfileProvider,
  type TutorTab,
} from '../../provider/TutorProfileProvider';
import { usePageLifecycle } from '../../provider/usePageLifecycle';
import { useAppTheme } from '../../utils/ThemeContext';
import { MyAppBarWithBack } from '../../widget/appBars';
import { LoadFailedView } from '../../widget/LoadFailedView';
import { showBannerAd } from '../../widget/BannerAdView';
import { BlogCard } from '../../widget/BlogCard';
import { BookCard } from '../../widget/BookCard';
import { idText } from '../../widget/cardItems';
import { CourseCard } from '../../widget/CourseCard';
import { TabStrip } from '../../widget/TabStrip';
import type { PageParamList } from '../../navigation/pageTypes';
import { SearchShimmer } from '../../widget/SearchShimmer';
import { PagedGrid, useGridHolder } from '../../widget/PagedGrid';
import { exposeListRefresh } from '../../testHooks';
import {
  loadTutorPage,
  openTutorItem,
  reloadTutorPage,
  selectTutorTab,
  toggleTutorHeart,
} from './tutorActions';
import { TUTOR_GRID_SPACING, tutorCellWidth, tutorColumns } from './tutorGrid';
import { TutorHeader, TutorHeaderShimmer } from './TutorHeader';

/**
 * The tab's code doubles as its label. Built once outside the component, so the strip gets the
 * same array on each render.
 */
const tabs = TUTOR_TABS.map((code) => ({ code, label: code }));

interface CellProps {
  /**
   * Chooses the card and is part of the testID; it also tells openTutorItem which kind of page to
   * open.
   */
  tab: TutorTab;
  item: CommanResult;
  width: number;
  onHeart(item: CommanResult): void;
}

function TutorItemCard({ tab, item, width, onHeart }: CellProps) {
  const id = idText(item.id);
  // Only the number 1 fills the heart; a missing value or 0 leaves it empty.
  const heart = {
    filled: item.isWishlist === 1,
    onPress: () => onHeart(item),
    testID: `tutor-heart-${id}`,
  };
  const onPress = () => void openTutorItem(tab, item);
  const testID = `tutor-${tab}-${id}`;
  // Course and book are picked out here and the rest falls through to BlogCard, so a tab added to
  // TUTOR_TABS would be drawn as articles until it gets its own branch.
  if (tab === 'course') {
    return (
      <CourseCard
        item={item}
        layout="grid"
        width={width}
        heart={heart}
        onPress={onPress}
        testID={testID}
      />
    );
  }
  if (tab === 'book') {
    return (
      <BookCard
        item={item}
        layout="grid"
        width={width}
        heart={heart}
        onPress={onPress}
        testID={testID}
      />
    );
  }
  return (
    <BlogCard
      item={item}
      layout="grid"
      width={width}
      heart={heart}
      onPress={onPress}
      testID={testID}
    />
  );
}

/**
 * One tutor: the header with what they published, and their articles, books or courses by
 * tab, page by page, with a wishlist heart on every card.
 */
export function TutorProfilePage({ params }: { params: PageParamList['TutorProfilePage'] }) {
  // Naming the provider ties it to this page's life: after closing, its list is empty and the tab
  // is back on blog.
  const { isMounted } = usePageLifecycle([TutorProfileProvider]);
  const { tutorId } = params;
  const provider = useProvider(TutorProfileProvider);
  const theme = useAppTheme();
  const { width } = useWindowDimensions();

  // Runs on mount and again if the same page is given another tutor.
  useEffect(() => {
    void loadTutorPage(tutorId);
  }, [tutorId]);

  const tab = provider.layout;
  // The order matters: the tab and window width settle the number of columns, and that number
  // settles how wide a cell is.
  const columns = tutorColumns(tab, width);
  const cellWidth = tutorCellWidth(columns, width);

  // isMounted goes along because the wishlist reply can arrive after the page has closed.
  const onHeart = useCallback(
    (item: CommanResult) =>
      void toggleTutorHeart(readProvider(TutorProfileProvider).layout, item, isMounted),
    [isMounted],
  );
  // Gets a new identity when the tab or the cell width changes, which lets the grid see that its
  // cells need drawing again.
  const renderCell = useCallback(
    (item: CommanResult) => (
      <TutorItemCard tab={tab} item={item} width={cellWidth} onHeart={onHeart} />
    ),
    [tab, cellWidth, onHeart],
  );
  const current = useCallback(() => readProvider(TutorProfileProvider), []);
  const askNext = useCallback(() => readProvider(TutorProfileProvider).getNextPage(), []);
  // Serves both the grid's retry and its pull to refresh. The void drops the action's result, so
  // the grid gets a promise that only says when the reload is over.
  const reloadTab = useCallback(
    async () => void (await reloadTutorPage(readProvider(TutorProfileProvider).layout, tutorId)),
    [tutorId],
  );
  // Asks for the profile alone, so the list below the header stays as it is.
  const reloadTutor = useCallback(
    () => void readProvider(TutorProfileProvider).getTutorprofile(tutorId),
    [tutorId],
  );
  // The strip hands back a plain string; the cast holds because its codes come from TUTOR_TABS.
  const onTab = useCallback(
    (code: string) => void selectTutorTab(code as TutorTab, tutorId),
    [tutorId],
  );

  const holder = useGridHolder(provider, provider.contentList);
  const tutor = provider.tutor;
  // On the first render the effect has not started the call yet, so loading alone could be false;
  // the second test keeps the placeholder up until a first answer or failure.
  const profilePending = provider.loading || !provider.profileLoaded;

  // The order of the cases decides: pending first, then a tutor, then the failure view with its
  // retry. A refused profile matches none of them and leaves only the tabs, which are drawn in
  // every case.
  const header = (
    <View>
      {profilePending ? (
        <TutorHeaderShimmer />
      ) : tutor ? (
        <TutorHeader tutor={tutor} />
      ) : provider.profileFailed ? (
        <LoadFailedView
          messageKey="tutor_load_failed"
          onRetry={reloadTutor}
          picture={null}
          testID="tutor-header-failed"
        />
      ) : null}
      <TabStrip tabs={tabs} selected={tab} onSelect={onTab} testID="tutor-tab" />
    </View>
  );

  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="page-TutorProfilePage"
    >
      <MyAppBarWithBack title="tutorprofile" multilanguage />
      <View style={styles.grow}>
        <PagedGrid
          holder={holder}
          current={current}
          columns={columns}
          cellWidth={cellWidth}
          spacing={TUTOR_GRID_SPACING}
          renderCell={renderCell}
          header={header}
          placeholder={<SearchShimmer tab={tab} />}
          askNext={askNext}
          retry={reloadTab}
          refresh={reloadTab}
          onRefreshReady={exposeListRefresh}
          testID="tutor-content"
        />
      </View>
      <View style={styles.banner}>{showBannerAd()}</View>
    </View>
  );
}

/**
 * The banner is laid over the bottom edge and takes no height from the grid. Its start and end
 * follow the reading direction, and with both at 0 it spans the full width either way.
 */
const styles = StyleSheet.create({
  // The stack's card grows with its content on the web; the page holds the screen itself.
  page: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  grow: { flex: 1 },
  banner: { position: 'absolute', start: 0, end: 0, bottom: 0 },
});
