/*
 * Lists the stored courses and opens the videos of the one that is pressed. The boxes are read
 * once when the page appears and again each time the videos page is left, and the result is kept
 * as state, so the list on screen is a reading from that moment. An empty reading gives the panel
 * with the hint in place of the list.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DownloadItem } from '../../model/DownloadItem';
import { useProvider } from '../../provider/registry';
import { usePageLifecycle } from '../../provider/usePageLifecycle';
import { VideoDownloadProvider } from '../../provider/VideoDownloadProvider';
import { downloadBoxNames } from '../../utils/downloads';
import { pushPage } from '../../utils/Navigation';
import { openDownloadBoxes } from '../../utils/removeDownload';
import { useAppTheme } from '../../utils/ThemeContext';
import { myAppBarWithBack } from '../../widget/appBars';
import { showBannerAd } from '../../widget/BannerAdView';
import { NoData } from '../../widget/NoData';
import { CourseDownloadRow } from './CourseDownloadRow';

/** The courses of which videos are on the phone; it reads only the boxes, so it works offline. */
export function MyDownloads() {
  const { isMounted } = usePageLifecycle([VideoDownloadProvider]);
  useProvider(VideoDownloadProvider);
  const theme = useAppTheme();
  // Undefined until the first reading has arrived, and still undefined if that reading fails.
  const [myDownloadsList, setList] = useState<DownloadItem[]>();

  const getData = useCallback(
    () =>
      // Opening returns the box already open; after a restart nothing else may have opened it.
      openDownloadBoxes(downloadBoxNames())
        .then(({ downloadBox }) => {
          // Opening the boxes takes time, so the page may have closed before the courses arrive.
          if (isMounted()) setList(downloadBox.values);
        })
        .catch((error: unknown) => console.log('MyDownloads Exception ===> ', error)),
    [isMounted],
  );

  // Runs again only if getData changes, which in turn depends on isMounted alone.
  useEffect(() => {
    void getData();
  }, [getData]);

  const open = useCallback(
    (item: DownloadItem) => {
      // Videos can be deleted on the page opened here, and a course goes with its last video, so
      // the courses are read again on return.
      void pushPage('MyEpisodeDownloads', { courseId: item.id ?? 0 }).then(() => getData());
    },
    [getData],
  );

  const list = myDownloadsList ?? [];
  // Each list row is keyed by the record's own key, with its position as the fallback for a record
  // without one.
  return (
    <View
      testID="page-MyDownloads"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      {myAppBarWithBack('downloads', '1', true)}
      <View style={styles.fill}>
        {list.length === 0 ? (
          <NoData
            title="No Downloads Yet"
            subTitle="Offline books and videos you download will be saved here for offline viewing."
          />
        ) : (
          <FlashList
            data={list}
            keyExtractor={(item, index) => String(item.key ?? index)}
            renderItem={({ item }) => <CourseDownloadRow item={item} onPress={open} />}
            ItemSeparatorComponent={() => <View testID="download-divider" style={styles.divider} />}
          />
        )}
      </View>
      {showBannerAd()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  fill: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(136,136,136,0.5)' },
});
