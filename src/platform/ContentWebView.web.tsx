import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { ContentWebViewHandle, ContentWebViewProps } from './ContentWebViewTypes';
import { currentAppOrigin, frameSandbox, webOriginOf } from './frameSandbox';

export type { ContentWebViewHandle, ContentWebViewProps } from './ContentWebViewTypes';

/**
 * The browser build's content-page view: an iframe. The page cannot be watched from outside,
 * so it loads and follows its links on its own, and each document it loads shows as one stop.
 * It never gets at the app: the sandbox keeps it from moving the app's window and takes its
 * origin away when that origin is the app's own, and the app's Content-Security-Policy keeps
 * every frame on the origins the app frames, so a link, a script or a form that leads to
 * another site loads nothing inside. Windows the page opens leave as ordinary browser tabs.
 */
export const ContentWebView = forwardRef<ContentWebViewHandle, ContentWebViewProps>(
  function ContentWebView(props, ref) {
    const [generation, setGeneration] = useState(0);
    const latest = useRef(props);
    latest.current = props;

    useImperativeHandle(
      ref,
      () => ({
        reload: () => {
          latest.current.onLoadStart();
          setGeneration((g) => g + 1);
        },
      }),
      [],
    );

    useEffect(() => {
      latest.current.onLoadStart();
    }, [props.url, generation]);

    const onLoad = useCallback(() => {
      latest.current.onProgress(100);
      latest.current.onLoadStop();
    }, []);

    const src = webOriginOf(props.url) !== undefined ? props.url : 'about:blank';
    return (
      <View style={[styles.fill, props.style]} testID={props.testID}>
        <iframe
          key={generation}
          src={src}
          title={props.testID ?? 'content'}
          sandbox={frameSandbox(src, currentAppOrigin())}
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={onLoad}
          style={{
            border: 0,
            width: '100%',
            height: '100%',
            flex: 1,
            backgroundColor: props.backgroundColor,
          }}
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
