import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageParamList } from '../navigation/pageTypes';
import { lockLandscape, lockPortrait } from '../platform/Orientation';
import { SystemBars } from '../platform/SystemBars';
import { usePageLifecycle } from '../provider/usePageLifecycle';
import { useAppTheme } from '../utils/ThemeContext';
import { white } from '../utils/Color';
import { PlayerAppBar } from './PlayerAppBar';
import { logError } from './logError';
import { playerCover, PlayerFailure, PlayerLoading } from './PlayerStatusViews';
import { usePlayerExit } from './usePlayerExit';
import {
  sendViewReport,
  sendWatchedReport,
  videoReadDue,
  videoViewDue,
  wholeMillis,
} from './watchReports';

/** How often the player is asked for a length it has not given yet (a stream may never). */
const DURATION_POLL_MS = 200;

type Phase = 'loading' | 'ready' | 'failed';

/**
 * What the player plays: the network address of a streamed video, the stored file of a
 * downloaded one (a bare path becomes a file address), nothing for another play type.
 */
export function playerSource(playType: string, videoUrl: string): string | undefined {
  if (videoUrl.trim() === '') return undefined;
  if (playType === 'video') return videoUrl;
  if (playType === 'download') return videoUrl.startsWith('/') ? `file://${videoUrl}` : videoUrl;
  return undefined;
}

/**
 * Where playback stands as the page is left: the player's own position when it can still be
 * read (the time events come once a second), else the last one it reported.
 */
function positionReached(player: VideoPlayer, lastReported: number): number {
  try {
    const now = wholeMillis(player.currentTime);
    return now > 0 ? now : lastReported;
  } catch {
    // A player already released on the way out answers nothing more.
    return lastReported;
  }
}

/** Full screen turns the screen sideways without the system bars; leaving it turns it back. */
function enterFullscreen() {
  SystemBars.enterImmersive();
  lockLandscape().catch(logError('lockLandscape ===> '));
}
function exitFullscreen() {
  SystemBars.leaveImmersive();
  lockPortrait().catch(logError('lockPortrait ===> '));
}

/**
 * Follows the player: the page's phase, the video's shape, its length once known and the
 * position last played. The view report goes out when a streamed video's length is known (or
 * it failed to load), at once for a stored file.
 */
function usePlaybackState(
  player: VideoPlayer,
  hasSource: boolean,
  storedFile: boolean,
  attempt: number,
  onOpened: () => void,
) {
  const [phase, setPhase] = useState<Phase>(hasSource ? 'loading' : 'failed');
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [ratio, setRatio] = useState(16 / 9);
  const duration = useRef<number | undefined>(undefined);
  const position = useRef(0);
  const opened = useRef(false);
  const latestOpened = useRef(onOpened);
  useEffect(() => {
    latestOpened.current = onOpened;
  });

  useEffect(() => {
    if (!hasSource) return undefined;
    let poll: ReturnType<typeof setInterval> | undefined;
    const stopPoll = () => {
      if (poll !== undefined) clearInterval(poll);
      poll = undefined;
    };
    const reportOpening = () => {
      if (opened.current) return;
      opened.current = true;
      latestOpened.current();
    };
    const readDuration = () => {
      const seconds = player.duration;
      if (!(seconds > 0)) return false;
      stopPoll();
      duration.current = Math.trunc(seconds * 1000);
      console.log('videoDuration ===> ', duration.current);
      reportOpening();
      return true;
    };
    const onReady = () => {
      const size = player.videoTrack?.size;
      if (size && size.width > 0 && size.height > 0) setRatio(size.width / size.height);
      setPhase('ready');
      if (duration.current === undefined && poll === undefined && !readDuration()) {
        poll = setInterval(readDuration, DURATION_POLL_MS);
      }
    };
    const statusListener = player.addListener('statusChange', ({ status, error }) => {
      if (status === 'readyToPlay') onReady();
      else if (status === 'error') {
        console.log('Error ===> ', error?.message);
        stopPoll();
        setErrorText(error?.message);
        setPhase('failed');
        reportOpening();
      }
    });
    const timeListener = player.addListener('timeUpdate', ({ currentTime }) => {
      position.current = wholeMillis(currentTime);
    });
    if (player.status === 'readyToPlay') onReady();
    // A stored file is reported as it is set up; a streamed one once its length is known.
    if (storedFile) reportOpening();
    return () => {
      statusListener.remove();
      timeListener.remove();
      stopPoll();
    };
  }, [player, hasSource, storedFile, attempt]);

  return { phase, setPhase, errorText, setErrorText, ratio, duration, position };
}

/** A video from the back end, an outside address or a stored download, with its controls. */
export function PlayerVideo({ params }: { params: PageParamList['PlayerVideo'] }) {
  const { isMounted } = usePageLifecycle();
  const theme = useAppTheme();
  const { videoUrl, playType, videoId, courseId, chapterId, source } = params;
  const video = useMemo(() => ({ courseId, chapterId, videoId }), [courseId, chapterId, videoId]);
  const address = useMemo(() => playerSource(playType, videoUrl), [playType, videoUrl]);
  const player = useVideoPlayer(address ?? null, (created) => {
    created.timeUpdateEventInterval = 1;
  });
  const [attempt, setAttempt] = useState(0);

  const onOpened = useCallback(() => {
    if (videoViewDue(playType, source)) void sendViewReport(video);
  }, [playType, source, video]);
  const playback = usePlaybackState(
    player,
    address !== undefined,
    playType === 'download',
    attempt,
    onOpened,
  );
  const { phase, setPhase, setErrorText, position } = playback;

  // Whichever way the page is left, the report carries how far the learner got, not the
  // video's length: a video opened and closed at once was not watched.
  const onBack = usePlayerExit(() => {
    const reached = positionReached(player, position.current);
    console.log('playerCPosition ===> ', reached);
    if (videoReadDue(playType, source)) void sendWatchedReport(video, reached);
  }, isMounted);

  const retry = useCallback(() => {
    if (address === undefined) return;
    setErrorText(undefined);
    setPhase('loading');
    setAttempt((n) => n + 1);
    player.replaceAsync(address).catch(logError('Error ===> '));
  }, [address, player, setErrorText, setPhase]);

  const failed = phase === 'failed';
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="page-PlayerVideo"
    >
      <PlayerAppBar onBack={onBack} />
      <View style={styles.body}>
        <View style={[styles.frame, { aspectRatio: playback.ratio }]} testID="player-frame">
          {address !== undefined ? (
            <VideoView
              player={player}
              style={[styles.fill, phase === 'ready' ? null : styles.hidden]}
              nativeControls
              contentFit="contain"
              fullscreenOptions={{ enable: true, orientation: 'landscape' }}
              onFullscreenEnter={enterFullscreen}
              onFullscreenExit={exitFullscreen}
              testID="player-video-view"
            />
          ) : null}
          {phase === 'loading' ? (
            <View style={styles.cover}>
              <PlayerLoading color={theme.primaryTextColor} />
            </View>
          ) : null}
          {failed ? (
            <View style={[styles.cover, styles.black]}>
              <PlayerFailure
                messageKey={address === undefined ? 'video_not_available' : 'video_load_failed'}
                detail={playback.errorText}
                onRetry={address === undefined ? undefined : retry}
                color={white}
              />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, justifyContent: 'center' },
  frame: { width: '100%', maxHeight: '100%', alignSelf: 'center', justifyContent: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
  hidden: { opacity: 0 },
  cover: {
    ...playerCover,
  },
  black: { backgroundColor: '#000000' },
});
