import type { ComponentType } from 'react';

import { MyApp, MyAppProps } from './MyApp';
import { installHistoryEntries } from './routes/historyEntries';
import { StartFlags } from './session/startFlags';
import { installLogRedactor } from './utils/redact';

export interface StartedApp {
  App: ComponentType<MyAppProps>;
  /** The first page opens the consent dialog as it mounts (no consent is stored yet). */
  consentFirst: boolean;
}

/**
 * The app behind the splash: the navigator, the stores, the overlay host and the first pages
 * (splash, consent, login choice, login). The rest of the app is the deferred hub, loaded
 * through deferredLoad.ts when a page behind it is opened or a first page calls for it.
 */
export async function startApp(): Promise<StartedApp> {
  // First of all: no line printed from here on may carry a secret. The redactor knows the
  // HTTP client's errors by their mark and loads no client.
  installLogRedactor();
  // Before the navigator writes its first browser entry.
  installHistoryEntries();
  const agreed = await StartFlags.readBeforeFirstPage();
  return { App: MyApp, consentFirst: !agreed };
}
