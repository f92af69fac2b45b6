/*
 * Shows the user's courses as certificate cards, split into completed ones that can be downloaded
 * and unfinished ones that are locked. The course list and its loading flags live in
 * MyCourseProvider, shared with the my-courses tab; the page itself keeps just the pull spinner
 * and the download flag. On opening it asks loadCourses for the list, which reuses courses already
 * held, while a pull or a retry forces a new request. From the provider's state one of five bodies
 * is chosen under a fixed app bar.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { MyCourseResult } from '../../model/MyCourseModel';
import { MyCourseProvider } from '../../provider/MyCourseProvider';
import { useProvider } from '../../provider/registry';
import { usePageLifecycle } from '../../provider/usePageLifecycle';
import { colorPrimary, gray, white } from '../../utils/Color';
import { Constant } from '../../utils/Constant';
import { useAppTheme } from '../../utils/ThemeContext';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { MyAppBarWithBack } from '../../widget/appBars';
import { useCardSurface } from '../../widget/CardLines';
import { CardText } from '../../widget/CardText';
import { CertificateCourseCard } from '../../widget/CertificateCourseCard';
import { LoadFailedView } from '../../widget/LoadFailedView';
import { MyText } from '../../widget/MyText';
import { NoData } from '../../widget/NoData';
import { ShimmerBlocks } from '../../widget/ShimmerBlocks';
import {
  canDownload,
  downloadCertificate,
  goToMyCourses,
  loadCourses,
  splitCourses,
} from './certificateActions';

/**
 * Used by both the empty page and the locked prompt; the test id tells the two places apart.
 */
function GoToMyCoursesButton({ onPress, testID }: { onPress(): void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button} testID={testID}>
      <MyText text="Go to my courses" fontsize={15} fontweight="700" color={white} />
    </Pressable>
  );
}

/** Shown instead of completed cards while no course is finished. */
function LockedPrompt({ onGo }: { onGo(): void }) {
  const surface = useCardSurface();
  const theme = useAppTheme();
  return (
    <View style={[styles.locked, { borderColor: surface.borderColor }]} testID="certificate-none">
      <MaterialIcons name="workspace-premium" size={44} color={theme.primaryTextColor} />
      <View style={styles.gap8} />
      <MyText text="No certificates ready yet" fontsize={16} fontweight="700" textalign="center" />
      <View style={styles.gap4} />
      <MyText
        text="Complete your courses to get the certificate"
        fontsize={13}
        color={gray}
        textalign="center"
        maxline={2}
        overflow="ellipsis"
      />
      <View style={styles.gap16} />
      <GoToMyCoursesButton onPress={onGo} testID="certificate-go-locked" />
    </View>
  );
}

function Heading({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.heading}>
      <CardText text={text} fontsize={18} fontweight="700" testID={testID} />
    </View>
  );
}

/**
 * The user's course certificates: completed courses with their PDF to download, the others
 * locked until they are done; pulled down, the list is asked for again.
 */
