import {
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ErrorView, LoadingView } from '../components/page_states/PageStates';
import { palette } from '../constants/palette';
import { Hub, loadedHub, loadHub, subscribeHubLoaded } from '../deferredLoad';
import { SelectLogin } from '../pages/login/SelectLogin';
import { plainArgs } from '../routes/argsCodec';
import { readKept, setArgsCodecs, stateFromKept } from '../routes/entryStore';
import { keptEntryStack } from '../routes/historyEntries';
import {
  DIRECT_PAGE_ROUTE,
  directPage,
  isKnownRoute,
  PageForm,
  RestoredArgsContext,
  RouteParams,
  setRouteLister,
  UNKNOWN_ROUTE,
} from '../routes/navigation';
import { PushedPages, rebuildPage } from '../routes/pushedPages';
import type { AnyRouteEntry, AreaRoutes } from '../routes/routeEntry';
import { initialRoute, RouteName, RouteNames } from '../routes/routeNames';
import { isArgsMap, type PageProps } from '../routes/types';
import { StartFlags } from '../session/startFlags';
import { useChunk } from '../utils/hooks/useChunk';
import { firstRoutes } from './firstRoutes';

const Stack = createNativeStackNavigator<Record<string, RouteParams | undefined>>();

/** The `params` a builder hands to its page. */
export function builderParams(entry: AnyRouteEntry, args: unknown): unknown {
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

// A route's codec is declared with its entry; the entries behind the hub are known once it is in.
setArgsCodecs((name) => {
  const entry = first[name as RouteName] ?? loadedHub()?.routes[name as RouteName];
  return entry ? (entry.args ?? plainArgs) : null;
});

/**
 * Leaves a page rebuilt from a history entry whose arguments cannot be read: back to the page
 * that opened it, or to the tab shell when it is the bottom page.
 */
function LeavePage() {
  const navigation = useNavigation();
  const route = useRoute();
  useEffect(() => {
    const state = navigation.getState();
    if (!state) return;
    const at = state.routes.findIndex((r) => r.key === route.key);
    const action = at > 0 ? StackActions.pop() : StackActions.replace(RouteNames.appMain);
    navigation.dispatch({ ...action, source: route.key, target: state.key });
  }, [navigation, route.key]);
  return (
    <PageFrame>
      <LoadingView />
    </PageFrame>
  );
}

function EntryPage({ entry, params }: { entry: AnyRouteEntry; params?: RouteParams }) {
  const kept = params?.kept;
  const restored = useMemo(() => (kept ? readKept(entry.args ?? plainArgs, kept) : undefined), [entry, kept]);
  // The table pairs each page with its own route: drawn here for any of them.
  const Page = entry.page as React.ComponentType<PageProps>;
  if (restored === undefined) return <Page params={builderParams(entry, params?.args)} />;
  if (restored === null) return <LeavePage />;
  return (
    <RestoredArgsContext.Provider value={restored}>
      <Page params={builderParams(entry, restored.args)} />
    </RestoredArgsContext.Provider>
  );
}

/**
 * What needs the deferred hub: the loading view until it (and the stored session) is in, then
 * `render`; a failed load shows the error view, whose "重试" asks again.
 */
function WithHub({ render }: { render: (hub: Hub) => React.ReactElement }) {
  const hub = useChunk(loadHub, '[route] pages not loaded', loadedHub());
  if ('value' in hub) return render(hub.value);
  return <PageFrame>{'retry' in hub ? <ErrorView error={hub.error} onRetry={hub.retry} /> : <LoadingView />}</PageFrame>;
}

/** A route behind the deferred hub: its page once the hub is in. */
export function HubRoute({ name, params }: { name: RouteName; params?: RouteParams }) {
  return <WithHub render={(hub) => <EntryPage entry={hub.routes[name]} params={params} />} />;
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
      ? ({ route }) => <EntryPage entry={entry} params={route.params} />
      : ({ route }) => <HubRoute name={name} params={route.params} />;
    Host.displayName = `Route(${name})`;
    host = Host;
    hosts.set(name, host);
  }
  return host;
}

function UnknownRouteHost() {
  return <SelectLogin />;
}

/** A directly pushed page built again from the form its history entry kept; left when it cannot be. */
function RebuiltPage({ pages, form }: { pages: PushedPages; form: PageForm }) {
  const element = useMemo(() => rebuildPage(pages, form), [pages, form]);
  return element ?? <LeavePage />;
}

function DirectPageHost({ route }: HostProps) {
  const element = directPage(route.params?.pageKey);
  if (element) return element;
  // After a browser reload the element is gone: built again from its kept form, if it has one.
  const form = route.params?.form;
  if (!form) return <LeavePage />;
  return <WithHub render={(hub) => <RebuiltPage pages={hub.pages} form={form} />} />;
}

const everyName = Object.values(RouteNames);
const firstNames = everyName.filter((name) => name in first);
const hubIsIn = () => loadedHub() !== null;

/** A browser address (a reload on a deep page) that names a route behind the hub. */
function addressNamesLaterRoute(): boolean {
  const address = Platform.OS === 'web' ? globalThis.window?.location : undefined;
  if (!address) return false;
  const routes = entryState(address.pathname + address.search).routes;
  return routes.some(({ name }) => name !== UNKNOWN_ROUTE && name !== DIRECT_PAGE_ROUTE && !(name in first));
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

/**
 * The state a browser entry opens (a reload, Back or Forward past what the navigator holds in
 * memory): the stack the entry kept, else the page its address names.
 */
export function entryState(path: string): RootState {
  const address = stateFromPath(path);
  // The navigator writes bare route names: an address with arguments was written by hand.
  if (path.includes('?')) return address;
  const top = address.routes[0] as { name: string; params?: RouteParams };
  const kept = keptEntryStack();
  // An entry of this app opened while no consent is stored (a reload after a sign-out emptied the
  // store) starts the app anew: the splash asks for the consent, then leads on as at any start.
  if (kept !== undefined && StartFlags.consentMissingSinceStart()) return { routes: [{ name: initialRoute }] } as RootState;
  return stateFromKept(kept, { name: top.name, requestedName: top.params?.requestedName }) ?? address;
}

export const linking: LinkingOptions<Record<string, RouteParams | undefined>> = {
  prefixes: [],
  getStateFromPath: (path) => entryState(path),
  getPathFromState: (state) => pathFromState(state),
};

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.white, justifyContent: 'center' },
});
