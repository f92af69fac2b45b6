import React, { useEffect, useState } from 'react';
import { Animated, type EasingFunction, StyleSheet, View } from 'react-native';

/**
 * A button row as wide as its parent whose content narrows to `narrowWidth` while `busy`
 * (a round spinner in place of the label) and widens back after, over `duration` ms.
 */
export function NarrowingRow({
  busy,
  narrowWidth,
  duration,
  easing,
  children,
}: {
  busy: boolean;
  narrowWidth: number;
  duration: number;
  easing?: EasingFunction;
  children: React.ReactNode;
}) {
  const [fullWidth, setFullWidth] = useState(0);
  const [width] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (fullWidth === 0) return;
    Animated.timing(width, {
      toValue: busy ? narrowWidth : fullWidth,
      duration,
      easing,
      useNativeDriver: false,
    }).start();
  }, [busy, fullWidth, width, narrowWidth, duration, easing]);

  return (
    <View
      style={styles.row}
      onLayout={(event) => {
        const measured = event.nativeEvent.layout.width;
        if (measured !== fullWidth) {
          setFullWidth(measured);
          width.setValue(busy ? narrowWidth : measured);
        }
      }}
    >
      <Animated.View style={fullWidth === 0 ? styles.stretch : { width }}>{children}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', alignItems: 'center' },
  stretch: { alignSelf: 'stretch' },
});
