import { useCallback, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { reachedEnd } from './scrollEnd';

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

export interface EndPagingHolder {
  readonly loading: boolean;
  readonly hasNextPage: boolean;
  /** The last page asked for failed: a short list then waits for the user before asking again. */
  readonly loadFailed?: boolean;
}

/** The paging state of a holder that keeps a list's counters (an unset counter counts as 0). */
export function pagingStateOf(
  holder: {
    readonly loading: boolean;
    readonly currentPage?: number;
    readonly totalPage?: number;
  },
  loadFailed: boolean,
): EndPagingHolder {
  return {
    loading: holder.loading,
    hasNextPage: (holder.currentPage ?? 0) < (holder.totalPage ?? 0),
    loadFailed,
  };
}

/**
 * The next page of a list when it is scrolled to its end, and when its first pages do not
 * fill the screen (a list that cannot scroll would never reach its end). One request at a
 * time: while a page is on its way (the holder says it is loading, or the promise `askNext`
 * handed back has not settled) a scroll report at the end asks nothing more; a reply cut off
 * mid-body still settles that promise, so the list can ask again. After a failed page the list
 * asks again only when the user scrolls to its end or taps: its size changes as the spinner
 * goes (a short list's content, a long list's offset pulled back and set again), and asking
 * on that would repeat the failing request without end.
 */
export function useEndPaging(holder: () => EndPagingHolder, askNext: () => unknown) {
  const viewport = useRef(0);
  const content = useRef(0);
  // The request asked for last, until it settles: scroll reports come faster than a holder
  // that first awaits something else raises its flag.
  const asking = useRef<PromiseLike<unknown> | null>(null);
  // The offset of the last scroll report: a report further up came from the list shrinking.
  const lastOffset = useRef<number | null>(null);
  const waitForTouch = useRef(false);
  const sawFailure = useRef(false);
  const touchedSinceFailure = useRef(false);

  const tryNext = useCallback(() => {
    if (asking.current) return;
    const current = holder();
    if (current.loading || !current.hasNextPage) return;
    const pending = askNext();
    if (!isPromiseLike(pending)) return;
    asking.current = pending;
    const release = () => {
      if (asking.current === pending) asking.current = null;
    };
    pending.then(release, release);
  }, [holder, askNext]);

  const fillScreen = useCallback(() => {
    if (holder().loadFailed) return;
    if (viewport.current > 0 && content.current > 0 && content.current <= viewport.current) {
      tryNext();
    }
  }, [holder, tryNext]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      const pulledBack = lastOffset.current !== null && offset < lastOffset.current - 1;
      lastOffset.current = offset;
      // After a failed page the list can move by itself: it shrinks as the spinner goes, its
      // offset is pulled back and then set again at its end. Asking on those reports would
      // repeat the failure without end, so once that happens only a new touch asks again.
      const failed = holder().loadFailed === true;
      if (failed && !sawFailure.current) touchedSinceFailure.current = false;
      sawFailure.current = failed;
      if (!failed) waitForTouch.current = false;
      else if (pulledBack && !touchedSinceFailure.current) waitForTouch.current = true;
      if (!reachedEnd(event.nativeEvent) || waitForTouch.current) return;
      tryNext();
    },
    [holder, tryNext],
  );
  const onTouched = useCallback(() => {
    touchedSinceFailure.current = true;
    waitForTouch.current = false;
  }, []);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewport.current = event.nativeEvent.layout.height;
      fillScreen();
    },
    [fillScreen],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      content.current = height;
      fillScreen();
    },
    [fillScreen],
  );
  // `onTouchStart` and `onScrollBeginDrag` go on the list: the user's own gesture.
  return {
    onScroll,
    onLayout,
    onContentSizeChange,
    tryNext,
    onTouchStart: onTouched,
    onScrollBeginDrag: onTouched,
  };
}
