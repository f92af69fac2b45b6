/*
 * Shows a Vimeo video through `EmbeddedPlayer` and lets the learner report it as watched. Opening
 * the page sends a view report, and the player's time events then feed a ref that is only logged
 * on the way out. Pressing the button calls `addVideoRead` behind a progress display; status 200
 * leads back and reloads the course, while other outcomes show a snackbar and keep the page open.
 * The ids from `params` identify the video in both reports.
 */
import React, { useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { PageParamList } from '../navigation/pageTypes';
import type { PlayerEmbedVideo } from '../platform/PlayerEmbed';
import { PlayerProvider } from '../provider/PlayerProvider';
import { readProvider } from '../provider/registry';
import { usePageLifecycle } from '../provider/usePageLifecycle';
import { AppConfig } from '../utils/AppConfig';
import { colorAccent, white } from '../utils/Color';
import { hideProgress, showProgress, showSnackbar } from '../utils/messages';
import { canGoBack, goBack } from '../utils/Navigation';
import { BackBtnDesign } from '../widget/appBars';
import { MyText } from '../widget/MyText';
import { EmbeddedPlayer } from './EmbeddedPlayer';
import { usePlayerExit } from './usePlayerExit';
import { vimeoPlayerAddress } from './vimeoAddress';
import { reloadCoursePage, sendViewReport, wholeMillis } from './watchReports';

function MarkCompleteButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.mark} testID={testID}>
      <MyText
        text="markcomplite"
        multilanguage
        fontsize={15}
        fontweight="700"
        color={white}
        maxline={2}
        overflow="ellipsis"
        textalign="center"
      />
    </Pressable>
  );
}

/**
 * A Vimeo video in Vimeo's own player on black, with the button that marks it watched. The
 * page sends no report when it is left: only the button does.
 */
export function PlayerVimeo({ params }: { params: PageParamList['PlayerVimeo'] }) {
  const { isMounted } = usePageLifecycle();
  const { t } = useTranslation();
  const insets = useContext(SafeAreaInsetsContext);
  const { width, height } = useWindowDimensions();
  const { videoUrl, videoId, courseId, chapterId } = params;
  const report = useMemo(() => ({ courseId, chapterId, videoId }), [courseId, chapterId, videoId]);
  // An address that `vimeoPlayerAddress` cannot turn into a player address gives undefined, and
  // `EmbeddedPlayer` then shows its "not available" message without a retry. The memo keeps the
  // same object across renders until `videoUrl` changes.
  const video = useMemo<PlayerEmbedVideo | undefined>(() => {
    const playerUrl = vimeoPlayerAddress(videoUrl, AppConfig.vimeoPagePrefix);
    return playerUrl === undefined ? undefined : { service: 'vimeo', playerUrl };
  }, [videoUrl]);
  // Held in a ref because time events arrive throughout playback, and state would render the page
  // again for each one.
  const position = useRef(0);

  useEffect(() => {
    void sendViewReport(report);
    // One view report per opening of the player.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onBack = usePlayerExit(() => {
    console.log('vimeo position ===> ', position.current);
  }, isMounted);

  // `status` stays undefined when the call throws, which is how the branches below tell a failed
  // call from a reply that carries another status.
  const markComplete = useCallback(async () => {
    await showProgress('Please Wait...');
    let status: number | undefined;
    let message = '';
    try {
      const reply = await readProvider(PlayerProvider).addVideoRead(
        String(courseId),
        String(chapterId),
        String(videoId),
        undefined,
      );
      status = reply.status;
      message = reply.message ?? '';
    } catch (error) {
      // The error goes no further than the log, so `hideProgress` below still runs and the
      // progress display does not stay up over the page.
      console.log('addVideoRead Exception ===> ', String(error));
    }
    await hideProgress();
    // The page may have been left during the awaits. Going on would make `goBack` close whichever
    // page is showing by then.
    if (!isMounted()) return;
    if (status === 200) {
      // The page closes before the reload is awaited, so the learner does not wait for it. The
      // reload needs only `report`, which this callback still holds after the page has gone.
      if (canGoBack()) goBack();
      // The quiz opens once the chapter is watched: the course carries that flag.
      await reloadCoursePage(report, { course: true });
    } else if (status === undefined) {
      showSnackbar('somethingwentwronge', 'fail', true);
    } else {
      // The reply's own message is shown here, or an empty text when the reply had none.
      showSnackbar(message, 'fail', false);
    }
  }, [chapterId, courseId, isMounted, report, videoId]);

  // A 390 by 844 window gets the second button near the bottom, while 844 by 390 keeps only the
  // top one. A square window counts as portrait. The window hook renders the page again when the
  // screen turns.
  const portrait = width <= height;
  return (
    <View style={[styles.page, { paddingTop: insets?.top ?? 0 }]} testID="page-PlayerVimeo">
      <View style={styles.column}>
        <View style={styles.topRow}>
          <MarkCompleteButton onPress={() => void markComplete()} testID="mark-complete" />
        </View>
        <EmbeddedPlayer
          video={video}
          immersive={false}
          spinnerColor={white}
          onTime={(seconds) => {
            // This callback is new on every render, which is harmless: `EmbeddedPlayer` reads its
            // handlers through a ref, so its event callback stays the same.
            position.current = wholeMillis(seconds);
          }}
          testID="player-vimeo"
        />
      </View>
      {portrait ? (
        <View style={styles.bottom} pointerEvents="box-none">
          <MarkCompleteButton onPress={() => void markComplete()} testID="mark-complete-bottom" />
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('back')}
        onPress={onBack}
        hitSlop={8}
        style={[styles.back, { top: (insets?.top ?? 0) + 15 }]}
        testID="back-button"
      >
        <BackBtnDesign />
      </Pressable>
    </View>
  );
}

/**
 * The back disc spans 15 to 55 from the start edge, so the top row's side padding of 70 keeps the
 * button clear of it. Both sit 15 below the top inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  column: { flex: 1 },
  topRow: { paddingTop: 15, paddingHorizontal: 70, alignItems: 'center' },
  mark: {
    minHeight: 40,
    maxWidth: 260,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: colorAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: {
    position: 'absolute',
    start: 15,
    end: 0,
    bottom: 50,
    alignItems: 'center',
  },
  // The back arrow is black; a white disc keeps it visible on the black page.
  back: {
    position: 'absolute',
    start: 15,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
