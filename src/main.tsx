import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { installSessionExpiry } from './flows/sessionExpiry';
import { MyApp } from './MyApp';
import { initMediaBackend } from './platform/media';
import { lockPortrait } from './platform/orientation';
import { installLogRedactor } from './utils/redact';

/** Shows the app once the portrait lock has been answered (granted or refused). */
function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    portraitLocked.then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready ? <MyApp /> : <View style={{ flex: 1, backgroundColor: '#FAFAFA' }} />;
}

let portraitLocked: Promise<void> = Promise.resolve();

/** Start-up: media backend, portrait lock, then the app. Nothing else loads before the splash. */
export function main(): void {
  installLogRedactor();
  initMediaBackend();
  installSessionExpiry();
  portraitLocked = lockPortrait();
  // Registered at once: the platform asks for the root component right after the bundle runs.
  registerRootComponent(Root);
}
