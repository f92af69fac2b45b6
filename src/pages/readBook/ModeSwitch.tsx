/*
 * Draws a two-way switch whose chips fade their fill as the selection moves. The mode belongs to
 * the parent: a press only reports the wanted value through onChange, and the chips follow once
 * the new swipe prop arrives.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { colorAccent, white } from '../../utils/Color';

const CHIP_FADE_MS = 180;

function ModeChip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress(): void;
}) {
  // Created once per chip and starting at its present state, so the selected chip is filled from
  // the first frame.
  const [fill] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // The colour is animated on the JavaScript side because the native driver does not support
    // backgroundColor.
    Animated.timing(fill, {
      toValue: selected ? 1 : 0,
      duration: CHIP_FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [fill, selected]);
  // At 0 the fill has zero alpha, so the pill's own background shows through an unselected chip.
  const backgroundColor = fill.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(55,135,255,0)', colorAccent],
  });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`reader-mode-${label}`}
      onPress={() => {
        // A press on the chip already selected is dropped, so onChange reports only real changes.
        if (!selected) onPress();
      }}
    >
      <Animated.View style={[styles.chip, { backgroundColor }]}>
        <Animated.Text style={[styles.label, selected ? styles.bold : null]}>{label}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/** The reading mode: "Scroll" or "Swipe" (the same words in every language). */
export function ModeSwitch({
  swipe,
  onChange,
}: {
  swipe: boolean;
  onChange(swipe: boolean): void;
}) {
  return (
    <View style={styles.pill}>
      <ModeChip label="Scroll" selected={!swipe} onPress={() => onChange(false)} />
      <ModeChip label="Swipe" selected={swipe} onPress={() => onChange(true)} />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    padding: 3,
    borderRadius: 18,
    backgroundColor: 'rgba(255,255,255,0.16)',
  },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 15 },
  label: {
    color: white,
    fontSize: 13,
    ...(Platform.OS === 'web' ? { userSelect: 'none' as const } : null),
  },
  bold: { fontWeight: '700' },
});
