import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { SelectLogin } from '../pages/login/SelectLogin';
import { ErrorPage } from '../pages/error_page/ErrorPage';
import { DIRECT_PAGE_ROUTE, directPage, isKnownRoute, navigationRef, RouteParams, UNKNOWN_ROUTE } from '../routes/navigation';
import { initialRoute, RouteName } from '../routes/routeNames';
import type { RouteEntry } from '../routes/routeEntry';
import { routesData } from './routesData';
import { isArgsMap } from '../routes/types';

const Stack = createNativeStackNavigator<Record<string, RouteParams | undefined>>();

/** The `params` a builder hands to its page. */
export function builderParams(entry: RouteEntry, args: unknown): unknown {
  switch (entry.pass) {
    case 'params':
    case 'model':
      return args;
    case 'map':
      if (args === undefined || args === null || isArgsMap(args)) return args ?? undefined;
      console.warn('[route] expected a map of arguments');
      return undefined;
    case 'none':
      return undefined;
  }
}

type HostProps = { route: { params?: RouteParams } };
const hosts = new Map<string, React.FunctionComponent<HostProps>>();

/** One screen component per table entry, so each page gets its `params` as the table says. */
function hostFor(name: RouteName) {
  let host = hosts.get(name);
  if (!host) {
    const entry = routesData[name];
    const Page = entry.page;
    const Host = ({ route }: HostProps) => <Page params={builderParams(entry, route.params?.args)} />;
    Host.displayName = `Route(${name})`;
    host = Host;
    hosts.set(name, host);
  }
  return host;
}

function UnknownRouteHost() {
  return <SelectLogin />;
}

function DirectPageHost({ route }: HostProps) {
  // After a browser reload the element is gone; show the error page rather than nothing.
  return directPage(route.params?.pageKey) ?? <ErrorPage />;
}

/** The app's navigator: every route of the table, plus the login choice for unknown names. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
      {(Object.keys(routesData) as RouteName[]).map((name) => (
        <Stack.Screen key={name} name={name} component={hostFor(name)} />
      ))}
      <Stack.Screen name={UNKNOWN_ROUTE} component={UnknownRouteHost} />
      <Stack.Screen name={DIRECT_PAGE_ROUTE} component={DirectPageHost} />
    </Stack.Navigator>
  );
}

type RootState = PartialState<NavigationState>;

/** Browser addresses: "/appMain?pageId=3" opens that route with those arguments. */
export function stateFromPath(path: string): RootState {
  const [rawName, query = ''] = path.split('?');
  const name = rawName === '' || rawName === '/' ? initialRoute : rawName.replace(/\/+$/, '') || initialRoute;
  const search = new URLSearchParams(query);
  const args: Record<string, string> = {};
  search.forEach((value, key) => {
    args[key] = value;
  });
  const hasArgs = Object.keys(args).length > 0;
  const route = isKnownRoute(name)
    ? { name, params: hasArgs ? { args } : {} }
    : { name: UNKNOWN_ROUTE, params: { requestedName: name, ...(hasArgs ? { args } : {}) } };
  return { routes: [route] } as RootState;
}

export function pathFromState(state: NavigationState | PartialState<NavigationState>): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return '/';
  const params = route.params as RouteParams | undefined;
  return params?.requestedName ?? route.name;
}

export const linking: LinkingOptions<Record<string, RouteParams | undefined>> = {
  prefixes: [],
  getStateFromPath: (path) => stateFromPath(path),
  getPathFromState: (state) => pathFromState(state),
};

export { navigationRef };
