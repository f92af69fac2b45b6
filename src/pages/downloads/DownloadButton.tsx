/*
 * Draws the download control of one video and decides what a press does. Two providers feed it:
 * one gives the course and its videos, the other the state of the running download, while the
 * opened boxes tell whether this video is already stored. A press then opens the sheet, starts a
 * download or asks the user to wait. Deleting from the sheet changes the boxes first and notifies
 * the download provider afterwards, which makes the buttons read the boxes again.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import type { EpisodeItem } from '../../model/DownloadItem';
import { CourseDetailsProvider } from '../../provider/CourseDetailsProvider';
import { prepareShowDownload } from '../../provider/prepareShowDownload';
import { readProvider, useProvider } from '../../provider/registry';
import { ShowDownloadProvider } from '../../provider/ShowDownloadProvider';
import { Constant } from '../../utils/Constant';
import { showSnackbar } from '../../utils/messages';
import { pushPage } from '../../utils/Navigation';
import { removeEpisodeDownload, type DownloadBoxes } from '../../utils/removeDownload';
import { useAppTheme } from '../../utils/ThemeContext';
import { buttonFace, isDownloaded, offersDownload } from './downloadState';
import { DownloadSheet } from './DownloadSheet';
import { ProgressRing } from './ProgressRing';

/** The unfilled part of the ring, faint on both themes. */
const RING_TRACK = 'rgba(136,136,136,0.35)';

export interface DownloadButtonProps {
  /**
   * Not used for drawing; it is only handed on when a download starts.
   */
  chapterIndex: number;
  /**
   * Position in the video list of the course details. When no video stands there, the button draws
   * nothing.
   */
  videoIndex: number;
  /** Undefined while the boxes are being opened: the button then shows the plain arrow. */
  boxes: DownloadBoxes | undefined;
  /**
   * Asked again after each wait, since the page can close while the work is still running.
   */
  isMounted(): boolean;
  /** The page redraws, so that removals made on the downloads page show. */
  onReturn(): void;
}

/** Removes the video's download from the course page, then redraws the buttons. */
export async function deleteFromDownloads(
  boxes: DownloadBoxes,
  courseId: number,
  videoId: number,
  isMounted: () => boolean,
): Promise<void> {
  if (!isMounted()) return;
  try {
    await removeEpisodeDownload(boxes, courseId, videoId);
  } catch (error) {
    console.log('deleteFromDownloads Exception ===> ', error);
  }
  // Also reached when the removal failed, so the buttons redraw from what the boxes hold by then.
  readProvider(ShowDownloadProvider).notifyListeners();
}

/** The download control of one video row: arrow, progress ring or the downloaded tick. */
export function DownloadButton({
  chapterIndex,
  videoIndex,
  boxes,
  isMounted,
  onReturn,
}: DownloadButtonProps) {
  const details = useProvider(CourseDetailsProvider);
  const downloads = useProvider(ShowDownloadProvider);
  const theme = useAppTheme();
  const { t } = useTranslation();
  const [sheetOpen, setSheetOpen] = useState(false);
  const course = details.course;
  const video = details.videoList[videoIndex];
  // A missing user id and an empty one both count as signed out.
  const signedIn = (Constant.userID ?? '') !== '';
  // This early return has to stay below the hooks above, because React needs the same hooks to run
  // on each render.
  if (!video || !offersDownload(signedIn, course, video)) return null;

  // Stays undefined while the boxes are closed, when the episode box is empty, or when reading it
  // throws, so a failed read does not break the whole row.
  let episodes: readonly EpisodeItem[] | undefined;
  try {
    episodes = boxes && boxes.episodeBox.length > 0 ? boxes.episodeBox.values : undefined;
  } catch (error) {
    console.log('episodeBox Exception ===> ', error);
  }
  const downloaded = isDownloaded(episodes, video);
  const videoId = video.id ?? 0;
  const face = buttonFace(downloads, downloaded, videoId);

  const onPress = () => {
    // Tested before the busy flag, so the sheet of a stored video still opens while another video
    // is downloading.
    if (downloaded) {
      setSheetOpen(true);
      return;
    }
    // One download is started at a time. With video 57 running, a press on video 58 skips this
    // block and gets the wait message.
    if (!downloads.busy) {
      const address = video.videoUrl ?? '';
      if (address === '') {
        if (isMounted()) showSnackbar('invalid_url', 'fail', true);
        return;
      }
      if (isMounted())
        void prepareShowDownload({ isMounted }, course, video, videoIndex, chapterIndex);
      return;
    }
    showSnackbar('Please Wait', 'info');
  };

  return (
    <>
      <Pressable
        testID={`download-${videoId}`}
        accessibilityRole="button"
        accessibilityLabel={t('download_video')}
        accessibilityState={{ checked: downloaded }}
        onPress={onPress}
        style={styles.box}
      >
        {face.kind === 'ring' ? (
          <ProgressRing progress={face.progress} track={RING_TRACK} />
        ) : (
          <MaterialIcons
            testID={face.kind === 'done' ? `download-done-${videoId}` : `download-arrow-${videoId}`}
            name={face.kind === 'done' ? 'download-done' : 'download'}
            size={24}
            color={theme.textColor}
          />
        )}
      </Pressable>
      {sheetOpen && boxes ? (
        <DownloadSheet
          onClose={() => setSheetOpen(false)}
          onOpenDownloads={() => {
            setSheetOpen(false);
            // The promise settles when the downloads page is left, and by then the course page may
            // be closed too, hence the check.
            void pushPage('MyDownloads', undefined).then(() => {
              if (isMounted()) onReturn();
            });
          }}
          onDelete={() => {
            // The sheet closes at once and the removal goes on behind it without being awaited.
            setSheetOpen(false);
            void deleteFromDownloads(boxes, course?.id ?? 0, videoId, isMounted);
          }}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  box: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
});
