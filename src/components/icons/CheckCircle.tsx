/*
 * Draws a choice mark from plain views, with two separate returns for the chosen and the idle
 * state.
 */
import React from 'react';
import { View } from 'react-native';

import { palette } from '../../constants/palette';

/** A choice mark: a filled circle with a white tick when chosen, else an empty grey ring. */
export function CheckCircle({
  size,
  checked,
  color = palette.brandBlue,
  idle = palette.checkOff,
}: {
  size: number;
  checked: boolean;
  color?: string;
  idle?: string;
}) {
  // The stroke grows with the mark but stays at least 1.5: size 36 gives 3, size 12 gives 1.5
  // rather than 1.
  const line = Math.max(1.5, size / 12);
  if (!checked) {
    return <View style={{ width: size, height: size, borderRadius: size / 2, borderWidth: line, borderColor: idle }} />;
  }
  // The tick is a box with only left and bottom borders, turned by -45 degrees. At size 40 it is
  // 20 by 11.2, and its -3.2 top margin lifts it by 1.6, since centring halves the shift.
  return (
    <View
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color, alignItems: 'center', justifyContent: 'center' }}
    >
      <View
        style={{
          width: size * 0.5,
          height: size * 0.28,
          borderLeftWidth: line,
          borderBottomWidth: line,
          borderColor: palette.white,
          transform: [{ rotate: '-45deg' }],
          marginTop: -size * 0.08,
        }}
      />
    </View>
  );
}
