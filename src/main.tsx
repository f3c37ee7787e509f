import { registerRootComponent } from 'expo';
import React, { ComponentType, useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Backdrop } from './components/background_image/BackgroundImage';
import { dropHtmlSplash, splashImage } from './pages/splash/splashImage';
import { commitNow } from './platform/commitNow';
import { lockPortrait } from './platform/orientation';
import { installHistoryGuard } from './routes/historyGuard';

type Loaded = { App: ComponentType<{ onReady?: () => void }>; consentFirst: boolean };

let appRequest: Promise<Loaded> | null = null;

/**
 * The app chunk (navigator, stores, the first pages), asked for as soon as this bundle runs, so
 * that its download overlaps the splash's first frames. A failed request is asked again on retry.
 */
function requestApp(): Promise<Loaded> {
  appRequest ??= import('./startApp')
    .then((m) => m.startApp())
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
      ([app]) => {
        if (!live) return;
        // The consent dialog opens from the first page's first effects: committed at once, they
        // run in this task and the dialog is in the first frame. Without the dialog the page's
        // effects need not come before its first frame.
        if (app.consentFirst) commitNow(() => setLoaded(app));
        else setLoaded(app);
      },
      (e: unknown) => {
        console.warn('[main] app not loaded: ' + String(e));
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);
  // The HTML's own splash stays under the app until the navigator has drawn its first page:
  // between the shell and that page nothing else is drawn.
  if (loaded) return <loaded.App onReady={dropHtmlSplash} />;
  return (
    <View style={styles.page} testID="splash-shell">
      {Platform.OS === 'web' ? null : <Backdrop source={splashImage} resizeMode="cover" />}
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
  // See-through on the web: the HTML's splash shows until the picture above is drawn.
  page: { flex: 1, backgroundColor: Platform.OS === 'web' ? 'transparent' : '#FFFFFF' },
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
