import { keptStack } from './entryStore';
import { navigationRef } from './navigation';
import { isArgsMap } from './types';

// The key of the stack in an entry's state, beside the navigator's own record id.
const STACK = 'stack';

let installed = false;

// The navigator keeps each entry's stack in memory only, so a reload would lose every page but
// the one its address names. Each entry it writes (its record id in the state) also carries the
// stack in its kept form; an entry written by anyone else opens what its address names.
// The stack goes in as one JSON text: the browser copies a text in one piece when it writes the
// entry and each time the navigator reads the state back, where the tree of a large class's
// members cost milliseconds on every page change.
function withStack(data: unknown): unknown {
  if (!isArgsMap(data) || !('id' in data) || STACK in data || !navigationRef.isReady()) return data;
  const stack = keptStack(navigationRef.getRootState());
  return stack ? { ...data, [STACK]: JSON.stringify(stack) } : data;
}

// The record id of the entry a rebuilt page left as it could not be built again.
let leftEntry: string | null = null;

function keeping(write: History['pushState'], replacing: boolean): History['pushState'] {
  return (data, unused, url) => {
    try {
      write(withStack(data), unused, url);
    } catch (e) {
      // An entry too large to keep is written as the navigator gave it.
      console.warn('[route] stack not kept: ' + String(e));
      write(data, unused, url);
    }
    if (leftEntry === null) return;
    const stepBack = replacing && isArgsMap(data) && data.id === leftEntry;
    leftEntry = null;
    // The navigator, which knows no entry before a reload, wrote the opener over the page that
    // left: the entry before it is that opener's own, so stepping back to it leaves one Back
    // for the page below, not a second copy of the opener.
    if (stepBack) window.history.back();
  };
}

/**
 * Called as a page rebuilt from an entry closes itself because it cannot be built again: once
 * the navigator has written its opener over that entry, the browser steps back to the opener's
 * own entry.
 */
export function leaveRebuiltEntry(): void {
  const state: unknown = typeof window === 'undefined' ? undefined : window.history.state;
  leftEntry = isArgsMap(state) && typeof state.id === 'string' ? state.id : null;
}

/** Installed before the navigator writes its first entry. */
export function installHistoryEntries(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const { history } = window;
  history.pushState = keeping(history.pushState.bind(history), false);
  history.replaceState = keeping(history.replaceState.bind(history), true);
  // Pages change their models in place after their entry was written: the entry left by a
  // reload keeps them as they are at that moment.
  window.addEventListener('pagehide', () => {
    const state: unknown = history.state;
    if (!isArgsMap(state) || !(STACK in state)) return;
    const { [STACK]: _old, ...rest } = state;
    history.replaceState(rest, '');
  });
}

/** The stack the current history entry kept (unchecked). */
export function keptEntryStack(): unknown {
  const state: unknown = typeof window === 'undefined' ? undefined : window.history.state;
  if (!isArgsMap(state)) return undefined;
  const kept = state[STACK];
  if (typeof kept !== 'string') return undefined;
  try {
    return JSON.parse(kept) as unknown;
  } catch {
    return undefined;
  }
}
