import { useEffect, useSyncExternalStore } from 'react';

import { navigationRef } from '../../routes/navigation';
import { Opened, OverlayStack, useOverlays } from '../overlay_stack/overlayStack';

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

/**
 * The overlays of a stack that belong to pages: those of the page on top are shown (the last one
 * is on top), those of a page that left the stack are closed with `close`.
 */
export function useRouteBoundOverlays<T extends { routeKey: string | null }>(stack: OverlayStack<T>, close: (id: number) => void) {
  const all = useOverlays(stack);
  const routeKey = useCurrentRouteKey();

  useEffect(() => {
    const live = liveRouteKeys();
    if (live.size === 0) return;
    for (const e of stack.all) if (e.routeKey !== null && !live.has(e.routeKey)) close(e.id);
  }, [routeKey, stack, close]);

  const shown = all.filter((e) => e.routeKey === null || e.routeKey === routeKey);
  return { all, shown, top: shown[shown.length - 1] as Opened<T> | undefined };
}
