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

export type { ContentWebViewHandle, ContentWebViewProps } from './ContentWebViewTypes';

/**
 * The browser build's content-page view: an iframe. The sandbox keeps the page from moving
 * the app's own window; popups may open as ordinary browser tabs.
 */
const SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The iframe's document when the browser lets the app see it (same site), else absent. */
function reachableDocument(frame: HTMLIFrameElement | null): Document | undefined {
  try {
    const doc = frame?.contentDocument ?? undefined;
    // Touching the location throws for a page of another site.
    void doc?.location.href;
    return doc ?? undefined;
  } catch {
    return undefined;
  }
}

function anchorOf(target: EventTarget | null): HTMLAnchorElement | undefined {
  let node = target as Element | null;
  while (node && node.nodeType === 1) {
    if (node.tagName === 'A' && (node as HTMLAnchorElement).href) return node as HTMLAnchorElement;
    node = node.parentElement;
  }
  return undefined;
}

/**
 * A page of another site cannot be watched from outside: it loads and follows its links on
 * its own, and its load shows as one start and one stop. A page of the app's own site gets
 * the same treatment as in the native view: each followed link is asked about first, its
 * loads are seen, and its console output is passed on.
 */
export const ContentWebView = forwardRef<ContentWebViewHandle, ContentWebViewProps>(
  function ContentWebView(props, ref) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    const [generation, setGeneration] = useState(0);
    const latest = useRef(props);
    latest.current = props;

    useImperativeHandle(
      ref,
      () => ({
        reload: () => {
          const doc = reachableDocument(frame.current);
          latest.current.onLoadStart();
          if (doc) doc.location.reload();
          else setGeneration((g) => g + 1);
        },
      }),
      [],
    );

    useEffect(() => {
      latest.current.onLoadStart();
    }, [props.url, generation]);

    const onLoad = useCallback(() => {
      const current = latest.current;
      current.onProgress(100);
      current.onLoadStop();
      const doc = reachableDocument(frame.current);
      const win = frame.current?.contentWindow;
      if (!doc || !win) return;
      current.onVisitedHistory(doc.location.href);
      win.addEventListener('pagehide', () => latest.current.onLoadStart());
      doc.addEventListener(
        'click',
        (event) => {
          const anchor = anchorOf(event.target);
          if (!anchor || event.defaultPrevented) return;
          if (!latest.current.onShouldLoad(anchor.href, true)) {
            event.preventDefault();
            return;
          }
          // Links that ask for a new window open in the same view, as in the app.
          if (anchor.target && anchor.target !== '_self') {
            event.preventDefault();
            win.location.href = anchor.href;
          }
        },
        true,
      );
      const pageConsole = (win as Window & { console: Console }).console;
      for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
        const original = pageConsole[level].bind(pageConsole);
        pageConsole[level] = (...args: unknown[]) => {
          latest.current.onConsoleMessage(`${level}: ${args.map(String).join(' ')}`);
          original(...args);
        };
      }
    }, []);

    const src = props.url === '' ? 'about:blank' : props.url;
    return (
      <View style={[styles.fill, props.style]} testID={props.testID}>
        <iframe
          key={generation}
          ref={frame}
          src={src}
          title={props.testID ?? 'content'}
          sandbox={SANDBOX}
          onLoad={onLoad}
          style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#ffffff' }}
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
