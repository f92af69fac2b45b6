/*
 * Draws the page of one course and runs its requests. The course, its lists and their paging flags
 * are held in CourseDetailsProvider: the load functions and tap handlers reach it through
 * readProvider, while Detail reads it through the useProvider hook and chooses between shimmer,
 * failure, empty notice and sections. getApi must have the course before it can name the first
 * chapter, and Sections turns taps on tiles and "more" links into further requests to the same
 * provider. The review draft and the sheet's visibility are local to Detail.
 */
import React, { useCallback, useContext, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Easing,
  LayoutAnimation,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { Chapter, CourseDetailsResult } from '../../model/CourseDetailsModel';
import { CourseDetailsProvider } from '../../provider/CourseDetailsProvider';
import { readProvider, useProvider } from '../../provider/registry';
import { ShowDownloadProvider } from '../../provider/ShowDownloadProvider';
import { usePageLifecycle } from '../../provider/usePageLifecycle';
import { isRtl } from '../../utils/LocaleService';
import { useAppTheme } from '../../utils/ThemeContext';
import { showBannerAd } from '../../widget/BannerAdView';
import { LoadFailedView } from '../../widget/LoadFailedView';
import { NoData } from '../../widget/NoData';
import { DownloadButton } from '../downloads/DownloadButton';
import { useDownloadBoxes } from '../downloads/useDownloadBoxes';
import type { PageParamList } from '../../navigation/pageTypes';
import { CertificateButton } from './CertificateButton';
import { getCertificateApiWithDownload } from './courseCertificate';
import { Curriculum, type VideoRowAccessory } from './Curriculum';
import { DetailAppBar } from './DetailAppBar';
import { DetailHeader } from './DetailHeader';
import { DetailShimmer } from './DetailShimmer';
import { LineSections } from './LineSections';
import { PurchaseBar } from './PurchaseBar';
import { RelatedCourses } from './RelatedCourses';
import { ReviewSheet } from './ReviewSheet';
import { submitReview } from './reviewSubmission';
import { StudentFeedback } from './StudentFeedback';

/**
 * The first load of a course page: the course, then page 1 of the related courses, of the
 * reviews and of the first chapter's videos ("0" when the course has no chapter), side by
 * side. Steps after the course stop when the page has closed meanwhile.
 */
export async function getApi(courseId: string, isMounted: () => boolean): Promise<void> {
  // Hooks cannot be called from a plain async function, so the provider is fetched with
  // readProvider here.
  const provider = readProvider(CourseDetailsProvider);
  await provider.getCourseDetails(courseId);
  if (!isMounted()) return;
  // These three requests are not awaited: the returned promise settles once they have started, not
  // when their lists have arrived.
  void provider.getRelatedCourse(courseId, 1);
  void provider.getReviewByCourse(courseId, 1);
  // With no course held or an empty chapter list this is undefined and the request goes out for
  // "0"; a first chapter with id 12 gives "12".
  const firstChapter = provider.course?.chapter[0]?.id;
  void getVideoByChapter(courseId, String(firstChapter ?? 0), 0, false);
}

/** A page of a chapter's videos: index 0 is page 1. */
export async function getVideoByChapter(
  courseId: string,
  chapterId: string,
  pageIndex: number,
  loadMore: boolean,
): Promise<void> {
  const provider = readProvider(CourseDetailsProvider);
  await provider.getVideoByChapter(courseId, chapterId, pageIndex + 1, loadMore);
  // The spinner flag is shared by the chapters. If chapter 5 was opened while chapter 3 was still
  // loading, the late reply for 3 must leave the flag alone.
  if (provider.videoChapterId === chapterId) provider.setVideoLoadMore(false);
}

/**
 * A "more" link: the next page of the list, with its spinner up, while the last page held is
 * not the last one; otherwise nothing.
 */
function askForMore(list: 'related' | 'reviews', fetchPage: (page: number) => Promise<void>): void {
  const provider = readProvider(CourseDetailsProvider);
  const paged = list === 'related' ? provider.related : provider.reviews;
  // Leaving before the flag is raised matters: otherwise the spinner would turn with no request
  // behind it.
  if (!paged.hasNextPage) return;
  // Related courses and reviews have separate flags, so one list can load without a spinner under
  // the other.
  if (list === 'related') provider.setRelatedCourseLoadMore(true);
  else provider.setReviewLoadMore(true);
  void fetchPage(paged.nextPage);
}

/** A chapter tile grows and shrinks over 800 ms as it opens and closes. */
function tileMoves(): void {
  // On the web the tile opens and closes without this animation.
  if (Platform.OS === 'web') return;
  // configureNext applies to the next layout change only, so this has to run before the provider
  // call that opens or closes the tile.
  LayoutAnimation.configureNext(
    LayoutAnimation.create(800, LayoutAnimation.Types.easeIn, LayoutAnimation.Properties.scaleY),
  );
}

/** The body comes in from the reading start while it fades in. */
function EnteringBody({ children }: { children: React.ReactNode }) {
  const { i18n } = useTranslation();
  // The lazy initialiser makes one Animated.Value and keeps it across renders; a new one on each
  // render would throw the entry back to 0.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver supports opacity and transform, the two properties moved here. The web has
    // none, so the animation runs in JavaScript there.
    const entry = Animated.timing(progress, {
      toValue: 1,
      duration: 800,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    entry.start();
    // Stops the entry if the body is unmounted before the 800 ms are over.
    return () => entry.stop();
  }, [progress]);
  // Left-to-right languages start 200 to the left, right-to-left ones 200 to the right. At
  // progress 0.5 the offset is -100 or 100, and at 1 it is 0.
  const from = isRtl(i18n.language) ? 200 : -200;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [from, 0] });
  return (
    <Animated.View style={[styles.fill, { opacity: progress, transform: [{ translateX }] }]}>
      {children}
    </Animated.View>
  );
}

