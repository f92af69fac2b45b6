import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type DimensionValue } from 'react-native';

import { argb } from '../utils/Color';
import { useAppTheme } from '../utils/ThemeContext';

/** The outline of a placeholder block: a circle, or a rectangle with this corner radius. */
export type CustomShape = 'circle' | { radius: number };

export interface CustomWidgetProps {
  width: DimensionValue;
  height: number;
  shape?: CustomShape;
  testID?: string;
}

/** One sweep of the highlight. */
export const shimmerPeriod = 500;

// Every block on screen shares one clock, so a page of skeletons shimmers in step and costs
// one animation, not one per block.
const clock = new Animated.Value(0);
let users = 0;
let running: Animated.CompositeAnimation | null = null;

function startClock(): void {
  users += 1;
  if (running) return;
  clock.setValue(0);
  running = Animated.loop(
    Animated.timing(clock, {
      toValue: 1,
      duration: shimmerPeriod,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }),
  );
  running.start();
}

function stopClock(): void {
  users -= 1;
  if (users > 0 || !running) return;
  running.stop();
  running = null;
}

export function cornerRadius(
  shape: CustomShape | undefined,
  width: number,
  height: number,
): number {
  if (shape === 'circle') return Math.min(width, height) / 2;
  return shape?.radius ?? 0;
}

/** A grey block of a loading skeleton, under a white highlight that sweeps left to right. */
export function CustomWidget({
  width,
  height,
  shape,
  testID = 'shimmer-block',
}: CustomWidgetProps) {
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  const [measured, setMeasured] = useState(typeof width === 'number' ? width : 0);
  useEffect(() => {
    startClock();
    return stopClock;
  }, []);
  const band = Math.max(measured * 0.6, 1);
  const translateX = clock.interpolate({ inputRange: [0, 1], outputRange: [-band, measured] });
  const highlight = dark ? 'rgba(255, 255, 255, 0.18)' : '#ffffff';
  const clear = 'rgba(255, 255, 255, 0)';
  const side = typeof width === 'number' ? width : measured;
  return (
    <View
      testID={testID}
      // Only a block sized by its parent measures itself: each measure is a layout pass.
      onLayout={
        typeof width === 'number' ? undefined : (e) => setMeasured(e.nativeEvent.layout.width)
      }
      style={{
        width,
        height,
        borderRadius: cornerRadius(shape, side, height),
        backgroundColor: dark ? argb(0xff3a3a3a) : argb(0xffe0e0e0),
        overflow: 'hidden',
      }}
    >
      <Animated.View
        pointerEvents="none"
        style={[styles.band, { width: band, transform: [{ translateX }] }]}
      >
        <LinearGradient
          colors={[clear, highlight, clear]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
