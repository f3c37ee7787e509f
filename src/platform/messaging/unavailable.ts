import type { MessagingPlatform } from './types';

/** Without the native module (the web, a build without the SDK): the app is "not installed". */
export const unavailableMessaging: MessagingPlatform = {
  register: async () => true,
  isInstalled: async () => false,
  shareWebPage: async () => false,
  shareFile: async () => false,
  sendAuthRequest: async () => false,
  subscribe: () => ({ cancel: () => undefined }),
};
