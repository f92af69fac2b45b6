import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { colorAccent, gray } from '../../utils/Color';
import { MyText } from '../../widget/MyText';

/** How long the box takes to grow or shrink to its new content. */
export const APPLY_BOX_MS = 600;

interface Size {
  width: number;
  height: number;
}

export interface ApplyBoxProps {
  applying: boolean;
  testID: string;
  /** The spinner's test id, while it shows. */
  spinnerTestID: string;
}

/**
 * The apply box of a promo code card: the word "apply", or a spinner while this code is
 * being applied. The box changes its size to fit the new content over 600 ms rather than
 * jumping. Its content is measured at its own size (it sits loose inside the box), and the
 * box's width and height follow; the first size is taken as it is, without a change.
 */
export function ApplyBox({ applying, testID, spinnerTestID }: ApplyBoxProps) {
  const [width] = useState(() => new Animated.Value(0));
  const [height] = useState(() => new Animated.Value(0));
  const [measured, setMeasured] = useState(false);
  const last = useRef<Size | undefined>(undefined);
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);

  useEffect(() => () => running.current?.stop(), []);

  const onContentLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    // The content sits inside the border, which the box's own size includes.
    const size = {
      width: Math.max(w + 2 * BORDER, MIN_WIDTH),
      height: Math.max(h + 2 * BORDER, MIN_HEIGHT),
    };
    const before = last.current;
    if (before && before.width === size.width && before.height === size.height) return;
    last.current = size;
    running.current?.stop();
    if (!before) {
      width.setValue(size.width);
      height.setValue(size.height);
      setMeasured(true);
      return;
    }
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: APPLY_BOX_MS,
        easing: Easing.linear,
        // Width and height are layout: the native driver cannot animate them.
        useNativeDriver: false,
      });
    running.current = Animated.parallel([timing(width, size.width), timing(height, size.height)]);
    running.current.start();
  };

  return (
    <Animated.View
      testID={testID}
      style={[styles.box, measured ? { width, height } : styles.unmeasured]}
    >
      <View style={styles.content} onLayout={onContentLayout} testID={`${testID}-content`}>
        {applying ? (
          <ActivityIndicator size={20} color={colorAccent} testID={spinnerTestID} />
        ) : (
          <MyText text="apply" multilanguage fontsize={13} fontweight="700" />
        )}
      </View>
    </Animated.View>
  );
}

const BORDER = 1;
const MIN_WIDTH = 40;
const MIN_HEIGHT = 34;

const styles = StyleSheet.create({
  box: {
    borderRadius: 8,
    borderWidth: BORDER,
    borderColor: gray,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // Until the content has been measured the box takes the usual size of the word.
  unmeasured: { width: 64, height: MIN_HEIGHT },
  content: { position: 'absolute', paddingHorizontal: 12, paddingVertical: 6 },
});
