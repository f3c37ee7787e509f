import { LinearGradient as MeasuredGradient, type LinearGradientPoint, type LinearGradientProps } from 'expo-linear-gradient';
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import React, { useMemo } from 'react';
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
  const key = colors.join('|') + '/' + (locations ?? []).join('|') + '/' + from.join(',') + '/' + to.join(',');
  const backgroundImage = useMemo(
    () => (alongAxis ? getLinearGradientBackgroundImage(colors, locations ?? null, from, to, 1, 1) : null),
    // The colours and points by value: callers pass fresh arrays and objects on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key],
  );
  if (backgroundImage === null) return <MeasuredGradient {...props} />;
  // @ts-expect-error react-native-web passes the CSS property through; React Native's types lack it.
  return <View {...rest} style={[style, { backgroundImage }]} />;
}
