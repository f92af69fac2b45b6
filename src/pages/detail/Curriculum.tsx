/*
 * Draws a course's chapters as tiles that open and close. The chapters come in through props, but
 * which tile is open, its videos and the loading flags live in CourseDetailsProvider, which holds
 * a single video list shared by the tiles. Taps on a header or on the "more" link go up through
 * onTile and onMoreVideos, and the tiles redraw when the provider changes. A tap on a video passes
 * the reward ad before startOrAddToCart, while the quiz entry goes straight to openQuiz.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { memo, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { Chapter, CourseDetailsResult } from '../../model/CourseDetailsModel';
import type { GetVideoByChapterResult } from '../../model/GetVideoByChapterModel';
import { CourseDetailsProvider } from '../../provider/CourseDetailsProvider';
import { useProvider } from '../../provider/registry';
import { AdHelper } from '../../utils/AdHelper';
import { colorAccent, colorPrimary, gray } from '../../utils/Color';
import { useAppTheme } from '../../utils/ThemeContext';
import { MyText } from '../../widget/MyText';
import { openQuiz, startOrAddToCart } from './detailActions';
import { MoreLink, offersMore } from './MoreLink';

/** Where a video row may carry a control of its own (the offline download), by positions. */
export type VideoRowAccessory = (chapterIndex: number, videoIndex: number) => ReactNode;

export interface CurriculumProps {
  course: CourseDetailsResult;
  courseId: string;
  /** Opens tile i (or closes it when open) and loads its first page. */
  onTile(index: number, chapter: Chapter): void;
  /** The next page of the open chapter's videos. */
  onMoreVideos(chapter: Chapter): void;
  /**
   * Receives zero-based positions, not ids; without it the rows simply leave that place empty.
   */
  accessory?: VideoRowAccessory;
}

/**
 * Memoised because each change in the provider redraws the open tile with its whole list. A row is
 * skipped while its props are the same by reference, so an accessory function created anew on each
 * render undoes the saving. For the same reason, whatever the accessory returns has to follow its
 * own state: a skipped row does not call it again.
 */
const VideoRow = memo(function VideoRow({
  video,
  index,
  chapterIndex,
  chapterId,
  courseId,
  accessory,
}: {
  video: GetVideoByChapterResult;
  index: number;
  chapterIndex: number;
  chapterId: number;
  courseId: string;
  accessory?: VideoRowAccessory;
}) {
  const theme = useAppTheme();
  // Only the exact value 1 counts as watched; a missing isRead gets the play icon.
  const watched = video.isRead === 1;
  // The start action is handed to the ad helper as a callback instead of being called after it, so
  // the helper decides when it runs. The row passes its own video and chapter id along, which
  // makes the tap play this video and not the first of the course.
  return (
    <Pressable
      testID={`video-row-${video.id ?? 0}`}
      accessibilityRole="button"
      onPress={() =>
        void AdHelper.showFullscreenAd('rewardAd', () =>
          startOrAddToCart(courseId, 'fade', { video, chapterId }),
        )
      }
      style={styles.videoRow}
    >
      <MyText text={`${index + 1}.`} fontsize={14} fontweight="600" />
      <View style={styles.videoTitle}>
        <MyText
          text={video.title ?? ''}
          fontsize={14}
          fontweight="600"
          maxline={5}
          overflow="ellipsis"
          textalign="start"
        />
      </View>
      {accessory ? accessory(chapterIndex, index) : null}
      <MaterialIcons
        testID={watched ? `video-watched-${video.id ?? 0}` : `video-unwatched-${video.id ?? 0}`}
        name={watched ? 'check-circle-outline' : 'play-circle-outline'}
        size={22}
        color={theme.textColor}
      />
    </Pressable>
  );
});

/**
 * The entry can be tapped even while the quiz is locked. It hands the raw isQuizPlay value to
 * openQuiz, which refuses with a message; the flag here changes nothing but the icon.
 */
function QuizEntry({
  chapter,
  number,
  courseId,
}: {
  chapter: Chapter;
  /**
   * One past the videos loaded so far, so it grows with paging: 11 after a first page of 10, 13
   * once 12 are held.
   */
  number: number;
  courseId: string;
}) {
  const unlocked = chapter.isQuizPlay === 1;
  return (
    <Pressable
      testID={`quiz-entry-${chapter.id ?? 0}`}
      accessibilityRole="button"
      onPress={() => openQuiz(courseId, chapter.id ?? 0, chapter.isQuizPlay)}
      style={styles.videoRow}
    >
      <MyText text={`${number}.`} fontsize={14} color={colorAccent} />
      <View style={styles.videoTitle}>
        <MyText text="Play Quiz" fontsize={14} color={colorPrimary} maxline={3} textalign="start" />
      </View>
      <MaterialIcons
        name={unlocked ? 'check-circle-outline' : 'lightbulb-outline'}
        size={22}
        color={colorPrimary}
      />
    </Pressable>
  );
}

