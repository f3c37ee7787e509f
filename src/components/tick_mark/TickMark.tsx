import React from 'react';
import { View } from 'react-native';

import { palette } from '../../constants/palette';

/**
 * A tick drawn as two borders of a turned box, for check boxes and step circles. `lift` raises it
 * by that share of `size`, which centres it in the shape it sits in.
 */
export function TickMark({ size, lift, color = palette.white }: { size: number; lift: number; color?: string }) {
  return (
    <View
      style={{
        width: size * 0.5,
        height: size * 0.28,
        borderLeftWidth: 2,
        borderBottomWidth: 2,
        borderColor: color,
        transform: [{ rotate: '-45deg' }],
        marginTop: -size * lift,
      }}
    />
  );
}
