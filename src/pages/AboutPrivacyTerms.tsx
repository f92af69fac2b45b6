import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ContentWebView, type ContentWebViewHandle } from '../platform/ContentWebView';
import { colorPrimary, lightBlue, white } from '../utils/Color';
import { myAppBarWithBack } from '../widget/appBars';
import { lanchUrl } from '../utils/links';
import { decideNavigation, fixPageUrl, isLoadableAddress } from './ContentPageAddress';
import type { PageParamList } from './pageTypes';

/** One of the back end's content pages (about, privacy policy, terms) inside the app. */
export function AboutPrivacyTerms({ params }: { params: PageParamList['AboutPrivacyTerms'] }) {
  const title = params.title;
  const [pageUrl] = useState(() => {
    console.log('loadURL ========> ', params.url);
    const fixed = fixPageUrl(params.url);
    console.log('FIX tHos url ', fixed);
    return fixed;
  });
  const [loadProgress, setLoadProgress] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const webViewController = useRef<ContentWebViewHandle>(null);

  const onRefresh = useCallback(() => {
    console.log('pullToRefresh ===> ', pageUrl);
    setRefreshing(true);
    if (webViewController.current) webViewController.current.reload();
    else setRefreshing(false);
  }, [pageUrl]);

  // The page's own site stays in this view; other web addresses go to the outside browser;
  // anything else is refused. A frame inside the page (an embedded video or map) loads its
  // web content in place: sending it outside would throw the reader out of the page unasked.
  const onShouldLoad = useCallback(
    (url: string, topFrame: boolean) => {
      const decision = decideNavigation(pageUrl, url);
      if (decision === 'inside' || (!topFrame && decision === 'outside')) return true;
      if (decision === 'outside') void lanchUrl(url);
      else console.log('AboutPrivacyTerms refused ===> ', url);
      return false;
    },
    [pageUrl],
  );

  const setWebView = () => (
    <View style={styles.body}>
      <ContentWebView
        ref={webViewController}
        testID="content-webview"
        url={isLoadableAddress(pageUrl) ? pageUrl : ''}
        onShouldLoad={onShouldLoad}
        onLoadStart={() => setLoadProgress(0)}
        onProgress={(percent) => setLoadProgress(percent)}
        onLoadStop={() => {
          setLoadProgress(100);
          setRefreshing(false);
        }}
        onVisitedHistory={(url) => console.log('onUpdateVisitedHistory url =========> ', url)}
        onConsoleMessage={(message) => console.log('consoleMessage =========> ', message)}
        refreshing={refreshing}
        onRefresh={onRefresh}
        refreshColor={colorPrimary}
      />
      {loadProgress < 100 ? (
        <View
          testID="content-progress"
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: loadProgress }}
          style={styles.track}
          pointerEvents="none"
        >
          <View style={[styles.bar, { width: `${loadProgress}%` }]} />
        </View>
      ) : null}
    </View>
  );

  return (
    <View testID="page-AboutPrivacyTerms" style={styles.page}>
      {myAppBarWithBack(title, '1', false)}
      {setWebView()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  body: { flex: 1 },
  track: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 3,
    backgroundColor: lightBlue,
  },
  bar: { height: 3, backgroundColor: colorPrimary },
});
