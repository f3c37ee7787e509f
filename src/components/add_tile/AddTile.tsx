/*
 * Draws a square button whose state belongs to its caller: `active` decides whether a press calls
 * `onAdd`, and `uploading` swaps the plus for a spinner. The two are independent here, so a caller
 * that wants no presses during an upload must also pass `active` as false.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { palette } from '../../constants/palette';
import { r, w } from '../../utils/screen';

const GREEN = palette.success;

interface Props {
  label: string;
  testID: string;
  /** Takes a press: not while generating, uploading or full. */
  active: boolean;
  uploading: boolean;
  /**
   * Merged after the tile's own plus style, so a colour given here wins over the green.
   */
  plusStyle: TextStyle;
  onAdd: () => void;
}

/** The square "+" tile that adds a file; a spinner while one is uploading. */
export function AddTile({ label, testID, active, uploading, plusStyle, onAdd }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !active, busy: uploading }}
      testID={testID}
      style={styles.tile}
      onPress={active ? onAdd : undefined}
    >
      {uploading ? <ActivityIndicator size="small" color={GREEN} /> : <Text style={[styles.plus, plusStyle]}>+</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: w(120),
    height: w(120),
    borderRadius: r(12),
    borderWidth: 1.5,
    borderColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { color: GREEN },
});
