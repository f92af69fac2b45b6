import { useCallback, useEffect, useRef } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';
import { readProvider, type ProviderClass } from './registry';

/** A state holder that a page empties when it closes. */
export type ClearableProvider = ChangeNotifier & { clearProvider(): void };

// Which page instance holds each holder now. A page replaced by another of its kind (a
// related course opening over a course) hands the holder on: the old page's close must not
// empty what the new page has loaded.
const owners = new WeakMap<ChangeNotifier, symbol>();

export interface PageLifecycle {
  /** Whether the page is still mounted; late steps check it before they touch the page. */
  isMounted(): boolean;
}

/**
 * A page's lifecycle: takes its holders when it mounts and calls their `clearProvider` when
 * it closes. When another page instance still holds one of them (the page replaced this
 * one's own kind), that holder is emptied at once, so the old page's late replies are
 * dropped instead of landing in the new page; the old page's close then leaves it alone.
 * Call it first in the page, before the effects that start its loads.
 */
export function usePageLifecycle(
  holders: readonly ProviderClass<ClearableProvider>[] = [],
): PageLifecycle {
  const mounted = useRef(false);
  // The list is fixed for the page's life; a changed array identity must not re-run this.
  const holdersRef = useRef(holders);

  useEffect(() => {
    mounted.current = true;
    const token = Symbol('page');
    const instances = holdersRef.current.map((cls) => readProvider(cls));
    for (const instance of instances) {
      if (owners.has(instance)) instance.clearProvider();
      owners.set(instance, token);
    }
    return () => {
      mounted.current = false;
      for (const instance of instances) {
        if (owners.get(instance) !== token) continue;
        owners.delete(instance);
        instance.clearProvider();
      }
    };
  }, []);

  const isMounted = useCallback(() => mounted.current, []);
  return { isMounted };
}
