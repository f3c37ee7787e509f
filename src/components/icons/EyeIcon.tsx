/*
 * Draws an eye from two views centred on each other, scaled from one size.
 */
import React from 'react';
import { View } from 'react-native';

import { palette } from '../../constants/palette';

/** An eye: an almond outline (a square with two round corners, turned) and its pupil. */
export function EyeIcon({ size, color = palette.textHint }: { size: number; color?: string }) {
  // The stroke is a twelfth of the size, but at least 1.
  const line = Math.max(1, size / 12);
  // Turned by 45 degrees, the two square corners become the left and right ends of the eye. The
  // diagonal is then about 0.62 * 1.41 = 0.88 of the size, so the outline stays inside the box.
  const lid = size * 0.62;
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} accessibilityElementsHidden>
      <View
        style={{
          position: 'absolute',
          width: lid,
          height: lid,
          borderWidth: line,
          borderColor: color,
          borderTopLeftRadius: lid,
          borderBottomRightRadius: lid,
          transform: [{ rotate: '45deg' }],
        }}
      />
      <View style={{ width: size * 0.3, height: size * 0.3, borderRadius: size, backgroundColor: color }} />
    </View>
  );
}
