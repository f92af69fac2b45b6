/*
 * Shows the stored videos of one course under chapter tabs, plays them and deletes them. Opening
 * the boxes fills a ref and two lists in state, the chapters and the videos of the selected
 * chapter, while the selected tab lives in the download provider. Choosing a tab must therefore
 * change the provider and the video list together, or the tab and the rows would disagree. A
 * deletion works on the boxes first, and what they still hold decides whether a row, a tab or the
 * whole page goes away.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ChapterItem, EpisodeItem } from '../../model/DownloadItem';
import { folders } from '../../platform/Folders';
import { readProvider, useProvider } from '../../provider/registry';
import { ShowDownloadProvider } from '../../provider/ShowDownloadProvider';
import { usePageLifecycle } from '../../provider/usePageLifecycle';
import { colorAccent } from '../../utils/Color';
import { downloadBoxNames } from '../../utils/downloads';
import { openPlayer } from '../../utils/links';
import { goBack } from '../../utils/Navigation';
import {
  openDownloadBoxes,
  removeEpisodeDownload,
  type DownloadBoxes,
} from '../../utils/removeDownload';
import { useAppTheme } from '../../utils/ThemeContext';
import { myAppBarWithBack } from '../../widget/appBars';
import { showBannerAd } from '../../widget/BannerAdView';
import { NoData } from '../../widget/NoData';
import type { PageParamList } from '../../navigation/pageTypes';
import { ChapterTabs } from './ChapterTabs';
import { EpisodeDownloadRow } from './EpisodeDownloadRow';

/** The player is told it plays a stored file, from the downloads. */
const FROM_DOWNLOADS = 2;

/**
 * Reads the box anew at each call, so a call after a deletion no longer finds the removed video. A
 * record without a course or chapter id is matched as id 0.
 */
function episodesOf(boxes: DownloadBoxes, courseId: number, chapterId: number): EpisodeItem[] {
  return boxes.episodeBox.values.filter(
    (e) => (e.courseId ?? 0) === courseId && (e.chapterId ?? 0) === chapterId,
  );
}

