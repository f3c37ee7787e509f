import type { ComponentType } from 'react';

import { installSessionExpiry } from './flows/sessionExpiry';
import { MyApp } from './MyApp';
import { initMediaBackend } from './platform/media';
import { installLogRedactor } from './utils/redact';

/** The app behind the splash: set-up that needs its modules, then its root component. */
export function startApp(): ComponentType {
  // First of all: no line printed from here on may carry a secret. Nothing before this chunk
  // reads the session, and the redactor (with the HTTP client it knows) adds a quarter to the first bundle.
  installLogRedactor();
  initMediaBackend();
  installSessionExpiry();
  return MyApp;
}
