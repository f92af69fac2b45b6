/*
 * Turns the page's parameters into an embedded YouTube player and two course reports, a view
 * report on opening and a watched report on leaving, both sent only when youtubeReportsDue accepts
 * the source. The address yields the YouTube id for the player, while courseId, chapterId and
 * videoId go into the reports. A pause writes its position to a ref, which the callback given to
 * usePlayerExit reads as the page is left.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageParamList } from '../navigation/pageTypes';
import { lockPortraitUp } from '../platform/Orientation';
import type { PlayerEmbedVideo } from '../platform/PlayerEmbed';
import { SystemBars } from '../platform/SystemBars';
import { usePageLifecycle } from '../provider/usePageLifecycle';
import { white } from '../utils/Color';
import { useAppTheme } from '../utils/ThemeContext';
import { EmbeddedPlayer } from './EmbeddedPlayer';
import { logError } from './logError';
import { PlayerAppBar } from './PlayerAppBar';
import { usePlayerExit } from './usePlayerExit';
import { sendViewReport, sendWatchedReport, wholeMillis, youtubeReportsDue } from './watchReports';
import { convertUrlToId } from './youtubeVideoId';

/** A YouTube video in YouTube's own player, full screen in the page without system bars. */
export function PlayerYoutube({ params }: { params: PageParamList['PlayerYoutube'] }) {
  const { isMounted } = usePageLifecycle();
  const theme = useAppTheme();
  const { videoUrl, videoId, courseId, chapterId, source } = params;
  const report = useMemo(() => ({ courseId, chapterId, videoId }), [courseId, chapterId, videoId]);
  const youtubeId = useMemo(() => convertUrlToId(videoUrl), [videoUrl]);
  // An empty id becomes no video at all, and EmbeddedPlayer then shows its error view and no web
  // view.
  const video = useMemo<PlayerEmbedVideo | undefined>(
    () => (youtubeId === '' ? undefined : { service: 'youtube', videoId: youtubeId }),
    [youtubeId],
  );
  // A ref, so a pause causes no render. It is undefined until the first pause, and a later pause
  // overwrites an earlier one.
  const pausedPosition = useRef<number | undefined>(undefined);

  useEffect(() => {
    lockPortraitUp().catch(logError('lockPortraitUp ===> '));
    if (youtubeReportsDue(source)) void sendViewReport(report);
    // One view report per opening of the player.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The bars stay hidden whatever showed them meanwhile.
  useEffect(() => {
    SystemBars.enterImmersive();
  });

  // isMounted has to keep its identity between renders: usePlayerExit depends on it, and a new
  // function would run the cleanup that counts as leaving.
  const onBack = usePlayerExit(() => {
    if (youtubeReportsDue(source)) void sendWatchedReport(report, pausedPosition.current);
  }, isMounted);

  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="page-PlayerYoutube"
    >
      <PlayerAppBar onBack={onBack} inset={false} />
      <View style={styles.body}>
        <View style={styles.frame}>
          <EmbeddedPlayer
            video={video}
            immersive
            spinnerColor={white}
            onPaused={(seconds) => {
              pausedPosition.current = wholeMillis(seconds);
            }}
            testID="player-youtube"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, justifyContent: 'center' },
  frame: { width: '100%', aspectRatio: 16 / 9 },
});
