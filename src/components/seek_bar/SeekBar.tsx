import React, { useEffect, useState } from 'react';
import { GestureResponderEvent, GestureResponderHandlers, LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';

export interface SeekBarProps {
  /** From 0 to `max`; the value is clamped into that range. */
  value: number;
  max: number;
  /** Told of every change while dragging or tapping. */
  onChange: (value: number) => void;
  trackHeight: number;
  activeColor: string;
  inactiveColor: string;
  thumbColor?: string;
  thumbSize?: number;
  /** One step of the screen reader's increment and decrement. */
  step?: number;
  accessibilityLabel?: string;
  testID?: string;
}

export const clampSeek = (v: number, max: number) => (max > 0 && Number.isFinite(v) ? Math.min(max, Math.max(0, v)) : 0);

/** The drag of one bar, outside React's render: it reads the latest width, range and handler. */
class SeekDrag {
  width = 0;
  max = 0;
  onChange: (value: number) => void = () => undefined;
  private origin = 0;
  readonly panHandlers: GestureResponderHandlers;

  constructor() {
    this.panHandlers = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e: GestureResponderEvent) => {
        // The touch's offset inside the bar tells where the bar starts on the page.
        this.origin = e.nativeEvent.pageX - e.nativeEvent.locationX;
        this.onChange(this.valueAt(e.nativeEvent.pageX));
      },
      onPanResponderMove: (e: GestureResponderEvent) => this.onChange(this.valueAt(e.nativeEvent.pageX)),
    }).panHandlers;
  }

  configure(width: number, max: number, onChange: (value: number) => void) {
    this.width = width;
    this.max = max;
    this.onChange = onChange;
  }

  private valueAt(pageX: number): number {
    return this.width > 0 ? clampSeek(((pageX - this.origin) / this.width) * this.max, this.max) : 0;
  }
}

/** A horizontal seek bar: tap or drag along the track. */
export function SeekBar({
  value,
  max,
  onChange,
  trackHeight,
  activeColor,
  inactiveColor,
  thumbColor = activeColor,
  thumbSize = 14,
  step,
  accessibilityLabel = '进度',
  testID,
}: SeekBarProps) {
  const [width, setWidth] = useState(0);
  const [drag] = useState(() => new SeekDrag());
  useEffect(() => drag.configure(width, max, onChange), [drag, width, max, onChange]);

  const shown = clampSeek(value, max);
  const fraction = max > 0 ? shown / max : 0;
  const by = step ?? Math.max(1, max / 20);
  return (
    <View
      style={[styles.touch, { height: Math.max(thumbSize, trackHeight) + 16 }]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: Math.round(max), now: Math.round(shown) }}
      // The web build reads only the aria- form of the value.
      aria-valuemin={0}
      aria-valuemax={Math.round(max)}
      aria-valuenow={Math.round(shown)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => onChange(clampSeek(shown + (e.nativeEvent.actionName === 'increment' ? by : -by), max))}
      testID={testID}
      {...drag.panHandlers}
    >
      <View
        pointerEvents="none"
        style={[styles.track, { height: trackHeight, borderRadius: trackHeight / 2, backgroundColor: inactiveColor }]}
      >
        <View style={{ width: `${fraction * 100}%`, height: '100%', borderRadius: trackHeight / 2, backgroundColor: activeColor }} />
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.thumb,
          {
            width: thumbSize,
            height: thumbSize,
            borderRadius: thumbSize / 2,
            backgroundColor: thumbColor,
            left: fraction * width - thumbSize / 2,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  touch: { justifyContent: 'center' },
  track: { width: '100%', overflow: 'hidden' },
  thumb: { position: 'absolute' },
});
