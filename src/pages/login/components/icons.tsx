/*
 * Builds two icons from nested views, with no image or font involved. Both centre an outline in a
 * square of the given size and scale its width, height and corners from that size, so an icon
 * keeps its proportions. Line widths stay at 2 whatever the size, which makes small icons look
 * heavier.
 */
import React from 'react';
import { View } from 'react-native';

import { palette } from '../../../constants/palette';

/** Small line icons of the sign-in pages, drawn with views (no icon font). */
export function PhoneIcon({ size = 20, color = palette.brandBlue }: { size?: number; color?: string }) {
  // At the default size of 20 the body is 11 wide and 18 high, with a short bar 3.2 wide near its
  // bottom edge.
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: size * 0.55,
          height: size * 0.9,
          borderRadius: size * 0.12,
          borderWidth: 2,
          borderColor: color,
          alignItems: 'center',
          justifyContent: 'flex-end',
          paddingBottom: size * 0.06,
        }}
      >
        <View style={{ width: size * 0.16, height: 2, backgroundColor: color, borderRadius: 1 }} />
      </View>
    </View>
  );
}

/**
 * The larger lower corner radii, 0.4 of the size against 0.12 at the top, give the outline its
 * shape. The tick inside is a box with just its left and bottom borders, turned by 45 degrees.
 */
export function ShieldIcon({ size = 20, color = palette.brandBlue }: { size?: number; color?: string }) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: size * 0.72,
          height: size * 0.86,
          borderWidth: 2,
          borderColor: color,
          borderTopLeftRadius: size * 0.12,
          borderTopRightRadius: size * 0.12,
          borderBottomLeftRadius: size * 0.4,
          borderBottomRightRadius: size * 0.4,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          style={{
            width: size * 0.3,
            height: size * 0.16,
            borderLeftWidth: 2,
            borderBottomWidth: 2,
            borderColor: color,
            transform: [{ rotate: '-45deg' }],
            marginTop: -size * 0.06,
          }}
        />
      </View>
    </View>
  );
}
