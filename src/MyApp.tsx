/*
 * Builds the app's root tree. The stores wrap everything, so the navigation root can read the
 * theme from its store and turn it into the navigator's colours. The overlay, toast and tap shield
 * hosts are later siblings of the navigator, inside the same layout, so they are drawn after the
 * pages and do not belong to any one route.
 */
import { DefaultTheme, NavigationContainer, Theme } from '@react-navigation/native';
import React, { useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from './components/overlay_stack/OverlayHost';
import { TapShieldHost } from './components/tap_shield/TapShieldHost';
import { TipsToastHost } from './components/tips/TipsToastHost';
import { BasicLayout } from './components/layouts/BasicLayout';
import { AppConfig } from './config/AppConfig';
import { startMetrics } from './platform/windowMetrics';
import { GlobalStoreProvider } from './provider/GlobalStore';
import { ThemeStoreProvider, useTheme } from './provider/ThemeStore';
import { AppNavigator, linking } from './routeTable/generateRoute';
import { navigationRef, onNavigationStateChange } from './routes/navigation';

function NavigationRoot({ onReady }: { onReady?: () => void }) {
  const theme = useTheme();
  // Spreading the default colours first keeps those the app's theme does not set.
  const navTheme: Theme = {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: theme.primaryColor,
      background: theme.scaffoldBackgroundColor,
      card: theme.cardColor,
    },
  };
  // URLs drive the routes on the web only; the title formatter ignores the route, so the title is
  // the same on every page.
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navTheme}
      linking={{ ...linking, enabled: Platform.OS === 'web' }}
      documentTitle={{ formatter: () => AppConfig.appTitle }}
      onStateChange={onNavigationStateChange}
      onReady={onReady}
    >
      <AppNavigator />
    </NavigationContainer>
  );
}

export interface MyAppProps {
  /** Called once the navigator has drawn its first page. */
  onReady?: () => void;
}

/** The root element: stores, design scaling, navigation and the toast host. */
export function MyApp({ onReady }: MyAppProps) {
  // The function itself is passed, not its result, so later renders reuse the first metrics
  // instead of starting again.
  const [metrics] = useState(startMetrics);
  return (
    <ThemeStoreProvider>
      <GlobalStoreProvider>
        <SafeAreaProvider initialMetrics={metrics}>
          <BasicLayout>
            <NavigationRoot onReady={onReady} />
            <OverlayHost />
            <TipsToastHost />
            <TapShieldHost />
          </BasicLayout>
        </SafeAreaProvider>
      </GlobalStoreProvider>
    </ThemeStoreProvider>
  );
}
