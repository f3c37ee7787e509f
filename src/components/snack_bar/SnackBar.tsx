import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../constants/palette';
import { h, sp, w } from '../../utils/screen';
import { OverlayStack, useOverlays } from '../overlay_stack/overlayStack';

/** How long a message stays. */
export const SNACK_BAR_MS = 4000;
export const SNACK_BAR_GREEN = '#43A047';

interface SnackFields {
  text: string;
  color: string;
}

const messages = new OverlayStack<SnackFields>();

/** A message bar at the bottom of the screen; a new one takes the place of the one shown. */
export const SnackBar = {
  show(text: string, options: { color?: string } = {}): void {
    messages.closeAll();
    messages.open({ text, color: options.color ?? SNACK_BAR_GREEN });
  },

  /** Tests only: forget what is shown. */
  resetForTests(): void {
    messages.closeAll();
  },
};

function Bar({ id, text, color }: { id: number; text: string; color: string }) {
  const insets = useSafeAreaInsets();
  const [appear] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(appear, { toValue: 1, duration: 250, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
    const timer = setTimeout(() => messages.close(id), SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [appear, id]);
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

/** Draws the current message; placed once beside the navigator. */
export function SnackBarHost() {
  const all = useOverlays(messages);
  const last = all[all.length - 1];
  if (!last) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Bar key={last.id} id={last.id} text={last.text} color={last.color} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  text: { color: palette.white },
});
