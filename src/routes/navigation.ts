import { CommonActions, createNavigationContainerRef, NavigationRouteContext, StackActions } from '@react-navigation/native';
import { createContext, ReactElement, useCallback, useContext, useMemo } from 'react';

import type { ArgsReader } from './argsRead';
import type { ArgsParam } from './routeArgs';
import { RouteName, RouteNames } from './routeNames';
import { shieldTaps } from './tapShield';
import type { PageProps } from './types';

/** Params every stack screen carries: the opener's arguments, kept as they were pushed. */
export interface RouteParams {
  args?: unknown;
  /** Set on the stand-in route for a name that is not in the table. */
  requestedName?: string;
  /** Identifies a pushed route whose opener awaits its result. */
  resultKey?: string;
  /** A page pushed directly (no route name): its element is kept in `directPages`. */
  pageKey?: string;
  /** Set on a route rebuilt from a browser history entry: its arguments in their kept form. */
  kept?: KeptArgs;
  /** A page pushed directly: the plain form it is built again from after a reload; none when it cannot be. */
  form?: PageForm;
}

/** What a directly pushed page shows, as JSON data: its kind and the arguments it is built from. */
export interface PageForm {
  kind: string;
  args?: unknown;
}

/** A route's arguments as a history entry keeps them: `lost` when they could not be kept. */
export interface KeptArgs {
  args?: unknown;
  lost?: true;
}

/** The screen that hosts the login choice for names missing from the table. */
export const UNKNOWN_ROUTE = '/__unknownRoute';

/** The screen that hosts pages pushed directly, without a route name (players, viewers). */
export const DIRECT_PAGE_ROUTE = '/__page';

const directPages = new Map<string, ReactElement>();

/** The element of a directly pushed page, while its route is on the stack. */
export function directPage(key: string | undefined): ReactElement | undefined {
  return key ? directPages.get(key) : undefined;
}

const knownNames: ReadonlySet<string> = new Set(Object.values(RouteNames));

export function isKnownRoute(name: string): name is RouteName {
  return knownNames.has(name);
}

/** The app's one navigator key. */
export const navigationRef = createNavigationContainerRef<Record<string, RouteParams | undefined>>();

/** The stack screen and params that a route name with arguments opens. */
export function resolveRoute(name: string, args?: unknown): { screen: string; params: RouteParams } {
  if (isKnownRoute(name)) return { screen: name, params: args === undefined ? {} : { args } };
  return { screen: UNKNOWN_ROUTE, params: { args, requestedName: name } };
}

type Waiter = (result: unknown) => void;
const waiters = new Map<string, Waiter>();
const results = new Map<string, unknown>();
let nextKey = 1;

let topKey: string | undefined;

/** Routes whose openers wait; resolved when the route leaves the stack. */
export function onNavigationStateChange(): void {
  // A page brought into view another way (the browser's back) is shielded like a pushed one.
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const top = root?.routes[root.index]?.key;
  if (topKey !== undefined && top !== topKey) shieldTaps();
  topKey = top;
  if (waiters.size === 0 && directPages.size === 0) return;
  const live = new Set<string>();
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  for (const route of state?.routes ?? []) {
    const params = route.params as RouteParams | undefined;
    if (params?.resultKey) live.add(params.resultKey);
    if (params?.pageKey) live.add(params.pageKey);
  }
  for (const key of [...directPages.keys()]) {
    if (!live.has(key)) directPages.delete(key);
  }
  for (const [key, resolve] of [...waiters]) {
    if (!live.has(key)) {
      waiters.delete(key);
      const result = results.get(key);
      results.delete(key);
      resolve(result);
    }
  }
}

type Action = Parameters<typeof navigationRef.dispatch>[0];

// Until the rest of the app is in, the navigator may list only the first routes (it rebuilds
// its tables for every listed screen on each render). An action for another route has it list
// them all first; it, and every action after it, is dispatched once the full list is drawn.
let listEveryRoute: (() => Promise<void>) | null = null;
let listing: Promise<void> | null = null;

/**
 * Set by the navigator: draws the full route list and resolves once it is in. A new navigator
 * (or none) drops what waited for the last one.
 */
export function setRouteLister(lister: (() => Promise<void>) | null): void {
  listEveryRoute = lister;
  listing = null;
}

function dispatchWhenReady(action: Action, screen: string): boolean {
  if (!navigationRef.isReady()) {
    console.warn('[route] navigator not ready');
    return false;
  }
  shieldTaps();
  if (!listing && listEveryRoute && !navigationRef.getRootState()?.routeNames.includes(screen)) {
    listing = listEveryRoute().finally(() => {
      listing = null;
    });
  }
  if (listing) {
    void listing.then(() => navigationRef.dispatch(action));
    return true;
  }
  navigationRef.dispatch(action);
  return true;
}

/**
 * Pushes a page by a name known only at run time (a banner's or a menu's data); an unknown name
 * opens the login choice. Resolves with what the page pops with (or undefined).
 */
