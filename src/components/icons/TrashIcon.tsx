/*
 * Stacks a handle, a lid and a body in one column, so the order of the views is the order of the
 * drawing from the top down.
 */
import React from 'react';
import { View } from 'react-native';

import { palette } from '../../constants/palette';

/** A bin outline: a lid with its handle over a body with two stripes. */
export function TrashIcon({ size, color = palette.textPrimary }: { size: number; color?: string }) {
  // The stroke is at least 1.5; size 28 gives 2.
  const line = Math.max(1.5, size / 14);
  // The body takes the height left by the others: at size 28 that is 28 - 3.36 - 2 - 1.4 = 21.24.
  // The stripes set no height, because the row stretches them between its paddings.
  return (
    <View style={{ width: size, height: size, alignItems: 'center' }}>
      <View style={{ width: size * 0.3, height: size * 0.12, borderWidth: line, borderBottomWidth: 0, borderColor: color }} />
      <View style={{ width: size * 0.8, height: line, backgroundColor: color }} />
      <View
        style={{
          width: size * 0.6,
          flex: 1,
          marginBottom: size * 0.05,
          borderWidth: line,
          borderTopWidth: 0,
          borderColor: color,
          flexDirection: 'row',
          justifyContent: 'space-evenly',
          paddingVertical: size * 0.1,
        }}
      >
        <View style={{ width: line, backgroundColor: color }} />
        <View style={{ width: line, backgroundColor: color }} />
      </View>
    </View>
  );
}
