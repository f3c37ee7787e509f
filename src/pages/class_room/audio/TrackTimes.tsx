import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { trackTime } from './trackTime';

/** The played and the whole time, at the two ends of the row under a seek bar. */
export function TrackTimes({ position, duration, color }: { position: number; duration: number; color: string }) {
  return (
    <View style={styles.times}>
      <Text style={[styles.time, { color }]}>{trackTime(position)}</Text>
      <Text style={[styles.time, { color }]}>{trackTime(duration)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { fontSize: 12 },
});
