/*
 * Draws a live room in stages: a refusal when the address is not allowed, a spinner while the host
 * is asked for media permissions, then the web view with a loading overlay on top. One effect
 * subscribes to picture-in-picture changes, asks for permissions and reports the meeting to the
 * host; its clean-up unsubscribes and reports the meeting over. The room view reports back through
 * callbacks that set the loading state, and state is set only while isMounted says the page is
 * still there.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MediaPip } from '../platform/MediaPip';
import { usePageLifecycle } from '../provider/usePageLifecycle';
import { colorPrimary, gray, white } from '../utils/Color';
import { isRtl } from '../utils/LocaleService';
import { goBack } from '../utils/Navigation';
import { isAllowedRoomAddress } from '../utils/RoomPolicy';
import { MyText } from '../widget/MyText';
import { RoomView } from './DailyMeetingPageView';

export interface DailyMeetingPageParams {
  url: string;
  title: string;
}

/**
 * The room of a live class or a session in a web view, under its title. The host is told that
 * a live meeting is on while the page is open, and can put the room into picture-in-picture.
 */
export function DailyMeetingPage({ params }: { params: DailyMeetingPageParams }) {
  const { isMounted } = usePageLifecycle();
  const { url, title } = params;
  const { t, i18n } = useTranslation();
  const insets = useSafeAreaInsets();
  // Starts true, so the overlay already covers the web view before its first load event.
  const [isLoading, setLoading] = useState(true);
  const [isMediaReady, setMediaReady] = useState(false);
  const [isInPip, setInPip] = useState(false);
  const [loadingProgress, setLoadingProgress] = useState(0);
  const allowed = isAllowedRoomAddress(url);

  // The listener is added before the host is asked anything, so a change reported while
  // permissions are pending is not missed. The set-up sits in an inner async function because an
  // effect must return its clean-up, not a promise.
  useEffect(() => {
    const unsubscribe = MediaPip.onPipChanged((inPip) => {
      if (isMounted()) setInPip(inPip === true);
    });
    (async () => {
      try {
        await MediaPip.requestMediaPermissions();
        // Closed while the host was asking: the meeting is already marked over, keep it so.
        if (isMounted()) await MediaPip.setInLiveMeeting(true);
      } catch (error) {
        // Without the host the room still opens, without its prompt or picture-in-picture.
        console.log('room media set-up ===> ', String(error));
      }
      // Reached after a failure as well, since the catch has already swallowed it; inside the try,
      // a missing host would leave the page on its spinner.
      if (isMounted()) setMediaReady(true);
    })();
    return () => {
      unsubscribe();
      // The rejection is swallowed because nothing awaits this promise, and it would otherwise
      // surface as an unhandled one.
      MediaPip.setInLiveMeeting(false).catch(() => undefined);
    };
  }, [isMounted]);

  // Only asks the host. isInPip changes when onPipChanged reports it, so a failed request leaves
  // the app bar in place.
  const enterPip = useCallback(() => {
    MediaPip.enterPip().catch(() => undefined);
  }, []);
  const onLoadStart = useCallback(() => {
    if (isMounted()) setLoading(true);
  }, [isMounted]);
  const onLoadEnd = useCallback(() => {
    if (isMounted()) setLoading(false);
  }, [isMounted]);
  const onProgress = useCallback(
    (progress: number) => {
      if (isMounted()) setLoadingProgress(progress);
    },
    [isMounted],
  );
  // Leaves isLoading alone: the overlay is taken down by onLoadEnd, not by an error.
  const onError = useCallback((description: string) => {
    console.log(`WebView Error: ${description}`);
  }, []);

  // The order of the branches matters: a refused address is tested first, so it never reaches
  // RoomView, whatever the media set-up has done.
  let body: React.ReactNode;
  if (!allowed) {
    body = (
      <View style={styles.center} testID="room-refused">
        <MaterialIcons name="block" size={48} color={gray} />
        <Text style={styles.refused}>{t('room_address_refused')}</Text>
      </View>
    );
  } else if (!isMediaReady) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={colorPrimary} size="large" testID="room-media-spinner" />
      </View>
    );
  } else {
    // The overlay is a sibling drawn over RoomView rather than in its place, because the web view
    // must stay mounted to go on loading. With progress above 0 it shows a bar, 0.4 giving a width
    // of 40%; at 0 it shows a spinner.
    body = (
      <View style={styles.fill}>
        <RoomView
          url={url}
          onLoadStart={onLoadStart}
          onLoadEnd={onLoadEnd}
          onProgress={onProgress}
          onError={onError}
        />
        {isLoading && !isInPip ? (
          <View style={styles.cover} testID="room-loading">
            {loadingProgress > 0 ? (
              <View style={styles.progressTrack}>
                <View
                  style={[styles.progressBar, { width: `${Math.round(loadingProgress * 100)}%` }]}
                />
              </View>
            ) : (
              <ActivityIndicator color={colorPrimary} size="large" />
            )}
            <Text style={styles.loadingText}>Loading meeting...</Text>
          </View>
        ) : null}
      </View>
    );
  }

  // In picture-in-picture the app bar is dropped and the body takes the whole window. The null
  // keeps the body's place in the tree, so RoomView is not remounted and the room does not reload
  // when the mode changes.
  return (
    <View style={styles.page} testID="page-DailyMeetingPage">
      {isInPip ? null : (
        <View style={[styles.appBar, { paddingTop: insets.top }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('back')}
            onPress={goBack}
            style={styles.barButton}
            testID="room-back"
          >
            <MaterialIcons
              name="arrow-back"
              size={24}
              color={white}
              style={isRtl(i18n.language) ? styles.flipped : undefined}
            />
          </Pressable>
          <View style={styles.title}>
            <MyText
              text={title}
              fontsize={18}
              fontweight="700"
              color={white}
              maxline={1}
              overflow="ellipsis"
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Miniplayer"
            accessibilityHint="Miniplayer"
            onPress={enterPip}
            style={styles.barButton}
            testID="room-pip"
          >
            <MaterialIcons name="picture-in-picture-alt" size={24} color={white} />
          </Pressable>
        </View>
      )}
      {body}
    </View>
  );
}

/**
 * `cover` is opaque and stretched over its parent, which hides the half-loaded room;
 * `progressTrack` clips the bar to its rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  fill: { flex: 1 },
  appBar: {
    backgroundColor: colorPrimary,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 4,
  },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  flipped: { transform: [{ scaleX: -1 }] },
  title: { flex: 1, marginHorizontal: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  refused: { marginTop: 12, fontSize: 15, color: '#333333', textAlign: 'center' },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progressTrack: {
    width: 160,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#e0e0e0',
    overflow: 'hidden',
  },
  progressBar: { height: 4, backgroundColor: colorPrimary },
  loadingText: { marginTop: 16, fontSize: 15, color: '#333333' },
});
