import { useCallback, useRef } from 'react';
import {
  Platform,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type View,
} from 'react-native';

/** A stretch of the screen across, from its left edge to its right edge. */
export interface ScreenSpan {
  left: number;
  right: number;
}

/**
 * How far a sideways strip must scroll for a chip to stand wholly inside it: positive moves
 * the content toward the left, negative toward the right, 0 when nothing of it is cut. A chip
 * wider than the strip is brought in by its reading start.
 */
export function revealShift(strip: ScreenSpan, chip: ScreenSpan, rtl = false): number {
  const cutLeft = chip.left < strip.left;
  const cutRight = chip.right > strip.right;
  if (cutLeft && cutRight) return rtl ? chip.right - strip.right : chip.left - strip.left;
  if (cutLeft) return chip.left - strip.left;
  if (cutRight) return chip.right - strip.right;
  return 0;
}

interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number) => void): void;
}

function spanOf(node: Measurable): Promise<ScreenSpan> {
  return new Promise((resolve) => {
    node.measureInWindow((x, _y, width) => resolve({ left: x, right: x + width }));
  });
}

export interface RevealingStrip {
  /** For the horizontal ScrollView. */
  scroller: React.RefObject<ScrollView | null>;
  /** For a view around the ScrollView, as wide as what it shows. */
  viewport: React.RefObject<View | null>;
  /** For the ref callback of the chip known by `key`. */
  registerChip(key: string, node: View | null): void;
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  /** For the ScrollView's onContentSizeChange. */
  onContentSizeChange(width: number): void;
  /** Scrolls the strip, when the chip is partly out of sight at either edge, to show it whole. */
  reveal(key: string): void;
}

/**
 * A sideways strip of chips that brings a chosen chip wholly into view. Screen positions are
 * measured, so the same steps hold left to right and right to left: the scroll offset runs
 * the same way on the screen in both.
 */
export function useRevealingStrip(rtl = false): RevealingStrip {
  const scroller = useRef<ScrollView>(null);
  const viewport = useRef<View>(null);
  const chips = useRef(new Map<string, View>());
  const offset = useRef<number | undefined>(undefined);
  const contentWidth = useRef(0);

  const registerChip = useCallback((key: string, node: View | null) => {
    if (node === null) chips.current.delete(key);
    else chips.current.set(key, node);
  }, []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
  }, []);
  const onContentSizeChange = useCallback((width: number) => {
    contentWidth.current = width;
  }, []);

  const reveal = useCallback(
    (key: string) => {
      const chip = chips.current.get(key);
      const strip = viewport.current;
      if (chip === undefined || strip === null) return;
      void Promise.all([spanOf(strip), spanOf(chip)]).then(([stripSpan, chipSpan]) => {
        const shift = revealShift(stripSpan, chipSpan, rtl);
        if (shift === 0) return;
        // Before the first scroll the strip stands at its reading start: a browser counts
        // that as 0 either way, Android counts from the left, so right to left it is the far end.
        const start =
          rtl && Platform.OS === 'android'
            ? Math.max(0, contentWidth.current - (stripSpan.right - stripSpan.left))
            : 0;
        scroller.current?.scrollTo({ x: (offset.current ?? start) + shift, animated: true });
      });
    },
    [rtl],
  );

  return { scroller, viewport, registerChip, onScroll, onContentSizeChange, reveal };
}
