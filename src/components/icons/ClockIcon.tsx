/*
 * Draws a clock from a bordered circle and two thin bars placed from the centre of the box, all
 * hidden from iOS screen readers.
 */
import React from 'react';
import { View } from 'react-native';

import { palette } from '../../constants/palette';

/** A clock face: a ring with an hour hand at twelve and a minute hand at three. */
export function ClockIcon({ size, color = palette.textHint }: { size: number; color?: string }) {
  // Strokes never get thinner than 1; size 24 gives 2.
  const line = Math.max(1, size / 12);
  const face = size * 0.86;
  // Both hands start at size / 2 and are moved back by half a stroke across their length, so they
  // stay centred. At size 24 the upright one spans 11 to 13 from the left.
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} accessibilityElementsHidden>
      <View style={{ width: face, height: face, borderRadius: face, borderWidth: line, borderColor: color }} />
      <View
        style={{
          position: 'absolute',
          width: line,
          height: face * 0.32,
          bottom: size / 2,
          left: size / 2 - line / 2,
          backgroundColor: color,
        }}
      />
      <View
        style={{ position: 'absolute', height: line, width: face * 0.26, left: size / 2, top: size / 2 - line / 2, backgroundColor: color }}
      />
    </View>
  );
}
