/*
 * Renders the real navigator and checks what a route behind the deferred hub shows in two
 * situations. The first group controls the hub import by hand, to hold a page at loading, success
 * or failure. The second loads the hub beforehand and starts the navigator from a ready-made
 * stack, to see which pages are rebuilt from their kept params and which leave. Loading and
 * navigation finish over later timer turns, so tests settle or wait before they assert.
 */
import { type InitialState, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { loadedHub, loadHub, resetHubForTests } from '../deferredLoad';
import { currentRouteName, navigate, navigationRef, onNavigationStateChange } from '../routes/navigation';
import { AppNavigator } from './generateRoute';
import { expectConsole } from '../test/logGuard';

// Unreadable and unkeepable arguments are fed on purpose: the route layer warns of each.
expectConsole('warn', /^\[route\] /);

type HubModule = typeof import('../deferred');

/** An import of the hub that waits for the test to let it through, or to fail it. */
function gatedImport() {
  // One entry per import attempt, in order: the length counts the attempts, and the index picks
  // which one to settle.
  const tries: { pass: () => void; fail: () => void }[] = [];
  const importer = () =>
    new Promise<HubModule>((resolve, reject) => {
      tries.push({
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        pass: () => resolve(require('../deferred') as HubModule),
        fail: () => reject(new Error('chunk not loaded')),
      });
    });
  return { importer, tries };
}

async function openBehindHub() {
  render(
    <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
      <AppNavigator />
    </NavigationContainer>,
  );
  // The navigation promise is left unawaited, because `act` should only start the push; `settle`
  // then gives it the turn it needs.
  await act(async () => {
    void navigate('/settingAbout');
  });
  // Before the hub is in, the navigator lists the route behind it first: the push takes a turn.
  await settle();
}

/**
 * `AppNavigator` releases waiting navigation from a zero timeout. A zero timeout inside `act` lets
 * timers queued before it run and flushes the state updates they cause.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

// The loaded hub outlives a render, so without this reset a later test could start with the hub
// already in and never show the loading view.
afterEach(() => resetHubForTests());

describe('a page behind the deferred hub', () => {
  it('shows the loading view until the hub is in, then the page', async () => {
    const gate = gatedImport();
    // Must come before the render: `AppNavigator` reads `loadedHub()` in its first render, and the
    // page asks for the hub as it mounts.
    resetHubForTests(gate.importer);
    await openBehindHub();
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    expect(screen.queryByTestId('page-SettingAbout')).toBeNull();
    await act(async () => gate.tries[0].pass());
    await settle();
    expect(screen.getByTestId('page-SettingAbout')).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(loadedHub()).not.toBeNull();
  });

  it('shows the error view with "重试" when the load fails, and "重试" asks again', async () => {
    const gate = gatedImport();
    resetHubForTests(gate.importer);
    await openBehindHub();
    await act(async () => gate.tries[0].fail());
    await settle();
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByTestId('page-SettingAbout')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('重试')));
    // Exactly two attempts, the failed one and the one the press started; a failure alone must not
    // ask again.
    expect(gate.tries).toHaveLength(2);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    await act(async () => gate.tries[1].pass());
    await settle();
    expect(screen.getByTestId('page-SettingAbout')).toBeTruthy();
  });
});

describe('a stack rebuilt from a browser history entry', () => {
  // On the web the navigator lists every route at once when an entry's stack names one behind the hub.
  beforeEach(() => act(async () => void (await loadHub())));

  // Builds the stack bottom first, with the last route on top. Each route carries either `kept`,
  // which `EntryPage` reads, or `form`, which `DirectPageHost` reads.
  function restore(routes: ({ name: string; kept: object } | { name: '/__page'; form: object })[]) {
    const initialState = {
      index: routes.length - 1,
      routes: routes.map((r) => ({ name: r.name, params: 'form' in r ? { form: r.form } : { kept: r.kept } })),
    } as InitialState;
    render(
      <NavigationContainer ref={navigationRef} initialState={initialState} onStateChange={onNavigationStateChange}>
        <AppNavigator />
      </NavigationContainer>,
    );
  }
  const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
  const unreadable = { args: { gid: 12, uid: 9, grade: { id: 'twelve' } } };

  // This page takes its arguments from `RestoredArgsContext` rather than from its `params`, so the
  // title appears only if the provider wraps it.
  it('hands a page that reads its own arguments the kept ones', async () => {
    restore([
      { name: '/settingAbout', kept: {} },
      { name: '/webviewPage', kept: { args: { title: '服务协议', html: '<p>条款</p>' } } },
    ]);
    await waitFor(() => expect(screen.getByTestId('page-WebviewPage')).toBeTruthy());
    expect(screen.getByText('服务协议')).toBeTruthy();
  });

  // In both rows `LeavePage` finds its route at index 1, which is above 0, so it pops and the
  // opener remains.
  it.each([
    ['unreadable', unreadable],
    ['not kept', { lost: true }],
  ])('leaves a page whose arguments are %s for the page that opened it', async (_what, kept) => {
    restore([
      { name: '/settingAbout', kept: {} },
      { name: '/gradeMemberInfo', kept },
    ]);
    await waitFor(() => expect(stackNames()).toEqual(['/settingAbout']));
    expect(screen.queryByText('成员信息不可用')).toBeNull();
  });

  // The middle route is at index 1 of 0 to 2. The pop names that route as its `source`, so it
  // alone is removed; without a source the top page would go instead.
  it('takes out an opener below whose arguments are unreadable, and keeps the page above', async () => {
    restore([
      { name: '/settingAbout', kept: {} },
      { name: '/gradeMember', kept: { lost: true } },
      { name: '/settingHelp', kept: {} },
    ]);
    await waitFor(() => expect(stackNames()).toEqual(['/settingAbout', '/settingHelp']));
    expect(currentRouteName()).toBe('/settingHelp');
  });

  // At index 0 there is nothing to pop back to, so `LeavePage` replaces the route with `/appMain`.
  it('puts the tab shell in place of a bottom page whose arguments are unreadable', async () => {
    restore([{ name: '/gradeMemberInfo', kept: unreadable }]);
    await waitFor(() => expect(stackNames()).toEqual(['/appMain']));
    screen.unmount();
  });

  // The params hold neither a `pageKey` nor a `form`, so `DirectPageHost` has nothing to show or
  // rebuild and leaves at once.
  it('leaves a page pushed directly, whose element a reload lost', async () => {
    restore([
      { name: '/settingAbout', kept: {} },
      { name: '/__page', kept: { lost: true } },
    ]);
    await waitFor(() => expect(stackNames()).toEqual(['/settingAbout']));
  });

  it('builds a page pushed directly again from the form its entry kept', async () => {
    restore([
      { name: '/settingAbout', kept: {} },
      { name: '/__page', form: { kind: 'markdown', args: { text: '拍手歌的教案', title: '拍手歌' } } },
    ]);
    await waitFor(() => expect(screen.getByText('拍手歌的教案')).toBeTruthy());
    expect(stackNames()).toEqual(['/settingAbout', '/__page']);
  });

  // Here a form exists, but `rebuildPage` yields no element for it, so `RebuiltPage` falls back to
  // `LeavePage`. The second row lacks the `text` that the successful case above supplies.
  it.each([
    ['a kind the app does not know', { kind: 'gone', args: {} }],
    ['arguments its kind does not read', { kind: 'markdown', args: { title: '拍手歌' } }],
  ])('leaves a page pushed directly whose form has %s, for the page that opened it', async (_what, form) => {
    restore([
      { name: '/settingAbout', kept: {} },
      { name: '/__page', form },
    ]);
    await waitFor(() => expect(stackNames()).toEqual(['/settingAbout']));
  });
});
