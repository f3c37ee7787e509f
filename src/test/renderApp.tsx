import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { CommonDialog, CommonDialogHost } from '../components/common_dialog/CommonDialog';
import { CommonPicker, CommonPickerHost } from '../components/common_picker/CommonPicker';
import { GradeMigratePicker, GradeMigratePickerHost } from '../components/grade_migrate_picker/GradeMigratePicker';
import { installSessionExpiry } from '../flows/sessionExpiry';
import { AppNavigator } from '../routes/generateRoute';
import { navigationRef, onNavigationStateChange } from '../routes/navigation';
import { UserUtil } from '../session/UserUtil';

/**
 * Renders the app's navigator (starting on the splash route) with the dialog and picker hosts.
 * The privacy consent is stored first unless the test is about asking for it: otherwise the
 * splash page's consent dialog would wait, hidden, under whatever page the test opens.
 */
export async function renderApp(options: { askConsent?: boolean } = {}) {
  installSessionExpiry();
  if (!options.askConsent) await UserUtil.setPrivacyPolicyAgreed();
  // Dialogs and sheets live outside the tree: none may leak in from an earlier test.
  CommonDialog.resetForTests();
  CommonPicker.resetForTests();
  GradeMigratePicker.resetForTests();
  const utils = render(
    <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
      <AppNavigator />
      <CommonDialogHost />
      <CommonPickerHost />
      <GradeMigratePickerHost />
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