export function Certificate() {
  // The courses belong to the my-courses tab as well: this page empties nothing when it closes.
  const { isMounted } = usePageLifecycle();
  const provider = useProvider(MyCourseProvider);
  const theme = useAppTheme();
  // Kept apart from the provider's loading flag, so the pull spinner turns for a pull on this page
  // and not for a load started elsewhere.
  const [refreshing, setRefreshing] = useState(false);
  const [isDownloading, setDownloading] = useState(false);

  useEffect(() => {
    // The load waits for the next frame, after the first draw. Closing the page before then
    // cancels it, and the mounted check covers a frame that still runs.
    const frame = requestAnimationFrame(() => {
      if (isMounted()) void loadCourses();
    });
    return () => cancelAnimationFrame(frame);
  }, [isMounted]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // finally stops the spinner after a failed load as well. The mounted check keeps a late reply
    // from setting state on a closed page.
    void loadCourses({ forceRefresh: true }).finally(() => {
      if (isMounted()) setRefreshing(false);
    });
  }, [isMounted]);

  // One certificate at a time, whichever card is tapped; the guard sees a tap of the same
  // frame before the redraw does.
  const onDownload = useOneAtATime((course: MyCourseResult) => {
    // Leaving here, before the flag is set, means a refused tap never greys out the chips.
    if (!canDownload()) return;
    setDownloading(true);
    // A course without an id is sent as "0". The promise is returned to the guard, and finally
    // clears the flag on success and failure alike, so the chips cannot stay disabled after an
    // error.
    return downloadCertificate(String(course.id ?? 0), isMounted).finally(() => {
      if (isMounted()) setDownloading(false);
    });
  }, isDownloading);

  // The promise is dropped on purpose: for a guest it stays open until the sign-in page closes,
  // and nothing here waits for it.
  const onGo = useCallback(() => void goToMyCourses(isMounted), [isMounted]);

  const { loading, loadFailed, myCourseList } = provider;
  // The split is redone when the list's reference changes. Courses changed inside the same array
  // would leave the old split on screen.
  const { completed, inProgress } = useMemo(() => splitCourses(myCourseList), [myCourseList]);

  let body: React.ReactNode;
  // The order of these branches matters. Before the first request starts, loading can still be
  // false, so the loaded check is what keeps "No courses yet" from flashing up. Once courses are
  // held, a refresh leaves them on screen instead of the shimmer.
  if ((loading || !provider.loaded) && myCourseList.length === 0) {
    body = <ShimmerBlocks count={4} height={100} inset={20} testID="certificate-shimmer" />;
  } else if (myCourseList.length === 0 && loadFailed) {
    // Tested before the two empty states, because a failed load also leaves the list empty and
    // would otherwise read as having no courses. The scroll view is there so that the page can be
    // pulled as well as retried by button.
    body = (
      <ScrollView
        contentContainerStyle={styles.grow}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <LoadFailedView
          messageKey="mycourses_load_failed"
          onRetry={() => void loadCourses({ forceRefresh: true })}
          testID="certificate-failed"
        />
      </ScrollView>
    );
  } else if (myCourseList.length === 0 && !Constant.userID) {
    // Reached when the load did not fail, so a guest whose request fails sees the failure and its
    // retry, not the sign-in text.
    body = (
      <NoData
        title="Sign in required"
        subTitle="Log in to view and download your course certificates."
      />
    );
  } else if (myCourseList.length === 0) {
    body = (
      <View style={styles.centred} testID="certificate-empty">
        <View style={styles.emptyPanel}>
          <NoData
            title="No courses yet"
            subTitle="Enroll in a course and complete it to earn a certificate."
          />
        </View>
        <GoToMyCoursesButton onPress={onGo} testID="certificate-go-empty" />
      </View>
    );
  } else {
    // Held courses stay here even when a later refresh fails, since the failure view needs an
    // empty list. The bounce lets a list shorter than the screen be pulled on iOS. Completed cards
    // all receive the same busy flag, so one running download disables each of their chips; cards
    // in progress get no download handler. A course without an id takes its position as key.
    body = (
      <ScrollView
        testID="certificate-list"
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <Heading text="Your certificates" />
        <CardText
          text={
            completed.length > 0
              ? 'Download real certificates for courses you have completed.'
              : 'Finish a course to unlock your downloadable PDF certificate.'
          }
          fontsize={13}
          color={gray}
          maxline={3}
          overflow="ellipsis"
          testID="certificate-intro"
        />
        <View style={styles.gap16} />
        {completed.length > 0 ? (
          completed.map((course, index) => (
            <View key={course.id ?? `no-id-${index}`} style={styles.cardGap}>
              <CertificateCourseCard
                item={course}
                busy={isDownloading}
                onDownload={() => onDownload(course)}
              />
            </View>
          ))
        ) : (
          <LockedPrompt onGo={onGo} />
        )}
        {inProgress.length > 0 ? (
          <>
            <View style={styles.gap8} />
            <Heading text="In progress" testID="certificate-in-progress" />
            {inProgress.map((course, index) => (
              <View key={course.id ?? `no-id-${index}`} style={styles.cardGap}>
                <CertificateCourseCard item={course} />
              </View>
            ))}
          </>
        ) : null}
      </ScrollView>
    );
  }

  // The app bar stays outside the body, so the way back is there while loading and after a failure
  // too.
  return (
    <View
      testID="page-Certificate"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <MyAppBarWithBack title="certificate" multilanguage />
      {body}
    </View>
  );
}

/**
 * In grow, flexGrow stretches the scroll content to the full height, which lets the failure view
 * sit in the middle; list has no such stretch, so its cards start at the top.
 */
const styles = StyleSheet.create({
  // The stack's card grows with its content on the web; the page holds the screen itself.
  page: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  grow: { flexGrow: 1, justifyContent: 'center', paddingBottom: 60 },
  list: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 28 },
  heading: { paddingBottom: 6 },
  cardGap: { marginBottom: 12 },
  centred: { flex: 1, justifyContent: 'center', paddingBottom: 40 },
  emptyPanel: { flexShrink: 1 },
  locked: {
    alignItems: 'center',
    padding: 20,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    marginBottom: 12,
  },
  button: {
    alignSelf: 'center',
    minWidth: 180,
    height: 46,
    borderRadius: 23,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorPrimary,
  },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap16: { height: 16 },
});
