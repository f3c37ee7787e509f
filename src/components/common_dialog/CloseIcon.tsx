/*
 * Draws a cross from two equal bars turned 45 degrees either way about one centre.
 */
import React from 'react';
import { View } from 'react-native';

/** A thin "×" drawn with two bars (no icon font needed). */
export function CloseIcon({ size, color, thickness = 2 }: { size: number; color: string; thickness?: number }) {
  // Absolute, so the bars overlap instead of stacking; at size 20 they are 14 long.
  const bar = { position: 'absolute' as const, width: size * 0.7, height: thickness, backgroundColor: color, borderRadius: thickness };
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View style={[bar, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[bar, { transform: [{ rotate: '-45deg' }] }]} />
    </View>
  );
}
