import type { NavigationState, PartialState } from '@react-navigation/native';

import { ArgsCodec } from './argsCodec';
import { DIRECT_PAGE_ROUTE, isKnownRoute, KeptArgs, PageForm, RouteParams, UNKNOWN_ROUTE } from './navigation';
import { isArgsMap } from './types';

/** One route of the stack as a browser history entry keeps it. */
export interface KeptRoute extends KeptArgs {
  name: string;
  requestedName?: string;
  /** A page pushed directly: what it is built again from. */
  page?: PageForm;
}

/** A route's codec; null while it cannot be told yet (its entry is behind the hub, not yet in). */
export type CodecLookup = (name: string) => ArgsCodec | null;

let codecFor: CodecLookup = () => null;

/** Set by the route table: each route's codec is declared with its entry. */
export function setArgsCodecs(lookup: CodecLookup): void {
  codecFor = lookup;
}

// The arguments read back for a rebuilt route, by its kept form: pages change their models in
// place (a class's members), so each entry keeps them as they are now.
const readBack = new WeakMap<KeptArgs, { args: unknown }>();

function keptArgs(name: string, args: unknown): KeptArgs {
  if (args === undefined) return {};
  const codec = codecFor(name);
  if (!codec) return { lost: true };
  try {
    const kept = codec.encode(args);
    return kept === undefined ? { lost: true } : { args: kept };
  } catch (e) {
    console.warn(`[route] arguments of ${name} not kept: ` + String(e));
    return { lost: true };
  }
}

function keepRoute(route: { name: string; params?: object }): KeptRoute {
  const params = route.params as RouteParams | undefined;
  if (route.name === DIRECT_PAGE_ROUTE) return params?.form ? { name: route.name, page: params.form } : { name: route.name, lost: true };
  if (route.name === UNKNOWN_ROUTE) return { name: route.name, requestedName: params?.requestedName };
  const restored = params?.kept;
  // A rebuilt page that has set its arguments since (a draft) keeps those.
  if (!restored || params.args !== undefined) return { name: route.name, ...keptArgs(route.name, params?.args) };
  const read = readBack.get(restored);
  // A rebuilt page not drawn yet keeps what its entry kept.
  return { name: route.name, ...(read ? keptArgs(route.name, read.args) : restored) };
}

/** The stack, bottom first, in the form a history entry keeps. */
export function keptStack(state: NavigationState | undefined): KeptRoute[] | undefined {
  if (!state) return undefined;
  return state.routes.slice(0, state.index + 1).map(keepRoute);
}

type RootState = PartialState<NavigationState>;
type StateRoute = RootState['routes'][number];

function restoredRoute(item: unknown): StateRoute | null {
  if (!isArgsMap(item) || typeof item.name !== 'string') return null;
  const kept: KeptArgs = item.lost === true ? { lost: true } : 'args' in item ? { args: item.args } : {};
  if (item.name === UNKNOWN_ROUTE) {
    if (typeof item.requestedName !== 'string') return null;
    return { name: UNKNOWN_ROUTE, params: { requestedName: item.requestedName } };
  }
  // A page pushed directly is built again from its kind; one kept without it is left by its host.
  if (item.name === DIRECT_PAGE_ROUTE) {
    const page = item.page;
    const form = isArgsMap(page) && typeof page.kind === 'string' ? { kind: page.kind, args: page.args } : undefined;
    return { name: DIRECT_PAGE_ROUTE, params: form ? { form } : {} };
  }
  if (!isKnownRoute(item.name)) return null;
  return { name: item.name, params: { kept } satisfies RouteParams };
}

/**
 * The stack a history entry kept, rebuilt; none when it kept none, when any route of it is not
 * readable, or when its top is not the page that `address` names.
 */
export function stateFromKept(kept: unknown, address: { name: string; requestedName?: string }): RootState | undefined {
  if (!Array.isArray(kept) || kept.length === 0) return undefined;
  const routes: StateRoute[] = [];
  for (const item of kept) {
    const route = restoredRoute(item);
    if (!route) return undefined;
    routes.push(route);
  }
  const top = routes[routes.length - 1];
  const topName = (top.params as RouteParams).requestedName ?? top.name;
  if (topName !== (address.requestedName ?? address.name)) return undefined;
  return { index: routes.length - 1, routes } as RootState;
}

/** The arguments of a rebuilt route read back; none when they cannot be read (the page is then left). */
export function readKept(codec: ArgsCodec, kept: KeptArgs): { args: unknown } | null {
  if (kept.lost) return null;
  if (!('args' in kept)) return { args: undefined };
  try {
    const read = { args: codec.decode(kept.args) };
    readBack.set(kept, read);
    return read;
  } catch (e) {
    console.warn('[route] kept arguments not readable: ' + String(e));
    return null;
  }
}
