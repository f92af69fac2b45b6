import React, { Suspense, type ComponentType, type JSX } from 'react';

import { loadSharedPageCode } from '../platform/sharedPageCode';

/**
 * A page whose code loads when it first opens, not at start: start-up runs only the code of
 * the splash, the onboarding and the main screen, however many pages the app grows.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => JSX.Element {
  const Lazy = React.lazy(() =>
    loadSharedPageCode()
      .then(load)
      .then((page) => ({ default: page })),
  );
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
