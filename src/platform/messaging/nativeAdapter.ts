import { NativeModules } from 'react-native';

import type { MessagingPlatform, ShareScene } from './types';

/** What the native module offers; it is only there in builds that ship the platform's SDK. */
interface NativeMessagingModule {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isAppInstalled(): Promise<boolean>;
  shareWebPage(args: {
    url: string;
    scene: number;
    title: string;
    description: string;
    thumbnailBase64: string | null;
  }): Promise<boolean>;
}

const SCENES: Record<ShareScene, number> = { session: 0 };

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Bytes cross the bridge as base64 text. */
export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64[n & 63] : '=';
  }
  return out;
}

export const NATIVE_MODULE_NAME = 'MessagingPlatform';

export function nativeMessagingModule(): NativeMessagingModule | null {
  const mod = (NativeModules as Record<string, unknown>)[NATIVE_MODULE_NAME];
  return mod && typeof mod === 'object' ? (mod as NativeMessagingModule) : null;
}

export function nativeMessaging(mod: NativeMessagingModule): MessagingPlatform {
  return {
    register: async (appId, universalLink) => (await mod.registerApp(appId, universalLink)) === true,
    isInstalled: async () => (await mod.isAppInstalled()) === true,
    shareWebPage: async (share) =>
      (await mod.shareWebPage({
        url: share.url,
        scene: SCENES[share.scene],
        title: share.title,
        description: share.description,
        thumbnailBase64: share.thumbnail ? toBase64(share.thumbnail) : null,
      })) === true,
  };
}