/** The downloaded videos of one course, chapter by chapter; plays and deletes them offline. */
export function MyEpisodeDownloads({ params }: { params: PageParamList['MyEpisodeDownloads'] }) {
  const { isMounted } = usePageLifecycle([ShowDownloadProvider]);
  const downloads = useProvider(ShowDownloadProvider);
  const theme = useAppTheme();
  const { courseId } = params;
  // A ref is enough here: the handlers read the boxes, but nothing on screen is drawn from them
  // directly.
  const boxes = useRef<DownloadBoxes | undefined>(undefined);
  const [myChapterList, setChapters] = useState<ChapterItem[]>();
  const [myVideoList, setVideos] = useState<EpisodeItem[]>();

  const getData = useCallback(
    () =>
      openDownloadBoxes(downloadBoxNames())
        .then((opened) => {
          boxes.current = opened;
          if (!isMounted()) return;
          const chapters = opened.seasonBox.values.filter((c) => (c.courseId ?? 0) === courseId);
          setChapters(chapters);
          if (chapters.length > 0) {
            // The selection is shared through the provider and may still point at another tab, so
            // it is set to 0 to match the first chapter's videos loaded next.
            readProvider(ShowDownloadProvider).setSelectedSeason(0);
            setVideos(episodesOf(opened, courseId, chapters[0].id ?? 0));
          } else {
            setVideos([]);
          }
        })
        .catch((error: unknown) => console.log('MyEpisodeDownloads Exception ===> ', error)),
    [courseId, isMounted],
  );

  useEffect(() => {
    void getData();
  }, [getData]);

  const getEpisodeBySeason = useCallback(
    (index: number, chapter: ChapterItem) => {
      const opened = boxes.current;
      // Without opened boxes there is nothing to read, and the selected tab stays as it was.
      if (!opened) return;
      readProvider(ShowDownloadProvider).setSelectedSeason(index);
      setVideos(episodesOf(opened, courseId, chapter.id ?? 0));
    },
    [courseId],
  );

  const onPlay = useCallback(async (item: EpisodeItem) => {
    let address = item.savedFile ?? '';
    try {
      address = await folders.playableAddress(address);
    } catch (error) {
      // After a failure the address is still the stored path, and the player is opened with that.
      console.log('openPlayer Exception ===> ', error);
    }
    openPlayer(
      item.chapterId ?? 0,
      item.courseId ?? 0,
      item.id ?? 0,
      'download',
      item.videoType ?? 'null',
      address,
      FROM_DOWNLOADS,
    );
  }, []);

  // Resolves to false when nothing was attempted because the page is closed or the boxes are not
  // open yet.
  const onDelete = useCallback(
    async (item: EpisodeItem, index: number): Promise<boolean> => {
      const opened = boxes.current;
      if (!isMounted() || !opened) return false;
      const result = await removeEpisodeDownload(opened, item.courseId ?? 0, item.id ?? 0);
      const provider = readProvider(ShowDownloadProvider);
      if (result.courseRemoved) {
        // Nothing of this course is left: the page has nothing more to show.
        if (!isMounted()) return false;
        // The course's records are gone, so the page is left before the lists are worked out
        // again.
        goBack();
        provider.notifyListeners();
        return true;
      }
      // Comes before the mounted check, so other listeners, such as the download buttons of a
      // course page, hear of the removal even if this page has closed meanwhile.
      provider.notifyListeners();
      if (!isMounted()) return true;
      // A chapter with nothing left has lost its record: its tab goes too, and the tab now in
      // its place (or the last one) shows its own videos.
      const chapters = opened.seasonBox.values.filter((c) => (c.courseId ?? 0) === courseId);
      setChapters(chapters);
      const chapterLeft = chapters.some((c) => (c.id ?? 0) === (item.chapterId ?? 0));
      // While the chapter still has its record, the tab stays selected and just the one row is
      // dropped.
      if (chapterLeft || chapters.length === 0) {
        setVideos((list) => list?.filter((_, i) => i !== index));
      } else {
        // Keeps the selection inside the shortened tab list. With two tabs, emptying the second
        // gives min(1, 0) = 0, the chapter before it; emptying the first gives min(0, 0) = 0,
        // which is now the former second chapter.
        const at = Math.min(provider.selectedSeason ?? 0, chapters.length - 1);
        provider.setSelectedSeason(at);
        setVideos(episodesOf(opened, courseId, chapters[at].id ?? 0));
      }
      return true;
    },
    [courseId, isMounted],
  );

  const selected = downloads.selectedSeason ?? 0;
  let body: React.ReactNode;
  // Tested first, so the spinner stands in for the rows and for the empty panel alike while a
  // download runs.
  if (downloads.loading) {
    body = (
      <ActivityIndicator
        testID="episodes-busy"
        color={colorAccent}
        size="large"
        style={styles.fill}
      />
    );
  } else if (!myVideoList || myVideoList.length === 0) {
    body = (
      <NoData
        title="No Content Found"
        subTitle="We couldn't find anything here right now. Check back soon!"
      />
    );
  } else {
    // Row keys join id and position, so two records with the same id still get different keys.
    // After the first row is deleted, 58-1 becomes 58-0.
    body = (
      <FlashList
        data={myVideoList}
        keyExtractor={(item, index) => `${item.id ?? 0}-${index}`}
        renderItem={({ item, index }) => (
          <EpisodeDownloadRow
            item={item}
            index={index}
            onPlay={() => void onPlay(item)}
            onDelete={(i) => void onDelete(item, i)}
          />
        )}
      />
    );
  }
  return (
    <View
      testID="page-MyEpisodeDownloads"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      {myAppBarWithBack('videos', '1', true)}
      <ChapterTabs
        chapters={myChapterList ?? []}
        selected={selected}
        onSelect={getEpisodeBySeason}
      />
      <View style={styles.fill}>{body}</View>
      {showBannerAd()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  fill: { flex: 1 },
});
