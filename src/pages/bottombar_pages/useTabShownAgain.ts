import { useEffect, useRef } from 'react';

import { GeneralProvider } from '../../provider/GeneralProvider';
import { useProvider } from '../../provider/registry';

/**
 * Runs `onShown` each time the main screen's tab `tab` is selected again after another one.
 * The tabs stay made while hidden, so this is how a tab whose load failed, was refused or came
 * back empty asks again when the user comes back to it.
 */
export function useTabShownAgain(tab: number, onShown: () => void): void {
  const shown = useProvider(GeneralProvider).selectedIndex === tab;
  const wasShown = useRef(shown);
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  });
  useEffect(() => {
    if (shown && !wasShown.current) latest.current();
    wasShown.current = shown;
  }, [shown]);
}
