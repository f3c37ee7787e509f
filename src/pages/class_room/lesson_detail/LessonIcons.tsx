/*
 * Draws three small icons out of plain bordered or filled views, without image files or an icon
 * font. Widths and heights are fractions of the given size, so the shapes scale, while the
 * outlines keep a fixed 1.5 width. They are hidden from accessibility, so the control around them
 * has to carry the name.
 */
import React from 'react';
import { View } from 'react-native';

/** A raised thumb: a rounded palm with a cuff. */
export function ThumbUpIcon({ size, color }: { size: number; color: string }) {
  // At size 100 the palm spans 38 to 100 from the top and the thumb starts 30 above it, at 8, so
  // it stays inside the box before its tilt.
  return (
    <View style={{ width: size, height: size, flexDirection: 'row', alignItems: 'flex-end' }} accessibilityElementsHidden>
      <View style={{ width: size * 0.22, height: size * 0.5, backgroundColor: color, borderRadius: size * 0.04 }} />
      <View style={{ marginLeft: size * 0.06, width: size * 0.62, height: size * 0.62, backgroundColor: color, borderRadius: size * 0.14 }}>
        <View
          style={{
            position: 'absolute',
            left: size * 0.04,
            top: -size * 0.3,
            width: size * 0.22,
            height: size * 0.4,
            backgroundColor: color,
            borderRadius: size * 0.11,
            transform: [{ rotate: '18deg' }],
          }}
        />
      </View>
    </View>
  );
}

/** A closed envelope. */
export function EnvelopeIcon({ size, color }: { size: number; color: string }) {
  // The flap is a square turned by 45 degrees and pulled up by 0.38 of the size. The clipping cuts
  // off what sticks out, leaving its lower corner as a V.
  return (
    <View
      style={{
        width: size,
        height: size * 0.72,
        borderWidth: 1.5,
        borderColor: color,
        borderRadius: 2,
        overflow: 'hidden',
        alignItems: 'center',
      }}
      accessibilityElementsHidden
    >
      <View
        style={{
          width: size * 0.62,
          height: size * 0.62,
          borderWidth: 1.5,
          borderColor: color,
          transform: [{ rotate: '45deg' }],
          marginTop: -size * 0.38,
        }}
      />
    </View>
  );
}

/** An open book: two pages meeting in the middle. */
export function BookIcon({ size, color }: { size: number; color: string }) {
  // Equal flex shares make the pages the same width, with a gap of 1 between them.
  return (
    <View style={{ width: size, height: size * 0.72, flexDirection: 'row' }} accessibilityElementsHidden>
      <View style={{ flex: 1, borderWidth: 1.5, borderColor: color, borderTopLeftRadius: size * 0.1, marginRight: 1 }} />
      <View style={{ flex: 1, borderWidth: 1.5, borderColor: color, borderTopRightRadius: size * 0.1 }} />
    </View>
  );
}
