import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/**
 * A value running 0 → 1 once per period, over and over, while `running`; stopped, it stands
 * where it is and goes on from there.
 */
export function useRepeatingAnimation(periodMs: number, running: boolean): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!running) return;
    let stopped = false;
    const lap = (from: number) => {
      const duration = Math.max(1, (1 - from) * periodMs);
      Animated.timing(value, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: false }).start(({ finished }) => {
        if (!finished || stopped) return;
        value.setValue(0);
        lap(0);
      });
    };
    value.stopAnimation((v) => lap(v >= 1 ? 0 : v));
    return () => {
      stopped = true;
      value.stopAnimation();
    };
  }, [running, periodMs, value]);
  return value;
}
