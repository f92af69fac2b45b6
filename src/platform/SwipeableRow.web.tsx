import React, { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { SwipeableProps } from './SwipeableRowTypes';

export type { SwipeableMethods, SwipeableProps } from './SwipeableRowTypes';

type SwipeableComponent = (props: SwipeableProps) => React.JSX.Element;

let loaded: SwipeableComponent | undefined;
let loading: Promise<SwipeableComponent> | undefined;

/**
 * Fetches the swipe's code (the gesture and animation libraries, most of what a page of
 * swiped rows would fetch) once; a failed fetch is forgotten, so the next row asks again.
 */
export function loadSwipeable(): Promise<SwipeableComponent> {
  loading ??= import('react-native-gesture-handler/ReanimatedSwipeable').then(
    (module) => {
      loaded = module.default;
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Runs `task` once the browser has drawn what it was drawing and has time to spare (at the
 * latest after half a second); returns what cancels it.
 */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 500 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}

/**
 * A row that a swipe moves aside to show its actions. In the browser the swipe's code is
 * fetched once the rows are drawn and the browser is idle: until it is in, the row stands
 * still in the frame the swipe gives it (and its own buttons work), then it swipes.
 */
export function SwipeableRow(props: SwipeableProps) {
  const [row, setRow] = useState<SwipeableComponent | undefined>(() => loaded);
  useEffect(() => {
    if (row !== undefined) return undefined;
    let live = true;
    const cancel = whenIdle(() => {
      loadSwipeable().then(
        (ready) => {
          if (live) setRow(() => ready);
        },
        (error: unknown) => {
          console.log('swipeable row ===> ', error instanceof Error ? error.message : error);
        },
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [row]);
  if (row === undefined) return <View style={props.containerStyle}>{props.children}</View>;
  return createElement(row, props);
}
