import React, { useCallback, useEffect, useState, type ComponentType, type JSX } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadSharedPageCode } from '../platform/sharedPageCode';
import { goBack } from '../utils/Navigation';
import { useAppTheme } from '../utils/ThemeContext';
import { MyAppBarWithBack } from '../widget/appBars';
import { LoadFailedView } from '../widget/LoadFailedView';
import { ShimmerBlocks } from '../widget/ShimmerBlocks';
import { TabHeader } from '../widget/TabHeader';

/**
 * What a page shows while its code loads, so that its first frame already looks like it:
 * - `app`: the standard app bar with the page's title (a locale key unless `multilanguage` is
 *   false) and its back arrow (`showBack` as the app bar takes it);
 * - `tab`: the main screen's blue header, as the live-class tab draws it, with a back arrow
 *   when it is a page of its own;
 * - `none`: no bar, for a tab that sits under the main screen's header.
 */
export type PagePlaceholder =
  | { bar: 'app'; title: string; multilanguage?: boolean; showBack?: string }
  | { bar: 'tab'; title: string; withBack?: boolean }
  | { bar: 'none' };

/** A page drawn by `lazyPage`, whose code can be asked for before it is drawn. */
export interface LazyPage<P> {
  (props: P): JSX.Element;
  /** Starts loading the page's code (once); settles when it is in, rejects when it failed. */
  preload(): Promise<void>;
}

const defaultPlaceholder: PagePlaceholder = { bar: 'app', title: '', multilanguage: false };

/**
 * A page whose code loads when it first opens, not at start: start-up runs only the code of
 * the splash, the onboarding and the main screen, however many pages the app grows.
 *
 * Until the code is in, the page shows its bar and a shimmer; if the code cannot be fetched,
 * a message and a button that fetches it again. The loaded page is kept and drawn by a state
 * change rather than through Suspense, whose reveal React holds back for a while after the
 * code has come.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  placeholder: PagePlaceholder | ((props: P) => PagePlaceholder) = defaultPlaceholder,
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  function fetchPage(): Promise<ComponentType<P>> {
    if (loaded) return Promise.resolve(loaded);
    pending ??= loadSharedPageCode()
      .then(load)
      .then(
        (page) => {
          loaded = page;
          return page;
        },
        (error: unknown) => {
          // The next opening, or the retry, asks again.
          pending = undefined;
          throw error;
        },
      );
    return pending;
  }

  function LazyPage(props: P) {
    const [page, setPage] = useState<{ component?: ComponentType<P>; failed: boolean }>(() => ({
      component: loaded,
      failed: false,
    }));
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (page.component) return undefined;
      let current = true;
      fetchPage().then(
        (component) => {
          if (current) setPage({ component, failed: false });
        },
        (error: unknown) => {
          console.log('page code Exception ===> ', error);
          if (current) setPage({ failed: true });
        },
      );
      return () => {
        current = false;
      };
    }, [attempt, page.component]);

    const retry = useCallback(() => {
      setPage({ failed: false });
      setAttempt((n) => n + 1);
    }, []);

    if (page.component) {
      const Page = page.component;
      return <Page {...props} />;
    }
    const shown = typeof placeholder === 'function' ? placeholder(props) : placeholder;
    return <PageWhileLoading placeholder={shown} failed={page.failed} onRetry={retry} />;
  }

  LazyPage.preload = () => fetchPage().then(() => undefined);
  return LazyPage;
}

function PlaceholderBar({ placeholder }: { placeholder: PagePlaceholder }) {
  switch (placeholder.bar) {
    case 'app':
      return (
        <MyAppBarWithBack
          title={placeholder.title}
          multilanguage={placeholder.multilanguage ?? true}
          showBack={placeholder.showBack ?? '1'}
        />
      );
    case 'tab':
      return (
        <TabHeader
          title={placeholder.title}
          multilanguage
          actions={[]}
          testID="page-loading-header"
          onBack={placeholder.withBack ? goBack : undefined}
        />
      );
    case 'none':
      return null;
  }
}

function PageWhileLoading({
  placeholder,
  failed,
  onRetry,
}: {
  placeholder: PagePlaceholder;
  failed: boolean;
  onRetry(): void;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <PlaceholderBar placeholder={placeholder} />
      {failed ? (
        <View style={styles.failed}>
          <LoadFailedView messageKey="page_load_failed" onRetry={onRetry} testID="page-failed" />
        </View>
      ) : (
        <ShimmerBlocks count={6} height={96} inset={16} testID="page-loading" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  failed: { flex: 1, justifyContent: 'center' },
});
