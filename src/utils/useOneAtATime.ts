import { useCallback, useEffect, useRef } from 'react';

import { isPageClosing } from './pageClosing';

/**
 * Wraps a tap's action so that it runs one at a time: a tap while the last run's promise is
 * still open, while `busy` says so, or while a page is closing is dropped. The guard is a
 * ref, not state, so the second tap of a double tap is dropped even before the page redraws.
 */
export function useOneAtATime<A extends unknown[]>(
  action: (...args: A) => unknown,
  busy = false,
): (...args: A) => void {
  const running = useRef(false);
  const latest = useRef({ action, busy });
  useEffect(() => {
    latest.current = { action, busy };
  });

  return useCallback((...args: A) => {
    if (running.current || latest.current.busy || isPageClosing()) return;
    let result: unknown;
    try {
      result = latest.current.action(...args);
    } catch (error) {
      console.log('tap Exception ===> ', error);
      return;
    }
    if (!(result instanceof Promise)) return;
    running.current = true;
    result.then(
      () => {
        running.current = false;
      },
      (error: unknown) => {
        running.current = false;
        console.log('tap Exception ===> ', error);
      },
    );
  }, []);
}
