import type { ComponentType } from 'react';

import { installSessionExpiry } from './flows/sessionExpiry';
import { MyApp } from './MyApp';
import { initMediaBackend } from './platform/media';
import { restoreSession } from './session/session';
import { installLogRedactor } from './utils/redact';

/**
 * The app behind the splash: set-up that needs its modules, the stored session back in memory
 * (so that the first page, whatever its address, knows the teacher), then its root component.
 */
export async function startApp(): Promise<ComponentType> {
  // First of all: no line printed from here on may carry a secret. Nothing before this chunk
  // reads the session, and the redactor (with the HTTP client it knows) adds a quarter to the first bundle.
  installLogRedactor();
  initMediaBackend();
  installSessionExpiry();
  await restoreSession();
  return MyApp;
}
