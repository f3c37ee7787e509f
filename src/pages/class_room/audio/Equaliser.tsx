/*
 * Draws a small "now playing" sign whose three bars follow one shared animation value, each with
 * its own phase and base height.
 */
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { palette } from '../../../constants/palette';

/**
 * Phase and base height of each bar. At t = 0 the first bar stands at (0 + 1) / 2 × 10 + 8 = 13.
 */
const BARS: readonly [number, number][] = [
  [0, 8],
  [0.3, 6],
  [0.6, 10],
];
/**
 * Interpolation is linear between points, so the sine is sampled at 25 of them, both ends
 * included.
 */
const STEPS = 24;

/** Bar i's height at t: (sin(2π(t + p)) + 1) / 2 × 10 + b. */
export const barHeight = (t: number, phase: number, base: number): number => ((Math.sin(2 * Math.PI * (t + phase)) + 1) / 2) * 10 + base;

/** Three blue bars rising and falling with the animation value (0 to 1 per cycle). */
export function Equaliser({ value, color = palette.brandBlue }: { value: Animated.Value; color?: string }) {
  const input = Array.from({ length: STEPS + 1 }, (_, i) => i / STEPS);
  return (
    <View style={styles.box} testID="equaliser" accessibilityLabel="正在播放">
      {BARS.map(([p, b], i) => (
        <Animated.View
          key={i}
          style={[
            styles.bar,
            { backgroundColor: color, height: value.interpolate({ inputRange: input, outputRange: input.map((t) => barHeight(t, p, b)) }) },
          ]}
        />
      ))}
    </View>
  );
}

/**
 * The tallest bar reaches 20, which fits the box.
 */
const styles = StyleSheet.create({
  box: { width: 24, height: 24, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-evenly' },
  bar: { width: 4, borderRadius: 2 },
});
