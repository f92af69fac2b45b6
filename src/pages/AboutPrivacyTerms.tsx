/*
 * Shows one web page under an app bar, with a progress bar and pull-to-refresh. The address is
 * repaired once, and both the web view and the navigation object start from it. That object hears
 * when a load starts and stops and decides whether a requested address stays, goes to the browser
 * or is refused. The same load events drive loadProgress, which shows the bar below 100, and
 * refreshing, which a pull turns on and the end of a load turns off.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ContentWebView, type ContentWebViewHandle } from '../platform/ContentWebView';
import { colorPrimary, lightBlue } from '../utils/Color';
import { lanchUrl } from '../utils/links';
import { useAppTheme } from '../utils/ThemeContext';
import { myAppBarWithBack } from '../widget/appBars';
import { fixPageUrl, isLoadableAddress } from './ContentPageAddress';
import { ContentPageNavigation } from './ContentPageNavigation';
import type { PageParamList } from '../navigation/pageTypes';

/** One of the back end's content pages (about, privacy policy, terms) inside the app. */
export function AboutPrivacyTerms({ params }: { params: PageParamList['AboutPrivacyTerms'] }) {
  const title = params.title;
  // The state keeps the first result, so a later change of params.url does not load another page,
  // while the title does follow its parameter.
  const [pageUrl] = useState(() => {
    console.log('loadURL ========> ', params.url);
    const fixed = fixPageUrl(params.url);
    console.log('FIX tHos url ', fixed);
    return fixed;
  });
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  // Held in state so that one object lasts through all renders; a new one each time would forget
  // the load phase and the sites accepted through redirects.
  const [navigation] = useState(() => new ContentPageNavigation(pageUrl));
  const [loadProgress, setLoadProgress] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const webViewController = useRef<ContentWebViewHandle>(null);

  const onRefresh = useCallback(() => {
    console.log('pullToRefresh ===> ', pageUrl);
    setRefreshing(true);
    // Without a view there is no load whose end could clear the indicator, so it is cleared here.
    if (webViewController.current) webViewController.current.reload();
    else setRefreshing(false);
  }, [pageUrl]);

  // The page's own load and its own sites stay in this view, as do frames embedded in it;
  // a link the reader follows to another site opens in the outside browser; anything else
  // is refused.
  const onShouldLoad = useCallback(
    (url: string, topFrame: boolean, byUser: boolean) => {
      const decision = navigation.decide(url, topFrame, byUser);
      if (decision === 'inside') return true;
      // The launch is not awaited because the web view needs a plain boolean at once; the false
      // below keeps the address from loading here too.
      if (decision === 'outside') void lanchUrl(url);
      else console.log('AboutPrivacyTerms refused ===> ', url);
      return false;
    },
    [navigation],
  );

  // Sets nothing: it returns the web view with the bar laid over its top edge. The track is
  // positioned absolutely, so the page does not shift when the bar goes, and touches pass through
  // it.
  const setWebView = () => (
    <View style={styles.body}>
      <ContentWebView
        ref={webViewController}
        testID="content-webview"
        url={isLoadableAddress(pageUrl) ? pageUrl : ''}
        onShouldLoad={onShouldLoad}
        onLoadStart={() => {
          navigation.loadStarted();
          setLoadProgress(0);
        }}
        onProgress={(percent) => setLoadProgress(percent)}
        onLoadStop={() => {
          navigation.loadStopped();
          setLoadProgress(100);
          setRefreshing(false);
        }}
        onVisitedHistory={(url) => console.log('onUpdateVisitedHistory url =========> ', url)}
        onConsoleMessage={(message) => console.log('consoleMessage =========> ', message)}
        refreshing={refreshing}
        onRefresh={onRefresh}
        refreshColor={theme.primaryTextColor}
        colorScheme={dark ? 'dark' : 'light'}
        backgroundColor={theme.scaffoldBackgroundColor}
      />
      {loadProgress < 100 ? (
        <View
          testID="content-progress"
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: loadProgress }}
          style={[styles.track, { backgroundColor: dark ? theme.secondaryHeaderColor : lightBlue }]}
          pointerEvents="none"
        >
          <View
            style={[
              styles.bar,
              {
                width: `${loadProgress}%`,
                backgroundColor: dark ? theme.primaryColor : colorPrimary,
              },
            ]}
          />
        </View>
      ) : null}
    </View>
  );

  return (
    <View
      testID="page-AboutPrivacyTerms"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      {myAppBarWithBack(title, '1', false)}
      {setWebView()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  track: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 3,
  },
  bar: { height: 3 },
});
