/*
 * Draws the symbol from three absolutely placed views: an open-topped tray, a stem and an arrow
 * head made of two borders.
 */
import React from 'react';
import { View } from 'react-native';

import { palette } from '../../constants/palette';

/** A share symbol drawn with borders: a tray with an arrow leaving it; `size` is its square side. */
export function ShareGlyph({ size, color = palette.textPrimary }: { size: number; color?: string }) {
  // Positions and lengths are laid out on a grid of 40 units, while strokes stay 2 thick at any
  // size. At size 80 a unit is 2, so the tray is 68 by 36. The stem and head set no left or right
  // and rely on the parent's centring.
  const u = size / 40;
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'flex-end' }}>
      <View
        style={{ position: 'absolute', bottom: 0, width: 34 * u, height: 18 * u, borderWidth: 2, borderTopWidth: 0, borderColor: color }}
      />
      <View style={{ position: 'absolute', bottom: 6 * u, width: 2, height: 28 * u, backgroundColor: color }} />
      <View
        style={{
          position: 'absolute',
          top: 2 * u,
          width: 14 * u,
          height: 14 * u,
          borderColor: color,
          borderLeftWidth: 2,
          borderTopWidth: 2,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}
