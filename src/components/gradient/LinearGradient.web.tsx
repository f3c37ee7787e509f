import { LinearGradient as MeasuredGradient, type LinearGradientPoint, type LinearGradientProps } from 'expo-linear-gradient';
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import React from 'react';
import { View } from 'react-native';

type Pair = [number, number];

const pairOf = (p: LinearGradientPoint | null | undefined, fallback: Pair): Pair => {
  if (!p) return fallback;
  return Array.isArray(p) ? [p[0] ?? fallback[0], p[1] ?? fallback[1]] : [p.x, p.y];
};

/**
 * Expo's web gradient watches its box and reads its layout after every change (a forced layout
 * and a second render per gradient) only to turn the two points into a CSS angle. Along an axis
 * that angle is the same for every box, so such a gradient is drawn at once; a slanted one
 * depends on the box's shape and stays Expo's.
 */
export function LinearGradient(props: LinearGradientProps) {
  const { colors, locations, start, end, dither: _dither, style, ...rest } = props;
  const from = pairOf(start, [0, 0]);
  const to = pairOf(end, [0, 1]);
  const alongAxis = from[0] === to[0] || from[1] === to[1];
  if (!alongAxis) return <MeasuredGradient {...props} />;
  const backgroundImage = getLinearGradientBackgroundImage(colors, locations ?? null, from, to, 1, 1);
  // @ts-expect-error react-native-web passes the CSS property through; React Native's types lack it.
  return <View {...rest} style={[style, { backgroundImage }]} />;
}
