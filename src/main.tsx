import { registerRootComponent } from 'expo';
import React, { ComponentType } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Backdrop } from './components/background_image/BackgroundImage';
import { palette } from './constants/palette';
import { dropHtmlSplash, splashImage } from './pages/splash/splashImage';
import { lockPortrait } from './platform/orientation';
import { installHistoryGuard } from './routes/historyGuard';
import { requestOnce, useChunk } from './utils/hooks/useChunk';

type Loaded = { App: ComponentType<{ onReady?: () => void }>; consentFirst: boolean };

/**
 * The app chunk (navigator, stores, the first pages), asked for as soon as this bundle runs, so
 * that its download overlaps the splash's first frames.
 */
const requestApp = requestOnce(() => import('./startApp').then((m) => m.startApp()));

const loadApp = () => Promise.all([requestApp(), portraitLocked]).then(([app]) => app);

// The consent dialog opens from the first page's first effects: committed at once, they run in
// this task and the dialog is in the first frame. Without the dialog the page's effects need not
// come before its first frame.
const consentFirst = (app: Loaded) => app.consentFirst;

/** The splash picture until the app has loaded and the portrait lock has been answered. */
function Root() {
  // A chunk that did not arrive (the web, offline) offers another try instead of a still splash.
  const app = useChunk(loadApp, '[main] app not loaded', null, consentFirst);
  // The HTML's own splash stays under the app until the navigator has drawn its first page:
  // between the shell and that page nothing else is drawn.
  if ('value' in app) return <app.value.App onReady={dropHtmlSplash} />;
  return (
    <View style={styles.page} testID="splash-shell">
      {Platform.OS === 'web' ? null : <Backdrop source={splashImage} resizeMode="cover" />}
      {'retry' in app ? (
        <Pressable accessibilityRole="button" style={styles.retry} onPress={app.retry}>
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
  page: { flex: 1, backgroundColor: Platform.OS === 'web' ? 'transparent' : palette.white },
  retry: {
    position: 'absolute',
    bottom: 80,
    alignSelf: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: palette.overlayDark,
  },
  retryText: { color: palette.white, fontSize: 15 },
});
