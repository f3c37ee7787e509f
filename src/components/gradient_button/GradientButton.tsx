/*
 * Draws a text label on a two-colour gradient, choosing both the colours and the font weight from
 * one flag and keeping no state of its own.
 */
import { LinearGradient } from '../gradient/LinearGradient';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { palette } from '../../constants/palette';
import { r, sp, w } from '../../utils/screen';

/** A pill label, blue when selected and grey when not. Callers handle taps. */
export function GradientButton({ selected, text }: { selected: boolean; text: string }) {
  // With no start or end given, the web gradient falls back to (0,0) and (0,1); they share x, so
  // it is drawn without measuring the box.
  return (
    <LinearGradient
      colors={selected ? [palette.brandBlueLight, palette.brandBlue] : [palette.greyButtonStart, palette.greyButtonEnd]}
      style={[styles.box, { marginRight: w(30), paddingHorizontal: w(30), borderRadius: r(30) }]}
    >
      <Text style={[styles.text, { fontWeight: selected ? '600' : '400' }]}>{text}</Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', alignItems: 'center', alignSelf: 'flex-start' },
  text: { color: palette.white, fontSize: sp(28), textAlign: 'center' },
});
