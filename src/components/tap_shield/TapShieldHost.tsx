import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { subscribeTapShield, tapsShielded } from '../../routes/tapShield';

/**
 * Covers the whole screen, pages and overlays, while taps are shielded: the tap lands on this
 * empty view and goes nowhere. Placed once, above every other host.
 */
export function TapShieldHost() {
  const shielded = useSyncExternalStore(subscribeTapShield, tapsShielded, tapsShielded);
  if (!shielded) return null;
  return <View style={StyleSheet.absoluteFill} testID="tap-shield" aria-hidden />;
}
