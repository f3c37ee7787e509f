import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { loadedHub, resetHubForTests } from '../deferredLoad';
import { navigate, navigationRef, onNavigationStateChange } from '../routes/navigation';
import { AppNavigator } from './generateRoute';

type HubModule = typeof import('../deferred');

/** An import of the hub that waits for the test to let it through, or to fail it. */
function gatedImport() {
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
  await act(async () => {
    void navigate('/settingAbout');
  });
  // Before the hub is in, the navigator lists the route behind it first: the push takes a turn.
  await settle();
}

const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

afterEach(() => resetHubForTests());

describe('a page behind the deferred hub', () => {
  it('shows the loading view until the hub is in, then the page', async () => {
    const gate = gatedImport();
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
    expect(gate.tries).toHaveLength(2);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    await act(async () => gate.tries[1].pass());
    await settle();
    expect(screen.getByTestId('page-SettingAbout')).toBeTruthy();
  });
});
