/*
 * Draws an arrow head as one turned square with two of its borders visible, inside a box of the
 * given size.
 */
import React from 'react';
import { View } from 'react-native';

/** A thin chevron drawn with borders (no icon font needed). */
export function Chevron({
  size,
  color,
  direction = 'left',
  thickness = 2,
}: {
  size: number;
  color: string;
  direction?: 'left' | 'right';
  thickness?: number;
}) {
  // The left and bottom borders meet in a corner that 45 degrees turns to the left and -135 to the
  // right. The margin on the pointing side moves the off-centre tip back: size 20 gives an arm of
  // 10, a margin of 4 and a shift of 2.
  const arm = size * 0.5;
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: arm,
          height: arm,
          borderColor: color,
          borderLeftWidth: thickness,
          borderBottomWidth: thickness,
          transform: [{ rotate: direction === 'left' ? '45deg' : '-135deg' }],
          marginLeft: direction === 'left' ? arm * 0.4 : 0,
          marginRight: direction === 'right' ? arm * 0.4 : 0,
        }}
      />
    </View>
  );
}
