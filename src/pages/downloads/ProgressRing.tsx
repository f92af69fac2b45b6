/*
 * Draws a progress ring from two circles of the same size: a full one as the track and a dashed
 * one on top, whose dash is shifted to leave the open part uncovered.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colorPrimary } from '../../utils/Color';

const RADIUS = 10;
const STROKE = 3;
/**
 * Gives 26. The stroke reaches 10 + 1.5 = 11.5 from the centre at 13, so the ring is not cut off
 * at the edge.
 */
const SIZE = (RADIUS + STROKE) * 2;
/**
 * About 62.8. One dash has this full length, and at progress 0.4 it is shifted by 62.8 × 0.6,
 * about 37.7, leaving 40% visible.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A ring of radius 10 filled clockwise from the top to `progress` (0 to 1). */
export function ProgressRing({ progress, track }: { progress: number; track: string }) {
  // Values outside 0 to 1 are clamped, so the ring never turns past full and the announced value
  // stays within 0 to 100.
  const filled = Math.min(1, Math.max(0, progress));
  return (
    <View
      testID="download-ring"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(filled * 100)}
    >
      <Svg width={SIZE} height={SIZE}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={track}
          strokeWidth={STROKE}
          fill="none"
        />
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={colorPrimary}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          strokeDashoffset={CIRCUMFERENCE * (1 - filled)}
          strokeLinecap="round"
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </Svg>
    </View>
  );
}
