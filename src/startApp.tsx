import type { ComponentType } from 'react';

import { installSessionExpiry } from './flows/sessionExpiry';
import { MyApp } from './MyApp';
import { initMediaBackend } from './platform/media';

/** The app behind the splash: set-up that needs its modules, then its root component. */
export function startApp(): ComponentType {
  initMediaBackend();
  installSessionExpiry();
  return MyApp;
}
