import { BackHandler, Platform } from 'react-native';

/** Leaves the app (Android); the web has nothing to leave. */
export function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}
