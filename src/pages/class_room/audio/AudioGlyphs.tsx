import React from 'react';
import { View } from 'react-native';

import { palette } from '../../../constants/palette';

/** A music note drawn with views: a round head, a stem and a flag. */
export function MusicNote({ size, color }: { size: number; color: string }) {
  const head = size * 0.36;
  // The stem and its flag start at the head's right edge.
  const stem = { position: 'absolute', left: size * 0.2 + head - size * 0.07, top: size * 0.12, backgroundColor: color } as const;
  return (
    <View style={{ width: size, height: size }} accessibilityElementsHidden>
      <View
        style={{
          position: 'absolute',
          left: size * 0.2,
          bottom: size * 0.08,
          width: head,
          height: head * 0.8,
          borderRadius: head,
          backgroundColor: color,
        }}
      />
      <View style={[stem, { width: size * 0.07, height: size * 0.72 }]} />
      <View style={[stem, { width: size * 0.3, height: size * 0.2, borderTopRightRadius: size * 0.2 }]} />
    </View>
  );
}

/** A filled circle with a white play triangle. */
export function PlayCircle({ size, color }: { size: number; color: string }) {
  return (
    <View
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color, alignItems: 'center', justifyContent: 'center' }}
    >
      <View
        style={{
          width: 0,
          height: 0,
          marginLeft: size * 0.08,
          borderLeftWidth: size * 0.32,
          borderTopWidth: size * 0.2,
          borderBottomWidth: size * 0.2,
          borderLeftColor: palette.white,
          borderTopColor: 'transparent',
          borderBottomColor: 'transparent',
        }}
      />
    </View>
  );
}
