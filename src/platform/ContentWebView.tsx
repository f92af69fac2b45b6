import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import WebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { ContentWebViewHandle, ContentWebViewProps } from './ContentWebViewTypes';

export type { ContentWebViewHandle, ContentWebViewProps } from './ContentWebViewTypes';

/** Marks the messages that carry the page's console output, apart from its own messages. */
const CONSOLE_TAG = '__tavelinConsole';

/** Passes the page's console output to the app, before any of the page's scripts run. */
const consoleBridge = `(function () {
  if (!window.ReactNativeWebView || window.${CONSOLE_TAG}) return;
  window.${CONSOLE_TAG} = true;
  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      try {
        var text = Array.prototype.map.call(arguments, function (a) {
          try { return typeof a === 'string' ? a : JSON.stringify(a); } catch (e) { return String(a); }
        }).join(' ');
        window.ReactNativeWebView.postMessage(JSON.stringify({ tag: '${CONSOLE_TAG}', level: level, text: text }));
      } catch (e) {}
      if (original) original.apply(console, arguments);
    };
  });
})();
true;`;

function consoleText(event: WebViewMessageEvent): string | undefined {
  try {
    const data: unknown = JSON.parse(event.nativeEvent.data);
    if (typeof data !== 'object' || data === null) return undefined;
    const message = data as { tag?: unknown; level?: unknown; text?: unknown };
    if (message.tag !== CONSOLE_TAG) return undefined;
    return `${String(message.level)}: ${String(message.text)}`;
  } catch {
    return undefined;
  }
}

/**
 * The embedded web view of the content pages, with pull-to-refresh. The refresh gesture is
 * only armed while the page is scrolled to its top, so pulling down inside a long page
 * scrolls it instead of reloading it.
 */
export const ContentWebView = forwardRef<ContentWebViewHandle, ContentWebViewProps>(
  function ContentWebView(props, ref) {
    const webView = useRef<WebView>(null);
    const [atTop, setAtTop] = useState(true);
    const [height, setHeight] = useState(0);
    const lastHistory = useRef<string | undefined>(undefined);

    useImperativeHandle(ref, () => ({ reload: () => webView.current?.reload() }), []);

    const onNavigationStateChange = (nav: WebViewNavigation) => {
      if (!nav.url || nav.url === lastHistory.current) return;
      lastHistory.current = nav.url;
      props.onVisitedHistory(nav.url);
    };

    const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

    return (
      <View style={[styles.fill, props.style]} onLayout={onLayout}>
        <ScrollView
          contentContainerStyle={styles.grow}
          refreshControl={
            <RefreshControl
              refreshing={props.refreshing}
              onRefresh={props.onRefresh}
              enabled={atTop}
              colors={[props.refreshColor]}
              tintColor={props.refreshColor}
            />
          }
        >
          <WebView
            ref={webView}
            testID={props.testID}
            style={[
              styles.fill,
              { backgroundColor: props.backgroundColor },
              height > 0 ? { height } : null,
            ]}
            source={{ uri: props.url === '' ? 'about:blank' : props.url }}
            // Every address reaches onShouldLoad; the library would otherwise hand addresses
            // outside its default list straight to the system.
            originWhitelist={['*']}
            // A link that asks for a new window is followed through onShouldLoad as well.
            setSupportMultipleWindows={false}
            onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
              props.onShouldLoad(
                request.url,
                request.isTopFrame !== false,
                request.navigationType === 'click' || request.navigationType === 'formsubmit',
              )
            }
            // Pages with a dark style show it in the dark theme; others are darkened.
            forceDarkOn={props.colorScheme === 'dark'}
            onLoadStart={() => props.onLoadStart()}
            onLoadProgress={(event: WebViewProgressEvent) =>
              props.onProgress(Math.round(event.nativeEvent.progress * 100))
            }
            onLoadEnd={() => props.onLoadStop()}
            onNavigationStateChange={onNavigationStateChange}
            injectedJavaScriptBeforeContentLoaded={consoleBridge}
            onMessage={(event: WebViewMessageEvent) => {
              const text = consoleText(event);
              if (text !== undefined) props.onConsoleMessage(text);
            }}
            onScroll={(event) => setAtTop(event.nativeEvent.contentOffset.y <= 0)}
            nestedScrollEnabled
          />
        </ScrollView>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
