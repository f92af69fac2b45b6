import React, { type ComponentType, type JSX } from 'react';

import type { PageParamList } from '../navigation/pageTypes';

/** A page in the start-up bundle whose module runs on first use, or earlier on `prepare`. */
export interface DeferredPage<P> {
  (props: P): JSX.Element;
  /** Runs the page's module now (once), so that its first drawing does not wait for it. */
  prepare(): void;
}

export function deferredPage<P extends object>(evaluate: () => ComponentType<P>): DeferredPage<P> {
  let component: ComponentType<P> | undefined;
  const prepare = () => {
    component ??= evaluate();
    return component;
  };
  function DeferredPage(props: P) {
    const Page = prepare();
    return <Page {...props} />;
  }
  DeferredPage.prepare = () => void prepare();
  return DeferredPage;
}

/*
 * The splash draws neither the main screen nor the onboarding; their modules (a fifth of the
 * start-up code) run while the splash waits for the settings, not before the splash is drawn.
 * They stay in the start-up bundle: there is nothing to fetch when the splash hands over.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
export const Bottombar = deferredPage<{ params: PageParamList['Bottombar'] }>(
  () => (require('./Bottombar') as typeof import('./Bottombar')).Bottombar,
);
export const Intro = deferredPage<{ params: PageParamList['Intro'] }>(
  () => (require('./Intro') as typeof import('./Intro')).Intro,
);
/* eslint-enable @typescript-eslint/no-require-imports */

/** Runs the modules of the pages the splash may hand over to. */
export function prepareStartPages(): void {
  Bottombar.prepare();
  Intro.prepare();
}
