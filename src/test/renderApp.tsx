import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { AppNavigator } from '../routes/generateRoute';
import { navigationRef, onNavigationStateChange } from '../routes/navigation';

/** Renders the app's navigator (starting on the splash route) for page and route tests. */
export async function renderApp() {
  const utils = render(
    <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
      <AppNavigator />
    </NavigationContainer>,
  );
  await act(async () => {
    await Promise.resolve();
  });
  return utils;
}

/** Lets pending effects, timers and promises settle. */
export async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}
