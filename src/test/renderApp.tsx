import { type InitialState, NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { AnchoredPanel } from '../components/anchored_panel/AnchoredPanel';
import { CommonDialog } from '../components/common_dialog/CommonDialog';
import { CommonPicker } from '../components/common_picker/CommonPicker';
import { GradeMigratePicker } from '../components/grade_migrate_picker/GradeMigratePicker';
import { ImageViewerDialog } from '../components/image_viewer/ImageViewerDialog';
import { SnackBar } from '../components/snack_bar/SnackBar';
import { loadHub } from '../deferredLoad';
import { installSessionExpiry } from '../flows/sessionExpiry';
import { AppNavigator } from '../routeTable/generateRoute';
import { navigateByName, navigationRef, onNavigationStateChange, RouteParams } from '../routes/navigation';
import { UserUtil } from '../session/UserUtil';
import { OverlayHost } from '../components/overlay_stack/OverlayHost';

/**
 * Renders the app's navigator (starting on the splash route) with the overlay host.
 * The privacy consent is stored first unless the test is about asking for it: otherwise the
 * splash page's consent dialog would wait, hidden, under whatever page the test opens.
 * `initialState` starts on a stack instead, as a browser history entry rebuilds it on a reload.
 */
export async function renderApp(options: { askConsent?: boolean; initialState?: InitialState } = {}) {
  // The pages behind the hub show at once, as they do once the app has loaded it.
  await loadHub();
  installSessionExpiry();
  if (!options.askConsent) await UserUtil.setPrivacyPolicyAgreed();
  // Dialogs and sheets live outside the tree: none may leak in from an earlier test.
  CommonDialog.resetForTests();
  AnchoredPanel.resetForTests();
  // The test renderer lays nothing out: every anchor is taken to be a 300 x 40 button near the top.
  AnchoredPanel.measureForTests(async () => ({ x: 20, y: 120, width: 300, height: 40 }));
  CommonPicker.resetForTests();
  GradeMigratePicker.resetForTests();
  ImageViewerDialog.resetForTests();
  SnackBar.resetForTests();
  const utils = render(
    <NavigationContainer ref={navigationRef} initialState={options.initialState} onStateChange={onNavigationStateChange}>
      <AppNavigator />
      <OverlayHost />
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

/** Lets the page's requests and timers run for a while. */
export const wait = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));

/** The app rendered and the route opened with the argument, then `settleMs` for its first loads. */
export async function openRoute(route: string, args?: unknown, settleMs = 0) {
  await renderApp();
  await act(async () => {
    void navigateByName(route, args);
  });
  await wait(settleMs);
}

export const currentRoute = () => navigationRef.getCurrentRoute();
export const currentArgs = () => (currentRoute()?.params as RouteParams | undefined)?.args;
