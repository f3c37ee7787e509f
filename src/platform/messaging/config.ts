import { host } from '../../config/hosts';

/** The app's registration with the messaging platform (configuration, not a secret). */
export function messagingConfig(): { appId: string; universalLink: string } {
  return {
    appId: process.env.EXPO_PUBLIC_MESSAGING_APP_ID || 'wx5c3e1a7b9d2f4086',
    universalLink: host('main') + '/',
  };
}
