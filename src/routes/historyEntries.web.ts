import { KeptRoute, keptStack } from './entryStore';
import { setStepKeeper, takeBrowserBack } from './historyGuard.web';
import { EntryPlace, placeOf, routeIds, stepsBack } from './historySteps';
import { navigationRef } from './navigation';
import { isArgsMap } from './types';

// The keys of an entry's state beside the navigator's own record id: the stack, and the place.
const STACK = 'stack';
const AT = 'at';
const BASE = 'base';

// A step through the history that has not landed by then is taken as one the browser cannot take.
const STEP_WAIT_MS = 1000;

let installed = false;

type Write = History['pushState'];
let rawReplace: Write = () => undefined;
let rawGo: History['go'] = () => undefined;

// Where the browser stands, and the pages of the stack kept in that entry.
let here: EntryPlace = { at: 0, base: 0 };
let hereRoutes: string[] | null = null;

// A step the app takes through the history itself (no one else hears of it), and the entries
// written while it is on its way, which belong to the entry it lands on.
let ownStep: { land: () => void; timer: ReturnType<typeof setTimeout> } | null = null;
const held: (() => void)[] = [];

// Until then, the next step is the navigator's own (it follows a closed page back): a step the
// stack has already taken, offered to no Back taker.
let navigatorStepUntil = 0;

function routesIn(text: unknown): string[] | null {
  if (typeof text !== 'string') return null;
  try {
    const stack = JSON.parse(text) as unknown;
    return Array.isArray(stack) ? routeIds(stack as KeptRoute[]) : null;
  } catch {
    return null;
  }
}

function stackNow(): KeptRoute[] | undefined {
  return navigationRef.isReady() ? keptStack(navigationRef.getRootState()) : undefined;
}

// The navigator keeps each entry's stack in memory only, so a reload would lose every page but
// the one its address names. Each entry it writes (its record id in the state) also carries the
// stack in its kept form, and its place; an entry written by anyone else is left as given.
// The stack goes in as one JSON text: the browser copies a text in one piece when it writes the
// entry and each time the navigator reads the state back, where the tree of a large class's
// members cost milliseconds on every page change.
function put(write: Write, data: unknown, stack: KeptRoute[] | undefined, at: number, unused: string, url?: string | URL | null) {
  if (!isArgsMap(data) || !('id' in data)) {
    write(data, unused, url);
    here = { at, base: here.base };
    hereRoutes = null;
    return;
  }
  const placed = { ...data, [AT]: at, [BASE]: here.base };
  try {
    write(stack ? { ...placed, [STACK]: JSON.stringify(stack) } : placed, unused, url);
  } catch (e) {
    // An entry too large to keep is written without its stack.
    console.warn('[route] stack not kept: ' + String(e));
    write(placed, unused, url);
  }
  here = { at, base: here.base };
  hereRoutes = stack ? routeIds(stack) : routesIn(data[STACK]);
}

function takeOwnStep(delta: number, land: () => void): void {
  // No entry there: the browser stays, and what waited is done where it stands.
  const timer = setTimeout(() => landOwnStep(), STEP_WAIT_MS);
  ownStep = { land, timer };
  rawGo(delta);
}

function landOwnStep(): void {
  if (!ownStep) return;
  const { land, timer } = ownStep;
  clearTimeout(timer);
  ownStep = null;
  land();
  for (const write of held.splice(0)) write();
}

function keeping(write: Write, replacing: boolean): Write {
  const keep: Write = (data, unused, url) => {
    if (ownStep) {
      held.push(() => keep(data, unused, url));
      return;
    }
    const stack = isArgsMap(data) && 'id' in data && !(STACK in data) ? stackNow() : undefined;
    // The navigator, which knows no entry before a reload, writes the pages left after a close
    // over the closed page's entry: the browser steps back to the entry of the page now on top
    // instead, so that the entries beneath stay the stack's and Back never reopens a closed page.
    // The closed page's entry stays ahead, for Forward.
    const back = replacing && stack ? stepsBack(hereRoutes, routeIds(stack), here.at - here.base) : 0;
    if (back > 0) {
      takeOwnStep(-back, () => put(rawReplace, data, stack, here.at, unused, url));
      return;
    }
    put(write, data, stack, replacing ? here.at : here.at + 1, unused, url);
  };
  return keep;
}

/** Asked first on each Back or Forward; true keeps the step from everyone else. */
function onStep(): boolean {
  const state: unknown = window.history.state;
  const place = placeOf(state);
  const left = here.at;
  if (place) {
    here = place;
    hereRoutes = routesIn(isArgsMap(state) ? state[STACK] : undefined);
  }
  if (ownStep) {
    landOwnStep();
    return true;
  }
  const navigators = Date.now() <= navigatorStepUntil;
  navigatorStepUntil = 0;
  if (!place || navigators || place.at >= left || !takeBrowserBack()) return false;
  // Taken by the page shown: the browser goes back to the entry the Back left.
  takeOwnStep(left - place.at, () => undefined);
  return true;
}

/** Installed before the navigator writes its first entry. */
export function installHistoryEntries(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const { history } = window;
  const state: unknown = history.state;
  // An entry without a place is a new one, the last of the history.
  here = placeOf(state) ?? { at: history.length - 1, base: history.length - 1 };
  hereRoutes = routesIn(isArgsMap(state) ? state[STACK] : undefined);
  rawReplace = history.replaceState.bind(history);
  rawGo = history.go.bind(history);
  history.pushState = keeping(history.pushState.bind(history), false);
  history.replaceState = keeping(rawReplace, true);
  history.go = (delta?: number) => {
    if (delta) navigatorStepUntil = Date.now() + STEP_WAIT_MS;
    rawGo(delta);
  };
  history.back = () => history.go(-1);
  history.forward = () => history.go(1);
  setStepKeeper(onStep);
  // Pages change their models in place after their entry was written: the entry left by a
  // reload keeps them as they are at that moment.
  window.addEventListener('pagehide', () => {
    const now: unknown = history.state;
    if (!isArgsMap(now) || !(STACK in now)) return;
    const { [STACK]: _old, ...rest } = now;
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
