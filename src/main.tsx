import { registerRootComponent } from 'expo';
import React, { ComponentType, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Backdrop } from './components/background_image/BackgroundImage';
import { splashImage } from './pages/splash/splashImage';
import { lockPortrait } from './platform/orientation';
import { installHistoryGuard } from './routes/historyGuard';

type Loaded = { App: ComponentType };

let appRequest: Promise<Loaded> | null = null;

/**
 * The app chunk (navigator, stores, the first pages), asked for as soon as this bundle runs, so
 * that its download overlaps the splash's first frames. A failed request is asked again on retry.
 */
function requestApp(): Promise<Loaded> {
  appRequest ??= import('./startApp')
    .then(async (m) => ({ App: await m.startApp() }))
    .catch((e: unknown) => {
      appRequest = null;
      throw e;
    });
  return appRequest;
}

/** The splash picture until the app has loaded and the portrait lock has been answered. */
function Root() {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // A chunk that did not arrive (the web, offline) offers another try instead of a still splash.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    Promise.all([requestApp(), portraitLocked]).then(
      ([app]) => live && setLoaded(app),
      (e: unknown) => {
        console.warn('[main] app not loaded: ' + String(e));
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);
  if (loaded) return <loaded.App />;
  return (
    <View style={styles.page} testID="splash-shell">
      <Backdrop source={splashImage} resizeMode="cover" />
      {failed ? (
        <Pressable
          accessibilityRole="button"
          style={styles.retry}
          onPress={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        >
          <Text style={styles.retryText}>加载失败，点击重试</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

let portraitLocked: Promise<void> = Promise.resolve();

/** Start-up: the portrait lock, the app chunk's request, then the splash. */
export function main(): void {
  // Before the navigator's own listener, which the app chunk adds.
  installHistoryGuard();
  portraitLocked = lockPortrait();
  requestApp().catch(() => undefined);
  // Registered at once: the platform asks for the root component right after the bundle runs.
  registerRootComponent(Root);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  retry: {
    position: 'absolute',
    bottom: 80,
    alignSelf: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  retryText: { color: '#FFFFFF', fontSize: 15 },
});
