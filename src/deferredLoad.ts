/**
 * The one way to the deferred hub (src/deferred.ts): the rest of the route table and the data
 * layer. Every late call site of the first pages goes through here, so the web build makes one
 * chunk of it; on Android `import()` resolves inside the one bundle.
 */
import { requestOnce } from './utils/hooks/useChunk';

export type Hub = Awaited<ReturnType<(typeof import('./deferred'))['startHub']>>;

type Importer = () => Promise<{ startHub: () => Promise<Hub> }>;

const importHub: Importer = () => import('./deferred');

let importer: Importer = importHub;
let loaded: Hub | null = null;
const listeners = new Set<() => void>();

const startHub = () =>
  importer()
    .then((m) => m.startHub())
    .then((hub) => {
      loaded = hub;
      listeners.forEach((l) => l());
      return hub;
    });

let requestHub = requestOnce(startHub);

/**
 * The hub, once loaded and started (the stored session back in memory). A failed load is not
 * kept: the next call asks again.
 */
export function loadHub(): Promise<Hub> {
  return loaded ? Promise.resolve(loaded) : requestHub();
}

/** The hub when it has already loaded, so that a page can use it without waiting a frame. */
export function loadedHub(): Hub | null {
  return loaded;
}

/** Calls `listener` once the hub has loaded (for useSyncExternalStore); returns the unsubscribe. */
export function subscribeHubLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Forgets the loaded hub and, for a test's failed load, replaces the import. */
export function resetHubForTests(replacement: Importer | null = null): void {
  importer = replacement ?? importHub;
  requestHub = requestOnce(startHub);
  loaded = null;
  listeners.forEach((l) => l());
}
