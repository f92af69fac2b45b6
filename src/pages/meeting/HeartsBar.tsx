/*
 * Draws a rating as a row of hearts and turns a touch on the row into a new rating. It keeps no
 * rating itself: the touch goes through ratingAt to onChange, and the red parts move once the
 * parent passes the new value back.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { gray, red } from '../../utils/Color';
import { heartCount, heartFill, ratingAt } from './heartsValue';
import { useRightToLeft } from './useRightToLeft';

export interface HeartsBarProps {
  rating: number;
  onChange(rating: number): void;
  size?: number;
  testID?: string;
}

/** Five hearts set by a tap or a drag across them, in tenths; the filled part is red. */
export function HeartsBar({ rating, onChange, size = 40, testID = 'hearts' }: HeartsBarProps) {
  // Starts at the expected width, so a touch before the first layout event is still measured
  // against a usable number.
  const [width, setWidth] = useState(size * heartCount);
  const rtl = useRightToLeft();
  const report = (x: number) => onChange(ratingAt(x, width, rtl));

  const tap = Gesture.Tap()
    .runOnJS(true)
    .withTestId(`${testID}-tap`)
    .onEnd((event) => report(event.x));
  // Runs on the JS thread because its callbacks call React code. Exclusive puts the pan first, so
  // the tap counts only once the pan has failed.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(1)
    .withTestId(`${testID}-pan`)
    .onUpdate((event) => report(event.x))
    .onEnd((event) => report(event.x));

  const onLayout = (event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  };

  return (
    <GestureDetector gesture={Gesture.Exclusive(pan, tap)}>
      <View
        testID={testID}
        accessibilityRole="adjustable"
        accessibilityValue={{ min: 0, max: heartCount, now: rating }}
        onLayout={onLayout}
        style={styles.row}
      >
        {Array.from({ length: heartCount }, (_, index) => {
          // A fill of 0.5 at size 40 gives a 20 point wide box that cuts off a full-size red
          // heart.
          const fill = heartFill(index, rating);
          return (
            <View key={index} style={{ width: size, height: size }} testID={`${testID}-${index}`}>
              <MaterialIcons name="favorite" size={size} color={gray} />
              {fill > 0 ? (
                <View
                  testID={`${testID}-${index}-fill`}
                  style={[styles.fill, { width: size * fill, height: size }]}
                >
                  <MaterialIcons name="favorite" size={size} color={red} />
                </View>
              ) : null}
            </View>
          );
        })}
      </View>
    </GestureDetector>
  );
}

/**
 * The fill is anchored at start, not left, so it grows from the right in right-to-left layouts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center' },
  fill: { position: 'absolute', top: 0, start: 0, overflow: 'hidden' },
});