function LoadFailed({ onRetry }: { onRetry(): void }) {
  return (
    <View style={styles.fill} testID="detail-failed">
      <LoadFailedView
        messageKey="course_load_failed"
        onRetry={onRetry}
        testID="detail-failure"
        retryTestID="detail-retry"
        picture={
          <View style={styles.failurePicture}>
            <NoData
              title="No Content Found"
              subTitle="We couldn't find anything here right now. Check back soon!"
            />
          </View>
        }
      />
    </View>
  );
}

interface SectionsProps {
  course: CourseDetailsResult;
  courseId: string;
  /**
   * Not used by Sections itself, only passed on to the certificate download, which can outlast the
   * page.
   */
  isMounted: () => boolean;
  accessory?: VideoRowAccessory;
}

function Sections({ course, courseId, isMounted, accessory }: SectionsProps) {
  // The provider is read at the moment of the tap, not at render, so courseId is the only
  // dependency and the open state is current.
  const onTile = useCallback(
    (index: number, chapter: Chapter) => {
      const provider = readProvider(CourseDetailsProvider);
      // Closing returns early and sends no request.
      if (provider.isTileOpen(index)) {
        tileMoves();
        provider.openChapterVideo(index, false);
        provider.clearVideoChapter();
        return;
      }
      tileMoves();
      provider.openChapterVideo(index, true);
      // Index 0 without loadMore: opening a tile again asks for its first page again.
      void getVideoByChapter(courseId, String(chapter.id ?? 0), 0, false);
    },
    [courseId],
  );
  const onMoreVideos = useCallback(
    (chapter: Chapter) => {
      const provider = readProvider(CourseDetailsProvider);
      // Raised before the request; getVideoByChapter lowers it once the reply is in and the
      // chapter is still the current one.
      provider.setVideoLoadMore(true);
      // The current page number doubles as the zero-based index of the next page: with page 2
      // held, index 2 is passed and page 3 is requested. With no page held it is 0, so page 1.
      void getVideoByChapter(
        courseId,
        String(chapter.id ?? 0),
        provider.videoCurrentPage ?? 0,
        true,
      );
    },
    [courseId],
  );
  const onMoreRelated = useCallback(
    () =>
      askForMore('related', (page) =>
        readProvider(CourseDetailsProvider).getRelatedCourse(courseId, page),
      ),
    [courseId],
  );
  const onMoreReviews = useCallback(
    () =>
      askForMore('reviews', (page) =>
        readProvider(CourseDetailsProvider).getReviewByCourse(courseId, page),
      ),
    [courseId],
  );
  return (
    <View style={styles.sections}>
      <DetailHeader course={course} courseId={courseId} />
      <LineSections course={course} />
      <RelatedCourses onMore={onMoreRelated} />
      <Curriculum
        course={course}
        courseId={courseId}
        onTile={onTile}
        onMoreVideos={onMoreVideos}
        accessory={accessory}
      />
      <CertificateButton
        course={course}
        onPress={() => getCertificateApiWithDownload(courseId, isMounted)}
      />
      <StudentFeedback onMore={onMoreReviews} />
    </View>
  );
}

