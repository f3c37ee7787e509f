/*
 * Draws load progress as a circle of short bars lit in proportion to the fraction, or the
 * platform's spinner when there is no usable fraction.
 */
import React from 'react';
import { ActivityIndicator, View } from 'react-native';

const SEGMENTS = 32;

export interface ProgressRingProps {
  /** Outer size in layout pixels. */
  size: number;
  color: string;
  /** 0 to 1; none spins without a value. */
  progress: number | null;
}

/** A circular progress indicator: a ring filling clockwise from the top, or a spinner. */
export function ProgressRing({ size, color, progress }: ProgressRingProps) {
  // NaN goes to the spinner too: clamping would let it through and no bar would be lit.
  if (progress === null || !Number.isFinite(progress)) {
    return (
      <ActivityIndicator size={size >= 40 ? 'large' : 'small'} color={color} accessibilityRole="progressbar" testID="progress-spinner" />
    );
  }
  const fraction = Math.min(1, Math.max(0, progress));
  // At 0.5, 16 of the 32 bars are lit; at 0.01 the product 0.32 rounds to none.
  const filled = Math.round(fraction * SEGMENTS);
  const bar = Math.max(2, size / 12);
  const length = Math.max(4, size / 6);
  // Each bar sits at the top of a holder as tall as the ring, so turning the holder about its
  // centre carries the bar round the circle.
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      testID="progress-ring"
    >
      {Array.from({ length: SEGMENTS }, (_, i) => (
        <View
          key={i}
          style={{
            position: 'absolute',
            left: size / 2 - bar / 2,
            top: 0,
            width: bar,
            height: size,
            transform: [{ rotate: `${(360 * i) / SEGMENTS}deg` }],
          }}
        >
          <View style={{ width: bar, height: length, borderRadius: bar / 2, backgroundColor: color, opacity: i < filled ? 1 : 0.2 }} />
        </View>
      ))}
    </View>
  );
}
