import React from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * In the browser the gesture system needs no root view of its own, so start-up does not load
 * it: the pages that take gestures (swiped cart rows and the like) bring it with their code.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
