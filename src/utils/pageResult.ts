import { StackActions } from '@react-navigation/native';

import type { PageName, PageParamList } from '../navigation/pageTypes';
import { goBack, navigationRef, pushPage, type Transition } from './Navigation';

// The answer each open page leaves for its opener, by the page's route key. It is read once,
// when the page has gone, whichever way it went: a page closed without an answer gives none.
const results = new Map<string, unknown>();
const awaited = new Set<string>();

function topRouteKey(): string | undefined {
  const state = navigationRef.getRootState();
  return state?.routes[state.index ?? state.routes.length - 1]?.key;
}

/**
 * Opens a page over the current one and settles, once it is gone, with the answer it left
 * (undefined when it left none).
 */
export async function pushPageForResult<R, K extends PageName = PageName>(
  name: K,
  args: PageParamList[K],
  transition: Transition = 'slide',
): Promise<R | undefined> {
  const closed = pushPage(name, args, transition);
  const key = topRouteKey();
  if (key === undefined) return undefined;
  awaited.add(key);
  await closed;
  const answer = results.get(key) as R | undefined;
  results.delete(key);
  awaited.delete(key);
  return answer;
}

/**
 * Closes the page with this route key, leaving an answer for its opener when one is given.
 * Without a key (a page drawn outside the stack) the top page closes.
 */
export function closePageWithResult(routeKey: string | undefined, answer?: unknown): void {
  if (routeKey === undefined) {
    goBack();
    return;
  }
  if (answer !== undefined && awaited.has(routeKey)) results.set(routeKey, answer);
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state || !state.routes.some((route) => route.key === routeKey)) return;
  if (state.routes.length <= 1) return;
  navigationRef.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
}
