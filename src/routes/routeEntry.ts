import type { ComponentType } from 'react';

import type { ArgsCodec } from './argsCodec';
import type { RouteName } from './routeNames';
import type { PageProps } from './types';

/**
 * How a builder hands the route arguments on:
 * - params: unchanged, as `params`;
 * - map: only when absent or a map with text keys;
 * - model: one model object (the page checks it);
 * - none: the page gets no `params` (it may read its route's arguments itself).
 */
export type BuilderKind = 'params' | 'map' | 'model' | 'none';

export interface RouteEntry {
  page: ComponentType<PageProps<any>>;
  pass: BuilderKind;
  /** How a browser history entry keeps the arguments; plain data as it is when left out. */
  args?: ArgsCodec<any>;
}

export const route = (page: RouteEntry['page'], pass: BuilderKind, args?: ArgsCodec<any>): RouteEntry =>
  args ? { page, pass, args } : { page, pass };

/** One area's part of the route table. */
export type AreaRoutes = Partial<Record<RouteName, RouteEntry>>;
