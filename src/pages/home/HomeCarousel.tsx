import React, { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type EasingFunction,
} from 'react-native';

import { isRtl } from '../../utils/LocaleService';

export interface HomeCarouselProps<T> {
  items: readonly T[];
  /** The carousel's own width; each slide takes `viewportFraction` of it. */
  width: number;
  height: number;
  viewportFraction: number;
  /** Slides off centre are drawn smaller by this factor. */
  enlargeFactor?: number;
  autoPlayInterval?: number;
  animationDuration?: number;
  easing?: EasingFunction;
  keyOf(item: T, index: number): string;
  renderItem(item: T, index: number): React.ReactNode;
  testID?: string;
}

/** Slides kept mounted on each side of the centre one. */
const reach = 1;

function wrap(index: number, count: number): number {
  return ((index % count) + count) % count;
}

/**
 * A carousel that wraps around endlessly and plays by itself: the centre slide full size, its
 * neighbours zoomed down, moving on every `autoPlayInterval` and holding still while touched.
 */
export function HomeCarousel<T>({
  items,
  width,
  height,
  viewportFraction,
  enlargeFactor = 0.3,
  autoPlayInterval = 5000,
  animationDuration = 800,
  easing = Easing.bezier(0.4, 0, 0.2, 1),
  keyOf,
  renderItem,
  testID = 'home-carousel',
}: HomeCarouselProps<T>) {
  const count = items.length;
  const slideWidth = width * viewportFraction;
  const { i18n } = useTranslation();
  // The next slides lie toward where the reading goes: to the right, or to the left in a
  // right-to-left language; `after` is that side's sign.
  const after = isRtl(i18n.language) ? -1 : 1;
  // `page` is the slide at the centre, counted without wrapping; `position` follows drags and
  // animations between pages.
  const [page, setPage] = useState(0);
  const [position] = useState(() => new Animated.Value(0));
  const now = useRef(0);
  const touched = useRef(false);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const dragStart = useRef(0);

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      now.current = value;
    });
    return () => position.removeListener(id);
  }, [position]);

  const moveTo = useMemo(
    () => (target: number, duration: number, curve: EasingFunction) => {
      running.current?.stop();
      const animation = Animated.timing(position, {
        toValue: target,
        duration,
        easing: curve,
        useNativeDriver: false,
      });
      running.current = animation;
      animation.start(({ finished }) => {
        if (!finished) return;
        running.current = null;
        now.current = target;
        setPage(target);
      });
    },
    [position],
  );

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      if (touched.current) return;
      moveTo(Math.round(now.current) + 1, animationDuration, easing);
    }, autoPlayInterval);
    return () => clearInterval(timer);
  }, [count, autoPlayInterval, animationDuration, easing, moveTo]);

  useEffect(() => () => running.current?.stop(), []);

  const pan = useMemo(
    () =>
      // The responder calls these handlers on touches only, never while drawing.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          count > 1 && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          running.current?.stop();
          running.current = null;
          dragStart.current = now.current;
        },
        onPanResponderMove: (_e, g) => {
          // A drag toward where the reading starts brings on the next slide.
          const shift = Math.max(-1, Math.min(1, (-after * g.dx) / slideWidth));
          position.setValue(dragStart.current + shift);
        },
        onPanResponderRelease: (_e, g) => {
          const base = Math.round(dragStart.current);
          const moved = -after * (g.dx / slideWidth + g.vx * 0.2);
          const step = moved > 0.2 ? 1 : moved < -0.2 ? -1 : 0;
          moveTo(base + step, 300, Easing.out(Easing.quad));
        },
        onPanResponderTerminate: () => {
          moveTo(Math.round(now.current), 300, Easing.out(Easing.quad));
        },
      }),
    [after, count, moveTo, position, slideWidth],
  );

  if (count === 0) return null;

  const side = (width - slideWidth) / 2;
  const offsets = count === 1 ? [0] : Array.from({ length: reach * 2 + 1 }, (_, i) => i - reach);

  return (
    <View
      testID={testID}
      style={[styles.frame, { width, height }]}
      onTouchStart={() => {
        touched.current = true;
      }}
      onTouchEnd={() => {
        touched.current = false;
      }}
      onTouchCancel={() => {
        touched.current = false;
      }}
      {...pan.panHandlers}
    >
      {offsets.map((k) => {
        const slot = page + k;
        const index = wrap(slot, count);
        const item = items[index]!;
        const distance = Animated.subtract(slot, position);
        const translateX = distance.interpolate({
          inputRange: [-1, 1],
          outputRange: [-after * slideWidth, after * slideWidth],
          extrapolate: 'extend',
        });
        const scale = distance.interpolate({
          inputRange: [-1, 0, 1],
          outputRange: [1 - enlargeFactor, 1, 1 - enlargeFactor],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={`${slot}-${keyOf(item, index)}`}
            testID={`${testID}-slide-${slot}`}
            style={[
              styles.slide,
              { left: side, width: slideWidth, height, transform: [{ translateX }, { scale }] },
            ]}
          >
            {renderItem(item, index)}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  slide: { position: 'absolute', top: 0 },
});