/**
 * Picks one of four states, and the order of the checks matters: closed, first page loading, no
 * videos, list.
 */
function TileContent({
  index,
  chapter,
  courseId,
  onMoreVideos,
  accessory,
}: {
  index: number;
  chapter: Chapter;
  courseId: string;
  onMoreVideos(chapter: Chapter): void;
  accessory?: VideoRowAccessory;
}) {
  const provider = useProvider(CourseDetailsProvider);
  // Has to come first. The video list belongs to whichever tile is open, so without this check the
  // other tiles would draw that chapter's videos as their own.
  if (!provider.isTileOpen(index)) return null;
  // The spinner replaces the content just for a first page. While a further page loads,
  // videoLoadMore is set too, so the rows stay and MoreLink shows the progress.
  if (provider.videoLoading && !provider.videoLoadMore) {
    return (
      <ActivityIndicator
        testID={`chapter-loading-${chapter.id ?? 0}`}
        color={colorAccent}
        size="small"
        style={styles.spinner}
      />
    );
  }
  const videos = provider.videoList;
  // A failed load ends up here as well, since it leaves the list empty. Returning early also drops
  // the quiz entry, so a chapter without videos offers no quiz.
  if (videos.length === 0) {
    return (
      <View style={styles.empty}>
        <MyText text="No Video Found" fontsize={14} fontweight="600" color={colorAccent} />
      </View>
    );
  }
  // Row keys join id and position, so missing or repeated ids still give distinct keys. The quiz
  // is hidden by a quizStatus of exactly 0; an undefined status shows it.
  return (
    <View testID={`chapter-videos-${chapter.id ?? 0}`}>
      {videos.map((video, j) => (
        <VideoRow
          key={`${video.id ?? 'x'}-${j}`}
          video={video}
          index={j}
          chapterIndex={index}
          chapterId={chapter.id ?? 0}
          courseId={courseId}
          accessory={accessory}
        />
      ))}
      <MoreLink
        label="viewall"
        loadingMore={provider.videoLoadMore}
        shown={offersMore(provider.videoModel.morePage)}
        onPress={() => onMoreVideos(chapter)}
        testID={`chapter-more-${chapter.id ?? 0}`}
      />
      {chapter.quizStatus !== 0 ? (
        <QuizEntry chapter={chapter} number={videos.length + 1} courseId={courseId} />
      ) : null}
    </View>
  );
}

function ChapterTile({
  index,
  chapter,
  ...rest
}: { index: number; chapter: Chapter } & Omit<CurriculumProps, 'course'>) {
  const theme = useAppTheme();
  const provider = useProvider(CourseDetailsProvider);
  // Open state goes by position in the chapter list, whereas the test ids go by chapter id; the
  // two need not agree.
  const open = provider.isTileOpen(index);
  return (
    <View style={styles.tile}>
      <Pressable
        testID={`chapter-tile-${chapter.id ?? 0}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => rest.onTile(index, chapter)}
        style={styles.tileHeader}
      >
        <View style={styles.videoTitle}>
          <MyText
            text={`${index + 1}.  ${chapter.name ?? ''}`}
            fontsize={15}
            fontweight="600"
            maxline={2}
            overflow="ellipsis"
            color={open ? colorPrimary : theme.textColor}
            textalign="start"
          />
        </View>
        <MaterialIcons
          name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={24}
          color={gray}
        />
      </Pressable>
      <TileContent
        index={index}
        chapter={chapter}
        courseId={rest.courseId}
        onMoreVideos={rest.onMoreVideos}
        accessory={rest.accessory}
      />
    </View>
  );
}

/** The chapters, one tile each; the open tile lists its videos and its quiz. */
export function Curriculum({ course, ...rest }: CurriculumProps) {
  // Leaves out the heading too, so a course without chapters has no empty section.
  if (course.chapter.length === 0) return null;
  return (
    <View testID="detail-curriculum" style={styles.section}>
      <MyText text="curriculim" multilanguage fontsize={17} fontweight="600" textalign="start" />
      {course.chapter.map((chapter, i) => (
        <ChapterTile key={`${chapter.id ?? 'x'}-${i}`} index={i} chapter={chapter} {...rest} />
      ))}
    </View>
  );
}

/**
 * The quiz entry shares videoRow with the videos so that both line up, and videoTitle takes the
 * free width, which pushes the icons to the far edge.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: 15, gap: 8 },
  tile: {
    borderWidth: 0.5,
    borderColor: 'rgba(136, 136, 136, 0.5)',
    borderRadius: 6,
    paddingBottom: 10,
  },
  tileHeader: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  videoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 6,
  },
  videoTitle: { flex: 1 },
  spinner: { width: 20, height: 20, alignSelf: 'center', margin: 8 },
  empty: { alignItems: 'center', paddingVertical: 8 },
});
