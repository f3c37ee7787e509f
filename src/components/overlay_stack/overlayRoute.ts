import { useSyncExternalStore } from 'react';

import { navigationRef } from '../../routes/navigation';

/** The key of the page on top of the stack, or null without a navigator (tests, start-up). */
export function currentRouteKey(): string | null {
  if (!navigationRef.isReady()) return null;
  return navigationRef.getCurrentRoute()?.key ?? null;
}

/** Every route key on the stack now. */
export function liveRouteKeys(): Set<string> {
  const keys = new Set<string>();
  if (!navigationRef.isReady()) return keys;
  const walk = (state: { routes: { key: string; state?: unknown }[] } | undefined) => {
    for (const route of state?.routes ?? []) {
      keys.add(route.key);
      walk(route.state as typeof state);
    }
  };
  walk(navigationRef.getRootState() as never);
  return keys;
}

function subscribe(onChange: () => void): () => void {
  // An overlay opened by the first page waits for the navigator to know that page.
  const offReady = navigationRef.addListener('ready', onChange);
  const offState = navigationRef.addListener('state', onChange);
  return () => {
    offReady();
    offState();
  };
}

/**
 * The top page's key, redrawn on every navigation. An overlay opened on one page stays under
 * a page pushed above it and shows again when that page closes.
 */
export function useCurrentRouteKey(): string | null {
  return useSyncExternalStore(subscribe, currentRouteKey, currentRouteKey);
}