/** The page of one course: header, sections, curriculum, reviews and the purchase bar. */
export function Detail({ params }: { params: PageParamList['Detail'] }) {
  // isMounted goes to the loads, the download buttons, the certificate and the review, since each
  // can finish after the page has closed.
  const { isMounted } = usePageLifecycle([CourseDetailsProvider, ShowDownloadProvider]);
  const provider = useProvider(CourseDetailsProvider);
  const theme = useAppTheme();
  // Outside a safe area provider this context is null, hence the optional reads below that fall
  // back to an inset of 0.
  const insets = useContext(SafeAreaInsetsContext);
  const courseId = params.courseId;
  const [sheetOpen, setSheetOpen] = useState(false);
  // The draft is kept here and not in the sheet: cancelling only hides the sheet, so rating and
  // comment are still there when it opens again.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');

  const load = useCallback(() => getApi(courseId, isMounted), [courseId, isMounted]);
  const downloadBoxes = useDownloadBoxes();
  // The count is not read; raising it when a download button reports a return makes Detail render
  // again.
  const [, setRedraws] = useState(0);
  const accessory = useCallback<VideoRowAccessory>(
    (chapterIndex, videoIndex) => (
      <DownloadButton
        chapterIndex={chapterIndex}
        videoIndex={videoIndex}
        boxes={downloadBoxes}
        isMounted={isMounted}
        onReturn={() => setRedraws((n) => n + 1)}
      />
    ),
    [downloadBoxes, isMounted],
  );

  useEffect(() => {
    // Loaded at once and once more after the first frame; the lists merge by id.
    void load();
    let frame: number | undefined;
    // Environments without requestAnimationFrame get the first load only.
    if (typeof requestAnimationFrame === 'function') {
      frame = requestAnimationFrame(() => {
        if (isMounted()) void load();
      });
    }
    // Drops a pending second load when the page closes or courseId changes, so the earlier course
    // is not requested again.
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [load, isMounted]);

  const submit = useCallback(() => {
    // The id comes from the course held at the time of submitting, so a change of course needs no
    // new callback.
    void submitReview(
      { courseId: String(readProvider(CourseDetailsProvider).course?.id ?? ''), comment, rating },
      {
        isShown: isMounted,
        close: () => setSheetOpen(false),
        clearDraft: () => {
          setComment('');
          setRating(0);
        },
      },
    );
  }, [comment, rating, isMounted]);

  const held = provider.course;
  // The provider can hold a course other than the one this page was opened for. Both ids are
  // compared as strings, so 7 matches "7".
  const foreign = held !== undefined && String(held.id) !== courseId;
  const status = provider.courseDetailsModel.status;
  let body: React.ReactNode;
  // A reload of the course shown (a player or the quiz closing) keeps the page in place.
  const shown = held !== undefined && !foreign && status === 200;
  // Before the effect has run, nothing is loading and status is undefined: the second half is true
  // and the shimmer shows instead of the empty notice. While a shown course reloads, both halves
  // are false and the content stays. After a failed load, loading is false and loadFailed true, so
  // the failure view gets its turn.
  const waiting =
    (provider.loading && !shown) || (!provider.loadFailed && (status === undefined || foreign));
  if (waiting) {
    body = (
      <ScrollView testID="detail-loading" scrollEnabled={false}>
        <DetailShimmer />
      </ScrollView>
    );
  } else if (status !== 200 || held === undefined || foreign) {
    // Only a failed load offers a retry; a reply with another status that is not flagged as failed
    // gets the plain notice.
    body = provider.loadFailed ? (
      <LoadFailed onRetry={() => void load()} />
    ) : (
      <NoData
        title="No Content Found"
        subTitle="We couldn't find anything here right now. Check back soon!"
      />
    );
  } else {
    // EnteringBody mounts when the content takes over from another body, so the slide plays then
    // and not on a reload that keeps the page in place.
    body = (
      <EnteringBody>
        <ScrollView testID="detail-scroll" style={styles.fill}>
          <Sections course={held} courseId={courseId} isMounted={isMounted} accessory={accessory} />
        </ScrollView>
        {showBannerAd()}
      </EnteringBody>
    );
  }

  // The app bar and the review sheet stand outside the body, so they stay mounted while it
  // switches between its states.
  return (
    <View
      testID="page-Detail"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <DetailAppBar
        courseId={courseId}
        topInset={insets?.top ?? 0}
        onReview={() => setSheetOpen(true)}
      />
      <View style={styles.fill}>{body}</View>
      {/* Nothing to buy once the load has ended without a course. */}
      {waiting || shown ? (
        <PurchaseBar courseId={courseId} bottomInset={insets?.bottom ?? 0} />
      ) : null}
      <ReviewSheet
        visible={sheetOpen}
        rating={rating}
        comment={comment}
        onRating={setRating}
        onComment={setComment}
        onCancel={() => setSheetOpen(false)}
        onSubmit={submit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Held to the screen: on the web the page card grows with its content otherwise, and the
  // purchase bar would leave the screen.
  page: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  fill: { flex: 1 },
  sections: { gap: 15, paddingBottom: 20 },
  failurePicture: { alignSelf: 'stretch' },
});
