import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { MyCourseResult } from '../../model/MyCourseModel';
import { MyCourseProvider } from '../../provider/MyCourseProvider';
import { readProvider, useProvider } from '../../provider/registry';
import { usePageLifecycle } from '../../provider/usePageLifecycle';
import { colorAccent } from '../../utils/Color';
import { useAppTheme } from '../../utils/ThemeContext';
import { useEndPaging } from '../../utils/useEndPaging';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { CardText } from '../../widget/CardText';
import { CourseProgressCard } from '../../widget/CourseProgressCard';
import { LoadFailedView } from '../../widget/LoadFailedView';
import { NoData } from '../../widget/NoData';
import { openCourse } from '../../widget/openItem';
import { ShimmerBlocks } from '../../widget/ShimmerBlocks';
import {
  fetchData,
  getCertificateApiWithDownload,
  hasCertificate,
  loadNextPage,
} from '../mycourse/myCourseActions';
import { useTabShownAgain } from './useTabShownAgain';

/** The my-courses tab's place among the main screen's tabs. */
const MY_COURSES_TAB = 2;

function courseKey(item: MyCourseResult, index: number): string {
  return item.id === undefined ? `no-id-${index}` : String(item.id);
}

function Separator() {
  return <View style={styles.separator} />;
}

function currentMyCourse(): MyCourseProvider {
  return readProvider(MyCourseProvider);
}

/** The my-courses tab: the user's courses with their progress, page by page. */
export function MyCourse() {
  // The list is emptied when the tab closes with the main screen.
  const { isMounted } = usePageLifecycle([MyCourseProvider]);
  const provider = useProvider(MyCourseProvider);
  const theme = useAppTheme();

  useEffect(() => {
    // The first frame is drawn before anything is asked for.
    const frame = requestAnimationFrame(() => {
      if (isMounted()) void fetchData(0);
    });
    return () => cancelAnimationFrame(frame);
  }, [isMounted]);

  // Back on the tab, a list that failed, was refused or came back empty is asked again.
  useTabShownAgain(MY_COURSES_TAB, () => {
    const holder = readProvider(MyCourseProvider);
    if (holder.myCourseList.length === 0 && !holder.loading) void fetchData(0);
  });

  // The list always outgrows the screen, so only its scroll reports ask for more.
  const { onScroll, onTouchStart, onScrollBeginDrag } = useEndPaging(currentMyCourse, loadNextPage);

  // One certificate at a time: a double tap on a chip would ask for it and save it twice.
  const saveCertificate = useOneAtATime((item: MyCourseResult) =>
    getCertificateApiWithDownload(item, isMounted),
  );

  const renderItem = useCallback(
    ({ item }: { item: MyCourseResult }) => (
      <CourseProgressCard
        item={item}
        onPress={() => void openCourse(item)}
        onCertificate={hasCertificate(item) ? () => saveCertificate(item) : undefined}
      />
    ),
    [saveCertificate],
  );

  const { loading, loadMore, loaded, loadFailed, myCourseList, myCourseModel } = provider;
  const refused = myCourseModel.status !== undefined && myCourseModel.status !== 200;
  const header = useMemo(
    () => (
      <View style={styles.heading}>
        <CardText text="My Enrolled Courses" fontsize={20} fontweight="700" />
      </View>
    ),
    [],
  );
  const footer = useMemo(
    () =>
      loadMore ? (
        <View style={styles.more} testID="mycourse-load-more">
          <ActivityIndicator color={colorAccent} size="small" />
        </View>
      ) : null,
    [loadMore],
  );

  let body: React.ReactNode;
  // Until the first request has run, an empty list says nothing about the back end.
  if ((loading && !loadMore) || (!loaded && myCourseList.length === 0)) {
    body = <ShimmerBlocks count={5} height={110} inset={16} testID="mycourse-shimmer" />;
  } else if (myCourseList.length > 0) {
    body = (
      <FlashList
        testID="mycourse-list"
        data={myCourseList}
        renderItem={renderItem}
        keyExtractor={courseKey}
        onScroll={onScroll}
        onTouchStart={onTouchStart}
        onScrollBeginDrag={onScrollBeginDrag}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
      />
    );
  } else if (loadFailed || refused) {
    body = (
      <View style={styles.centred}>
        <LoadFailedView
          messageKey="mycourses_load_failed"
          message={loadFailed ? undefined : myCourseModel.message}
          onRetry={() => void fetchData(0)}
          testID="mycourse-failed"
        />
      </View>
    );
  } else {
    body = (
      <NoData
        title="No Content Found"
        subTitle="We couldn't find anything here right now. Check back soon!"
      />
    );
  }

  return (
    <View
      testID="page-MyCourse"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center', paddingBottom: 60 },
  list: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  heading: { paddingBottom: 14 },
  separator: { height: 14 },
  more: { height: 50, marginVertical: 10, alignItems: 'center', justifyContent: 'center' },
});
