/*
 * Draws the save sheet's two icons from plain views, with every measure derived from the given
 * size so that they scale without image files.
 */
import React from 'react';
import { View } from 'react-native';

/** A tray with an arrow pointing down into it. */
export function SaveToAlbumIcon({ size, color }: { size: number; color: string }) {
  // A twelfth of the size but at least 1.5: size 40 gives about 3.33, size 12 gives 1.5 and not 1.
  const line = Math.max(1.5, size / 12);
  const head = size * 0.22;
  // The arrow head is a square with only its right and bottom borders, turned 45° so that their
  // corner points down; the negative margin pulls it back over the shaft's end.
  return (
    <View style={{ width: size, height: size, alignItems: 'center' }}>
      <View style={{ width: line, height: size * 0.5, marginTop: size * 0.08, backgroundColor: color }} />
      <View
        style={{
          width: head,
          height: head,
          marginTop: -head * 0.95,
          borderRightWidth: line,
          borderBottomWidth: line,
          borderColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
      <View
        style={{
          position: 'absolute',
          bottom: size * 0.1,
          width: size * 0.8,
          height: size * 0.25,
          borderWidth: line,
          borderTopWidth: 0,
          borderColor: color,
        }}
      />
    </View>
  );
}

/** A cross of two bars. */
export function CancelIcon({ size, color }: { size: number; color: string }) {
  const line = Math.max(1.5, size / 12);
  // Absolute, so both bars lie on the same centre instead of stacking.
  const bar = { position: 'absolute' as const, width: size * 0.8, height: line, backgroundColor: color };
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View style={[bar, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[bar, { transform: [{ rotate: '-45deg' }] }]} />
    </View>
  );
}
