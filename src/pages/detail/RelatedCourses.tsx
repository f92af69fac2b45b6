/*
 * Lists the courses the provider holds as related to the open one and offers the next page below
 * them. The provider owns the list, the paging flags and the reply's status; the component keeps
 * no state and hands a request for more to its caller through onMore. A tapped row goes to
 * openRelatedCourse, which swaps the page after the ad step.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RelatedCourseResult } from '../../model/RelatedCourseModel';
import { CourseDetailsProvider } from '../../provider/CourseDetailsProvider';
import { useProvider } from '../../provider/registry';
import { CourseCard } from '../../widget/CourseCard';
import { MyText } from '../../widget/MyText';
import { openRelatedCourse } from './detailActions';
import { MoreLink, offersMore } from './MoreLink';

/**
 * Memoised on item: as long as the provider hands over the same object, adding a page does not
 * render the row again.
 */
const RelatedRow = memo(function RelatedRow({ item }: { item: RelatedCourseResult }) {
  return (
    <CourseCard
      item={item}
      layout="list"
      onPress={() => void openRelatedCourse(item.id)}
      testID={`related-course-${item.id ?? 0}`}
    />
  );
});

/** Courses near this one, page by page; one of them takes this page's place when tapped. */
export function RelatedCourses({ onMore }: { onMore(): void }) {
  const provider = useProvider(CourseDetailsProvider);
  // False while a further page loads, so the rows already shown stay in place instead of vanishing
  // until the reply comes.
  const firstPageLoading = provider.relatedLoading && !provider.relatedLoadMore;
  const list = provider.relatedCourseList;
  if (firstPageLoading || provider.relatedCourseModel.status !== 200 || list.length === 0) {
    return null;
  }
  // The index is part of the key so that rows with equal or absent ids stay distinct: two leading
  // rows without an id become x-0 and x-1.
  return (
    <View testID="detail-related" style={styles.section}>
      <MyText text="relatedcourse" multilanguage fontsize={17} fontweight="600" textalign="start" />
      {list.map((item, i) => (
        <RelatedRow key={`${item.id ?? 'x'}-${i}`} item={item} />
      ))}
      <MoreLink
        label="more"
        loadingMore={provider.relatedLoadMore}
        shown={offersMore(provider.relatedCourseModel.morePage)}
        onPress={onMore}
        testID="related-more"
        failed={provider.relatedMoreFailed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 15, gap: 4 },
});
