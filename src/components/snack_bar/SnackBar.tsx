import React, { useEffect } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../constants/palette';
import { h, sp, w } from '../../utils/screen';
import { closeOverlay, closeOverlaysOf, dropOverlaysForTests, openOverlay, OverlayFrame } from '../overlay_stack/overlayStack';

/** How long a message stays. */
export const SNACK_BAR_MS = 4000;
export const SNACK_BAR_GREEN = '#43A047';

/** The bar's fading in. */
const SNACK_BAR_OPENING_MS = 250;

/** A message bar at the bottom of the screen; a new one takes the place of the one shown. */
export const SnackBar = {
  show(text: string, options: { color?: string } = {}): void {
    closeOverlaysOf('snack');
    const color = options.color ?? SNACK_BAR_GREEN;
    // Above every overlay, on no page: it outlives a page change and takes no part in the back key.
    const id: number = openOverlay({
      kind: 'snack',
      role: 'message',
      openingMs: SNACK_BAR_OPENING_MS,
      render: (frame) => <Bar id={id} text={text} color={color} frame={frame} />,
    });
  },

  /** Tests only: forget what is shown. */
  resetForTests(): void {
    dropOverlaysForTests('snack');
  },
};

function Bar({ id, text, color, frame }: { id: number; text: string; color: string; frame: OverlayFrame }) {
  const insets = useSafeAreaInsets();
  const { appear } = frame;
  useEffect(() => {
    const timer = setTimeout(() => closeOverlay(id), SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [id]);
  return (
    <Animated.View
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
      testID="snack-bar"
      style={[
        styles.bar,
        {
          backgroundColor: color,
          paddingBottom: insets.bottom + h(24),
          paddingTop: h(24),
          paddingHorizontal: w(32),
          opacity: appear,
        },
      ]}
    >
      <Text style={[styles.text, { fontSize: sp(28) }]}>{text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  text: { color: palette.white },
});
