import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type StackActionType,
  type PartialState,
} from '@react-navigation/native';

import type { PageName, PageParamList } from '../navigation/pageTypes';
import { pageCloseRequested } from './pageClosing';

/** How a page comes in: a 200 ms fade, a 300 ms slide from the right, or no animation. */
export type Transition = 'fade' | 'slide' | 'none';

/** What every route carries: the page's own arguments and how it came in. */
export interface RouteEnvelope<K extends PageName = PageName> {
  args: PageParamList[K];
  transition: Transition;
}

export type RootStackParamList = { [K in PageName]: RouteEnvelope<K> | undefined };

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type RouteSpec = { name: PageName; params: RouteEnvelope };

const closeWaiters = new Map<string, () => void>();

function routeKeys(
  state: NavigationState | PartialState<NavigationState> | undefined,
): Set<string> {
  const keys = new Set<string>();
  for (const route of state?.routes ?? []) {
    if (route.key) keys.add(route.key);
  }
  return keys;
}

/** Called by the container on every state change: settles the waits of closed pages. */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  const alive = routeKeys(state);
  for (const [key, resolve] of [...closeWaiters]) {
    if (!alive.has(key)) {
      closeWaiters.delete(key);
      resolve();
    }
  }
}

function ensureReady(): void {
  if (!navigationRef.isReady()) throw new Error('Navigation is not ready');
}

function currentTopKey(): string | undefined {
  const state = navigationRef.getRootState();
  return state?.routes[state.index ?? state.routes.length - 1]?.key;
}

function waitForClose(key: string | undefined): Promise<void> {
  if (!key) return Promise.resolve();
  return new Promise((resolve) => closeWaiters.set(key, resolve));
}

function envelope<K extends PageName>(
  args: PageParamList[K],
  transition: Transition,
): RouteEnvelope {
  return { args, transition } as RouteEnvelope;
}

let pageOpening: ((name: PageName) => void) | undefined;

/**
 * Told of each page about to open, before its route is made: a page whose code loads on first
 * opening starts fetching it at the tap rather than once the page is drawn.
 */
export function setPageOpeningListener(listener: ((name: PageName) => void) | undefined): void {
  pageOpening = listener;
}

/** Opens a page by the action; settles when the page it puts on top is closed. */
function openAndWait(action: StackActionType): Promise<void> {
  ensureReady();
  navigationRef.dispatch(action);
  return waitForClose(currentTopKey());
}

/** Opens a page over the current one; settles when that page is closed. */
export function pushPage<K extends PageName>(
  name: K,
  args: PageParamList[K],
  transition: Transition = 'slide',
): Promise<void> {
  pageOpening?.(name);
  return openAndWait(StackActions.push(name, envelope(args, transition)));
}

/** Puts a page in the current one's place; settles when the new page is closed. */
export function replacePage<K extends PageName>(
  name: K,
  args: PageParamList[K],
  transition: Transition = 'fade',
): Promise<void> {
  pageOpening?.(name);
  return openAndWait(StackActions.replace(name, envelope(args, transition)));
}

/** Clears the stack so that this page is the only one. */
export function resetToPage<K extends PageName>(
  name: K,
  args: PageParamList[K],
  transition: Transition = 'fade',
): void {
  ensureReady();
  pageOpening?.(name);
  const route: RouteSpec = { name, params: envelope(args, transition) };
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [route] }));
}

export function canGoBack(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

export function goBack(): void {
  if (!canGoBack()) return;
  pageCloseRequested(currentTopKey());
  navigationRef.goBack();
}

/**
 * Closes every page above the nearest page of this name, which keeps its state and its
 * arguments. False, changing nothing, when no such page is on the stack.
 */
export function backToPage(name: PageName): boolean {
  if (!navigationRef.isReady()) return false;
  const routes = navigationRef.getRootState()?.routes ?? [];
  if (!routes.some((route) => route.name === name)) return false;
  navigationRef.dispatch(StackActions.popTo(name, undefined, { merge: true }));
  return true;
}

/** The names on the stack, bottom first; for tests and diagnostics. */
export function stackNames(): PageName[] {
  if (!navigationRef.isReady()) return [];
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name as PageName);
}

/** The arguments of `navigatePage`: left out for a page that takes none. */
export type PageArgs<K extends PageName> = undefined extends PageParamList[K]
  ? [args?: PageParamList[K]]
  : [args: PageParamList[K]];

function afterThisFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 0);
}

/**
 * Opens a page with the 200 ms fade. Mode "1" puts it in the current page's place, "2" pushes
 * it over the current page, any other mode clears the stack at the end of the current frame,
 * so that the new page is the only one. Never fails its caller.
 */
export function navigatePage<K extends PageName>(
  page: K,
  mode: string,
  ...rest: PageArgs<K>
): void {
  const args = rest[0] as PageParamList[K];
  const run = () => {
    try {
      if (mode === '1') void replacePage(page, args, 'fade');
      else if (mode === '2') void pushPage(page, args, 'fade');
      else resetToPage(page, args, 'fade');
    } catch (error) {
      console.log('navigatePage Exception ===> ', error);
    }
  };
  if (mode === '1' || mode === '2') run();
  else afterThisFrame(run);
}
