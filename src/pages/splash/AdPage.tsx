import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Backdrop } from '../../components/background_image/BackgroundImage';
import { palette } from '../../constants/palette';
import { currentRouteName, replace } from '../../routes/navigation';
import { RouteNames } from '../../routes/routeNames';
import { useMounted } from '../../utils/hooks/useMounted';
import { sp, w } from '../../utils/screen';
import { navigateAfterLaunch } from './launchRouting';
import { splashImage } from './splashImage';

export const AD_SECONDS = 5;
const START_DELAY_MS = 100;

export { splashImage };

/** The splash is the page shown (or no navigator is there to say otherwise). */
const onTop = () => {
  const name = currentRouteName();
  return name === undefined || name === RouteNames.splashPage;
};

/**
 * The count-down over the splash image; at its end (or on "跳过") the first real page is
 * chosen. The decision runs once per page.
 */
export function AdPage() {
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const [remaining, setRemaining] = useState(AD_SECONDS);
  const [done, setDone] = useState(false);
  const remainingRef = useRef(AD_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const navigating = useRef(false);

  const stopTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  const navigateToCorrectPage = useCallback(async () => {
    if (navigating.current) return;
    navigating.current = true;
    stopTimer();
    // Replacing the top route is only right while it is this page: an address opened on the web
    // (or any page pushed over the splash) must not be swapped for the first page.
    await navigateAfterLaunch(() => mounted.current && onTop());
    if (mounted.current) setDone(true);
  }, [mounted]);

  useEffect(() => {
    const start = setTimeout(() => {
      if (!mounted.current) return;
      timer.current = setInterval(() => {
        if (remainingRef.current > 0) {
          remainingRef.current -= 1;
          setRemaining(remainingRef.current);
          return;
        }
        stopTimer();
        if (mounted.current) void navigateToCorrectPage();
      }, 1000);
    }, START_DELAY_MS);
    return () => {
      clearTimeout(start);
      stopTimer();
    };
  }, [mounted, navigateToCorrectPage]);

  return (
    <View style={styles.page} testID="page-AdPage">
      <Backdrop source={splashImage} resizeMode="cover" />
      {done ? (
        // Back here from a page the decision pushed: the login choice signs in again from there.
        <Pressable
          accessibilityRole="button"
          testID="ad-enter"
          style={[styles.skip, { top: insets.top + 20 }]}
          onPress={() => replace(RouteNames.selectLogin)}
        >
          <Text style={styles.skipText}>进入</Text>
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          testID="ad-skip"
          style={[styles.skip, { top: insets.top + 20 }]}
          onPress={() => void navigateToCorrectPage()}
        >
          <Text style={styles.skipText}>{`跳过 ${remaining} 秒`}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  skip: {
    position: 'absolute',
    right: 20,
    paddingHorizontal: w(24),
    paddingVertical: w(10),
    borderRadius: 999,
    backgroundColor: palette.overlayMedium,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: 'rgba(255,255,255,0.6)',
  },
  skipText: { color: palette.white, fontSize: sp(24) },
});