export function navigateByName<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
  const { screen, params } = resolveRoute(name, args);
  const resultKey = `r${nextKey++}`;
  params.resultKey = resultKey;
  return new Promise((resolve) => {
    waiters.set(resultKey, resolve as Waiter);
    if (!dispatchWhenReady(StackActions.push(screen, params), screen)) {
      waiters.delete(resultKey);
      resolve(undefined);
    }
  });
}

/** Pushes a page by route name with the arguments its route takes; resolves with what it pops with. */
export function navigate<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<unknown> {
  return navigateByName(name, args[0]);
}

/**
 * Pushes a page that has no route name (the document page, the Markdown viewer, the players);
 * resolves with what it pops with. `form` is what a reload builds it again from (see
 * `openPage`); with none, a reload returns to its opener.
 */
export function pushPage<T = unknown>(element: ReactElement, form: PageForm | null): Promise<T | undefined> {
  const key = `p${nextKey++}`;
  const resultKey = `r${nextKey++}`;
  directPages.set(key, element);
  const params: RouteParams = form ? { pageKey: key, resultKey, form } : { pageKey: key, resultKey };
  return new Promise((resolve) => {
    waiters.set(resultKey, resolve as Waiter);
    if (!dispatchWhenReady(StackActions.push(DIRECT_PAGE_ROUTE, params), DIRECT_PAGE_ROUTE)) {
      waiters.delete(resultKey);
      directPages.delete(key);
      resolve(undefined);
    }
  });
}

/** Replaces the current page by a name known only at run time. */
export function replaceByName(name: string, args?: unknown): void {
  const { screen, params } = resolveRoute(name, args);
  dispatchWhenReady(StackActions.replace(screen, params), screen);
}

/** Replaces the current page. */
export function replace<N extends RouteName>(name: N, ...args: ArgsParam<N>): void {
  replaceByName(name, args[0]);
}

/** Replaces the whole stack with one page, by a name known only at run time. */
export function resetToByName(name: string, args?: unknown): void {
  const { screen, params } = resolveRoute(name, args);
  dispatchWhenReady(CommonActions.reset({ index: 0, routes: [{ name: screen, params }] }), screen);
}

/** Replaces the whole stack with one page (sign-in, sign-out). */
export function resetTo<N extends RouteName>(name: N, ...args: ArgsParam<N>): void {
  resetToByName(name, args[0]);
}

/** Closes the current page, handing `result` to the opener that awaits it. */
export function pop(result?: unknown): void {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
  const key = (navigationRef.getCurrentRoute()?.params as RouteParams | undefined)?.resultKey;
  if (key && result !== undefined) results.set(key, result);
  shieldTaps();
  navigationRef.dispatch(StackActions.pop());
}

/** The names of the stack's routes, bottom first (the asked-for name on the login stand-in). */
function stackNames(): string[] {
  if (!navigationRef.isReady()) return [];
  return (navigationRef.getRootState()?.routes ?? []).map((r) => (r.params as RouteParams | undefined)?.requestedName ?? r.name);
}

/** Closes `count` pages at once; never the bottom page. */
export function popCount(count: number): void {
  const depth = stackNames().length;
  const n = Math.min(Math.trunc(count), depth - 1);
  if (!(n > 0)) return;
  shieldTaps();
  navigationRef.dispatch(StackActions.pop(n));
}

/**
 * Closes the pages above the topmost page named `name`; returns false (and closes nothing)
 * when no such page is on the stack.
 */
export function popUntil(name: RouteName): boolean {
  const names = stackNames();
  const at = names.lastIndexOf(name);
  if (at < 0) return false;
  const n = names.length - 1 - at;
  if (n > 0) {
    shieldTaps();
    navigationRef.dispatch(StackActions.pop(n));
  }
  return true;
}

/** The route name of the page shown (the asked-for name on the login stand-in). */
export function currentRouteName(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const route = navigationRef.getCurrentRoute();
  if (!route) return undefined;
  return (route.params as RouteParams | undefined)?.requestedName ?? route.name;
}

/** The arguments read back from a history entry, for the page of a rebuilt route. */
export const RestoredArgsContext = createContext<{ args: unknown } | null>(null);

/**
 * The arguments page `N` was opened with, through `read`: its `params` when its builder hands
 * them on, else its route's (a rebuilt route's as read back from its history entry). The check
 * is the page's, as a browser address can carry anything.
 */
export function useRouteArgs<N extends RouteName, T>(props: PageProps<N>, read: ArgsReader<T>): T {
  const route = useContext(NavigationRouteContext);
  const restored = useContext(RestoredArgsContext);
  const given = props.params;
  const raw = given !== undefined ? given : restored ? restored.args : (route?.params as RouteParams | undefined)?.args;
  return useMemo(() => read(raw), [read, raw]);
}

/**
 * Sets the arguments the shown page's history entry keeps (a form's draft, for a reload on a
 * page above it); the page is not drawn again with them.
 */
export function useKeepRouteArgs(): (args: unknown) => void {
  const key = useContext(NavigationRouteContext)?.key;
  return useCallback(
    (args: unknown) => {
      if (key && navigationRef.isReady()) navigationRef.dispatch({ ...CommonActions.setParams({ args }), source: key });
    },
    [key],
  );
}
