import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { lockPortraitUp } from '../platform/Orientation';
import { SystemBars } from '../platform/SystemBars';
import { canGoBack, goBack } from '../utils/Navigation';
import { logError } from './logError';

/** Upright portrait with the status and navigation bars, as every other page has them. */
export function restoreScreen(): void {
  lockPortraitUp().catch(logError('lockPortraitUp ===> '));
  SystemBars.leaveImmersive();
}

/**
 * A player's ways out. The back arrow and the system back both restore the screen, close the
 * page and then run `onLeave` (the player's watched report); a page closed any other way (the
 * browser's back, a cleared stack) restores the screen and runs `onLeave` as it goes.
 * `onLeave` runs once, whichever way comes first.
 */
export function usePlayerExit(onLeave: () => void, isMounted: () => boolean): () => void {
  const left = useRef(false);
  const latest = useRef(onLeave);
  useEffect(() => {
    latest.current = onLeave;
  });

  const leave = useCallback((close: boolean) => {
    if (left.current) return;
    left.current = true;
    restoreScreen();
    // The page goes first; the report and the reloads run after it has gone.
    if (close && canGoBack()) goBack();
    latest.current();
  }, []);

  const leaveByBack = useCallback(() => {
    if (isMounted()) leave(true);
  }, [isMounted, leave]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      leaveByBack();
      return true;
    });
    return () => {
      subscription.remove();
      leave(false);
    };
  }, [leave, leaveByBack]);

  return leaveByBack;
}
