import { LinearGradient } from '../gradient/LinearGradient';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '../../constants/theme';
import { r, sp, w } from '../../utils/screen';

/** A pill label, blue when selected and grey when not. Callers handle taps. */
export function GradientButton({ selected, text }: { selected: boolean; text: string }) {
  return (
    <LinearGradient
      colors={selected ? [Colors.gradientStart, Colors.gradientEnd] : [Colors.greyStart, Colors.greyEnd]}
      style={[styles.box, { marginRight: w(30), paddingHorizontal: w(30), borderRadius: r(30) }]}
    >
      <Text style={[styles.text, { fontWeight: selected ? '600' : '400' }]}>{text}</Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', alignItems: 'center', alignSelf: 'flex-start' },
  text: { color: '#FFFFFF', fontSize: sp(28), textAlign: 'center' },
});
