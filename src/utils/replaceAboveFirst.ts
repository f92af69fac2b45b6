import { CommonActions } from '@react-navigation/native';

import type { PageName, PageParamList } from '../navigation/pageTypes';
import { navigationRef, type RouteEnvelope, type Transition } from './Navigation';

/** Replaces every page above the first one by this page: the first page stays beneath it. */
export function replaceAboveFirst<K extends PageName>(
  name: K,
  args: PageParamList[K],
  transition: Transition = 'slide',
): void {
  if (!navigationRef.isReady()) throw new Error('Navigation is not ready');
  const state = navigationRef.getRootState();
  const first = state?.routes[0];
  const route = { name, params: { args, transition } as RouteEnvelope };
  const routes = first
    ? [{ key: first.key, name: first.name, params: first.params }, route]
    : [route];
  navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
}
