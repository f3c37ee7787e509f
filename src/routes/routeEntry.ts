import type { ComponentType } from 'react';

import type { ArgsCodec } from './argsCodec';
import type { RouteName } from './routeNames';
import type { PageProps } from './types';

/**
 * How a builder hands the route arguments on:
 * - params: unchanged, as `params`;
 * - map: only when absent or a map with text keys;
 * - model: one model object (the page checks it);
 * - none: the page gets no `params` (it reads its route's arguments itself).
 */
export type BuilderKind = 'params' | 'map' | 'model' | 'none';

/** The entry of route `N`: its page is the page of that route, and of no other. */
export interface RouteEntry<N extends RouteName> {
  page: ComponentType<PageProps<N>>;
  pass: BuilderKind;
  /** How a browser history entry keeps the arguments; plain data as it is when left out. */
  args?: ArgsCodec<any>;
}

/** The entry of any one route. */
export type AnyRouteEntry = { [N in RouteName]: RouteEntry<N> }[RouteName];

export const route = <N extends RouteName>(page: ComponentType<PageProps<N>>, pass: BuilderKind, args?: ArgsCodec<any>): RouteEntry<N> =>
  args ? { page, pass, args } : { page, pass };

/** One area's part of the route table. */
export type AreaRoutes = { [N in RouteName]?: RouteEntry<N> };
