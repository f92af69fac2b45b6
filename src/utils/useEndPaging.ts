import { useCallback, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { reachedEnd } from './scrollEnd';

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
 * time: a scroll report at the end while a page is on its way asks nothing more. After a
 * failed page a short list asks again only when scrolled or tapped: its size changes as the
 * spinner goes, and asking on that would repeat the failing request without end.
 */
export function useEndPaging(holder: () => EndPagingHolder, askNext: () => void) {
  const viewport = useRef(0);
  const content = useRef(0);

  const tryNext = useCallback(() => {
    const current = holder();
    if (current.loading || !current.hasNextPage) return;
    askNext();
  }, [holder, askNext]);

  const fillScreen = useCallback(() => {
    if (holder().loadFailed) return;
    if (viewport.current > 0 && content.current > 0 && content.current <= viewport.current) {
      tryNext();
    }
  }, [holder, tryNext]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (reachedEnd(event.nativeEvent)) tryNext();
    },
    [tryNext],
  );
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
  return { onScroll, onLayout, onContentSizeChange, tryNext };
}
