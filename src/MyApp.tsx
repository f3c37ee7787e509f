import { DefaultTheme, NavigationContainer, Theme } from '@react-navigation/native';
import React from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { AnchoredPanelHost } from './components/anchored_panel/AnchoredPanel';
import { CommonDialogHost } from './components/common_dialog/CommonDialog';
import { CommonPickerHost } from './components/common_picker/CommonPicker';
import { GradeMigratePickerHost } from './components/grade_migrate_picker/GradeMigratePicker';
import { ImageViewerDialogHost } from './components/image_viewer/ImageViewerDialog';
import { SnackBarHost } from './components/snack_bar/SnackBar';
import { toastConfig } from './components/tips/toastConfig';
import { BasicLayout } from './components/layouts/BasicLayout';
import { AppConfig } from './config/AppConfig';
import { GlobalStoreProvider } from './provider/GlobalStore';
import { ThemeStoreProvider, useTheme } from './provider/ThemeStore';
import { AppNavigator, linking } from './routeTable/generateRoute';
import { navigationRef, onNavigationStateChange } from './routes/navigation';

function NavigationRoot() {
  const theme = useTheme();
  const navTheme: Theme = {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: theme.primaryColor,
      background: theme.scaffoldBackgroundColor,
      card: theme.cardColor,
    },
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navTheme}
      linking={{ ...linking, enabled: Platform.OS === 'web' }}
      documentTitle={{ formatter: () => AppConfig.appTitle }}
      onStateChange={onNavigationStateChange}
    >
      <AppNavigator />
    </NavigationContainer>
  );
}

/** The root element: stores, design scaling, navigation and the toast host. */
export function MyApp() {
  return (
    <ThemeStoreProvider>
      <GlobalStoreProvider>
        <SafeAreaProvider>
          <BasicLayout>
            <NavigationRoot />
            <AnchoredPanelHost />
            <CommonDialogHost />
            <CommonPickerHost />
            <GradeMigratePickerHost />
            <ImageViewerDialogHost />
            <SnackBarHost />
            <Toast config={toastConfig} />
          </BasicLayout>
        </SafeAreaProvider>
      </GlobalStoreProvider>
    </ThemeStoreProvider>
  );
}
