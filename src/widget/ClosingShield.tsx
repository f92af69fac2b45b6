import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { isPageClosing, subscribePageClosing } from '../utils/pageClosing';

/** Over the page stack while a page closes: it takes the taps that would land on the pages. */
export function ClosingShield() {
  const shown = useSyncExternalStore(subscribePageClosing, isPageClosing, isPageClosing);
  if (!shown) return null;
  return (
    <View
      testID="closing-shield"
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    />
  );
}
