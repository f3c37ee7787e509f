import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Platform, StyleSheet, Text } from 'react-native';

import { palette } from '../../constants/palette';
import { exitApp } from '../../platform/appExit';
import { interceptBrowserBack } from '../../routes/historyGuard';
import { sp } from '../../utils/screen';

export const EXIT_WINDOW_MICROS = 2_000_000;
const TIP_MS = 1300;

/** The double-back rule: a second press within 2 s (inclusive) exits. */
export class DoubleBackExit {
  private lastPressMicros: number | null = null;

  /** `now` in microseconds; returns what the press does. */
  press(nowMicros: number): 'exit' | 'tip' {
    if (this.lastPressMicros !== null && nowMicros - this.lastPressMicros <= EXIT_WINDOW_MICROS) {
      return 'exit';
    }
    this.lastPressMicros = nowMicros;
    return 'tip';
  }
}

/** Shows its child scaled by the animation (hidden at 0); out of the accessibility tree unless shown. */
export function TipsScaleAnimated({
  children,
  animation,
  shown = true,
}: {
  children: React.ReactNode;
  animation: Animated.Value;
  shown?: boolean;
}) {
  return (
    <Animated.View
      pointerEvents="none"
      aria-hidden={!shown}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      accessibilityLiveRegion="polite"
      style={[styles.tip, { transform: [{ scale: animation }] }]}
    >
      {children}
    </Animated.View>
  );
}

/** While the shell is the current page, back does not close it; twice within 2 s exits. */
export function ExitAppInterceptor() {
  const [rule] = useState(() => new DoubleBackExit());
  const [animation] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(false);
  const tipTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (tipTimer.current) clearTimeout(tipTimer.current);
    },
    [],
  );

  // Every press is taken, so the shell never closes and no page beneath it comes back.
  const press = useCallback(() => {
    if (rule.press(Date.now() * 1000) === 'exit') {
      exitApp();
      return true;
    }
    animation.setValue(0);
    setShown(true);
    Animated.timing(animation, { toValue: 1, duration: 200, useNativeDriver: false }).start();
    if (tipTimer.current) clearTimeout(tipTimer.current);
    tipTimer.current = setTimeout(() => {
      animation.setValue(0);
      setShown(false);
    }, TIP_MS);
    return true;
  }, [rule, animation]);

  useFocusEffect(
    useCallback(() => {
      // In a browser the back button is the browser's Back, and there is no app to end.
      if (Platform.OS === 'web') return interceptBrowserBack(press);
      const sub = BackHandler.addEventListener('hardwareBackPress', press);
      return () => sub.remove();
    }, [press]),
  );

  return (
    <TipsScaleAnimated animation={animation} shown={shown}>
      <Text style={styles.text}>再按一次退出</Text>
    </TipsScaleAnimated>
  );
}

const styles = StyleSheet.create({
  tip: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    backgroundColor: palette.overlayDark,
    borderRadius: 15,
    overflow: 'hidden',
  },
  text: { textAlign: 'center', fontSize: sp(28), color: 'rgba(255,255,255,0.8)' },
});
