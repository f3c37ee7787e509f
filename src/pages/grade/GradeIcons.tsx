/*
 * Builds icons out of styled views, borders and text characters, without state or image assets.
 * Dimensions are fractions of the requested size, so an icon scales as a whole, while thin strokes
 * have a floor of 1.5 to stay visible when small. The two "add" icons reuse PersonIcon at a
 * reduced size and set a plus next to it. Colour comes from the caller, except for the centre of
 * the settings mark.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { palette } from '../../constants/palette';

// Small line icons drawn with views and text, so the class pages need no icon font.

interface IconProps {
  /**
   * Side of the square the icon is laid out in; for GlyphIcon it is the font size instead.
   */
  size: number;
  color: string;
}

/** A head over shoulders. */
export function PersonIcon({ size, color, outline = false }: IconProps & { outline?: boolean }) {
  // At size 100 the head is 36, the gap 6 and the body 34: 76 in total, pushed to the bottom edge
  // with 24 left free above.
  const head = size * 0.36;
  // Each top radius is half the body width, which rounds the shoulders across their full breadth.
  const body = { width: size * 0.72, height: size * 0.34, borderTopLeftRadius: size * 0.36, borderTopRightRadius: size * 0.36 };
  // The floor takes over below a size of 18.75: at 16 the stroke would be 1.28 and becomes 1.5, at
  // 25 it is 2.
  const fill = outline ? { borderWidth: Math.max(1.5, size * 0.08), borderColor: color } : { backgroundColor: color };
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'flex-end' }}>
      <View style={[{ width: head, height: head, borderRadius: head / 2, marginBottom: size * 0.06 }, fill]} />
      <View style={[body, fill]} />
    </View>
  );
}

/** A person with a plus beside it. */
export function PersonAddIcon({ size, color }: IconProps) {
  // At size 40 the person takes 32 and the negative margin pulls the plus back by 2, so it starts
  // at 30.
  return (
    <View style={{ width: size, height: size, flexDirection: 'row', alignItems: 'flex-end' }}>
      <PersonIcon size={size * 0.8} color={color} />
      <Text style={{ color, fontSize: size * 0.5, lineHeight: size * 0.6, fontWeight: '700', marginLeft: -size * 0.05 }}>+</Text>
    </View>
  );
}

/** Two people with a plus. */
export function GroupAddIcon({ size, color }: IconProps) {
  // At size 100 the two 60-wide boxes overlap by 18. Each figure has 8.4 blank on both sides, so
  // the shoulders themselves overlap by only about 1.
  return (
    <View style={{ width: size, height: size, flexDirection: 'row', alignItems: 'flex-end' }}>
      <PersonIcon size={size * 0.6} color={color} />
      <View style={{ marginLeft: -size * 0.18 }}>
        <PersonIcon size={size * 0.6} color={color} />
      </View>
      <Text style={{ color, fontSize: size * 0.45, lineHeight: size * 0.55, fontWeight: '700' }}>+</Text>
    </View>
  );
}

/** A house-like school with a roof. */
export function SchoolIcon({ size, color, outline = false }: IconProps & { outline?: boolean }) {
  // Half the roof's width. A view of zero size shows nothing but its borders, and with transparent
  // sides the bottom border becomes a triangle: 84 wide and 30 high at size 100.
  const roof = size * 0.42;
  // The outline variant changes just the walls: they drop their top border because the roof, which
  // stays filled, closes them there.
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: 0,
          height: 0,
          borderLeftWidth: roof,
          borderRightWidth: roof,
          borderBottomWidth: size * 0.3,
          borderLeftColor: 'transparent',
          borderRightColor: 'transparent',
          borderBottomColor: color,
        }}
      />
      <View
        style={[
          { width: size * 0.62, height: size * 0.4 },
          outline ? { borderWidth: Math.max(1.5, size * 0.08), borderColor: color, borderTopWidth: 0 } : { backgroundColor: color },
        ]}
      />
    </View>
  );
}

/** A ring with teeth: the settings mark. */
export function SettingsIcon({ size, color }: IconProps) {
  // Each bar runs through the centre and sticks out at both ends, so four bars turned in steps of
  // 45 degrees make eight teeth.
  const tooth = { position: 'absolute' as const, width: size * 0.2, height: size * 0.9, backgroundColor: color, borderRadius: size * 0.05 };
  // Drawing order matters: the disc covers the crossing of the bars, and the hole comes last on
  // top. The hole is painted in brandBlue and not cut out, so it looks like a hole only on a
  // background of that colour.
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      {[0, 45, 90, 135].map((deg) => (
        <View key={deg} style={[tooth, { transform: [{ rotate: `${deg}deg` }] }]} />
      ))}
      <View style={{ width: size * 0.66, height: size * 0.66, borderRadius: size, backgroundColor: color }} />
      <View
        style={{ position: 'absolute', width: size * 0.28, height: size * 0.28, borderRadius: size, backgroundColor: palette.brandBlue }}
      />
    </View>
  );
}

/** A text glyph as an icon (plus, check, cross, sex symbols). */
export function GlyphIcon({ glyph, size, color, bold = false }: IconProps & { glyph: string; bold?: boolean }) {
  // There is no square box around the text, so the width follows the glyph; the line height leaves
  // 15% of room above the font size.
  return (
    <Text style={{ color, fontSize: size, lineHeight: size * 1.15, fontWeight: bold ? '700' : '400', textAlign: 'center' }}>{glyph}</Text>
  );
}

/** A magnifier: a ring with a handle. */
export function SearchIcon({ size, color }: IconProps) {
  // The handle turns about its own centre, which at size 100 lies near (69, 66). Its upper end
  // therefore lands near (56, 54), next to the ring's lower right edge at about (53, 53). Changing
  // the ring or handle size means adjusting the offsets too.
  const ring = size * 0.62;
  return (
    <View style={{ width: size, height: size }}>
      <View style={{ width: ring, height: ring, borderRadius: ring, borderWidth: Math.max(1.5, size * 0.1), borderColor: color }} />
      <View
        style={{
          position: 'absolute',
          width: size * 0.36,
          height: Math.max(1.5, size * 0.11),
          backgroundColor: color,
          left: ring * 0.82,
          top: ring * 0.98,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}
