/*
 * Draws an action button that drops presses coming too soon after the last accepted one. Each
 * mounted button owns a PressGuard, which it asks with the current time before calling the handler
 * it was given. The label is built once and placed inside either a flat coloured box or the
 * gradient, depending on whether a colour was passed.
 */
import { LinearGradient } from '../gradient/LinearGradient';
import React, { useState } from 'react';
import { DimensionValue, Pressable, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { palette } from '../../constants/palette';
import { r, sp } from '../../utils/screen';

/** Presses closer than this to the last accepted one are ignored. */
export const PRESS_GUARD_MS = 600;

/** Decides which presses get through; one per button. */
export class PressGuard {
  /**
   * Starting from 0 lets the first press through when times come from Date.now. A clock that
   * itself starts near 0 would have its first 600 ms refused.
   */
  private last = 0;
  constructor(private readonly windowMs = PRESS_GUARD_MS) {}

  accept(now: number): boolean {
    // A refused press leaves last untouched, so steady tapping cannot lock the button: after one
    // accepted at 1000, a press at 1599 is refused and one at 1600 passes.
    if (now - this.last < this.windowMs) return false;
    this.last = now;
    return true;
  }
}

export interface BasicBtnProps {
  text: string;
  onPressed?: () => void;
  /**
   * Any non-empty value replaces the gradient with this flat fill.
   */
  color?: string;
  textColor?: string;
  width?: DimensionValue;
  height?: number;
  margin?: ViewStyle;
  testID?: string;
}

/** The full-width action button with the blue gradient. */
export function BasicBtn({ text, onPressed, color, textColor = palette.white, width, height = 50, margin, testID }: BasicBtnProps) {
  // Kept in state so that the guard outlives renders. One made on each render would forget the
  // last press, and a double tap that causes a render in between would get through.
  const [guard] = useState(() => new PressGuard());
  const radius = r(44);
  const label = <Text style={[styles.text, { color: textColor }]}>{text}</Text>;
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      style={[{ width: width ?? '100%', height }, margin]}
      onPress={
        onPressed
          ? () => {
              if (guard.accept(Date.now())) onPressed();
            }
          : undefined
      }
    >
      {color ? (
        <View style={[styles.fill, { borderRadius: radius, backgroundColor: color }]} testID={testID ? `${testID}-solid` : undefined}>
          {label}
        </View>
      ) : (
        <LinearGradient
          colors={[palette.brandBlueLight, palette.brandBlue]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.fill, { borderRadius: radius }]}
          testID={testID ? `${testID}-gradient` : undefined}
        >
          {label}
        </LinearGradient>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  text: { fontSize: sp(28), fontWeight: '600', textAlign: 'center' },
});
