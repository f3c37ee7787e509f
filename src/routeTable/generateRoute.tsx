import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ErrorView, LoadingView } from '../components/page_states/PageStates';
import { Hub, loadedHub, loadHub, subscribeHubLoaded } from '../deferredLoad';
import { SelectLogin } from '../pages/login/SelectLogin';
import { DIRECT_PAGE_ROUTE, directPage, isKnownRoute, RouteParams, setRouteLister, UNKNOWN_ROUTE } from '../routes/navigation';
import type { AreaRoutes, RouteEntry } from '../routes/routeEntry';
import { initialRoute, RouteName, RouteNames } from '../routes/routeNames';
import { isArgsMap } from '../routes/types';
import { firstRoutes } from './firstRoutes';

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

const first: AreaRoutes = firstRoutes;

function EntryPage({ entry, args }: { entry: RouteEntry; args: unknown }) {
  const Page = entry.page;
  return <Page params={builderParams(entry, args)} />;
}

type HubState = { hub: Hub } | { error: unknown } | null;

/**
 * A route behind the deferred hub: the loading view until it (and the stored session) is in,
 * then the page; a failed load shows the error view, whose "重试" asks again.
 */
export function HubRoute({ name, args }: { name: RouteName; args?: unknown }) {
  const [state, setState] = useState<HubState>(() => {
    const hub = loadedHub();
    return hub ? { hub } : null;
  });
  const [attempt, setAttempt] = useState(0);
  const ready = state !== null && 'hub' in state;
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadHub().then(
      (hub) => live && setState({ hub }),
      (error: unknown) => {
        console.warn('[route] pages not loaded: ' + String(error));
        if (live) setState({ error });
      },
    );
    return () => {
      live = false;
    };
  }, [ready, attempt]);
  if (state === null)
    return (
      <PageFrame>
        <LoadingView />
      </PageFrame>
    );
  if ('error' in state) {
    const retry = () => {
      setState(null);
      setAttempt((n) => n + 1);
    };
    return (
      <PageFrame>
        <ErrorView error={state.error} onRetry={retry} />
      </PageFrame>
    );
  }
  return <EntryPage entry={state.hub.routes[name]} args={args} />;
}

function PageFrame({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.frame} testID="hub-route-frame">
      {children}
    </View>
  );
}

/** One screen component per route name, so each page gets its `params` as its entry says. */
function hostFor(name: RouteName) {
  let host = hosts.get(name);
  if (!host) {
    const entry = first[name];
    const Host: React.FunctionComponent<HostProps> = entry
      ? ({ route }) => <EntryPage entry={entry} args={route.params?.args} />
      : ({ route }) => <HubRoute name={name} args={route.params?.args} />;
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
  return directPage(route.params?.pageKey) ?? <HubRoute name={RouteNames.error} />;
}

const everyName = Object.values(RouteNames);
const firstNames = everyName.filter((name) => name in first);
const hubIsIn = () => loadedHub() !== null;

/** A browser address (a reload on a deep page) that names a route behind the hub. */
function addressNamesLaterRoute(): boolean {
  const address = Platform.OS === 'web' ? globalThis.window?.location : undefined;
  if (!address) return false;
  const name = stateFromPath(address.pathname + address.search).routes[0]?.name;
  return name !== undefined && name !== UNKNOWN_ROUTE && !(name in first);
}

/**
 * The app's navigator: every route name, plus the login choice for unknown names. Until the hub
 * is in, only the first routes are listed (React Navigation rebuilds its tables for each listed
 * screen on every navigator render, which the first pages need not pay for); navigation asks
 * for the full list before it opens another route.
 */
export function AppNavigator() {
  // Once listed, every route stays listed.
  const [every, setEvery] = useState(() => hubIsIn() || addressNamesLaterRoute());
  const everyDrawn = useRef(false);
  const waiting = useRef<(() => void)[]>([]);
  useEffect(() => {
    const listOnceHubIsIn = () => {
      if (hubIsIn()) setEvery(true);
    };
    listOnceHubIsIn();
    return subscribeHubLoaded(listOnceHubIsIn);
  }, []);
  useEffect(() => {
    setRouteLister(
      () =>
        new Promise<void>((resolve) => {
          // The navigator takes a new list in its own next update: the action waits a turn more.
          if (everyDrawn.current) setTimeout(resolve, 0);
          else {
            waiting.current.push(resolve);
            setEvery(true);
          }
        }),
    );
    return () => setRouteLister(null);
  }, []);
  useEffect(() => {
    if (!every) return;
    everyDrawn.current = true;
    const timer = setTimeout(() => waiting.current.splice(0).forEach((resolve) => resolve()), 0);
    return () => clearTimeout(timer);
  }, [every]);
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
      {(every ? everyName : firstNames).map((name) => (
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

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF', justifyContent: 'center' },
});
