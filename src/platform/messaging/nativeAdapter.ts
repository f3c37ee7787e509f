/*
 * Connects the app's messaging interface to the native module. The module is looked up by name,
 * and when found it is wrapped in an object whose methods translate arguments one way and results
 * the other: scenes become numbers, thumbnails become base64 text, and replies become strict
 * booleans. Authorisation answers don't come back from the request call; they arrive as events,
 * which are normalised before a subscriber sees them.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';

import type { MessagingPlatform, MessagingResponse, ShareScene } from './types';

/** What the native module offers; it is only there in builds that ship the platform's SDK. */
interface NativeMessagingModule {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isAppInstalled(): Promise<boolean>;
  shareWebPage(args: { url: string; scene: number; title: string; description: string; thumbnailBase64: string | null }): Promise<boolean>;
  shareFile(args: { path: string; kind: string; scene: number; title: string; description: string }): Promise<boolean>;
  sendAuthRequest(args: { scope: string; state: string; nonAutomatic: boolean }): Promise<boolean>;
  // Event-emitter hooks the platform's module system expects.
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

/** The event the native module sends each platform response under. */
export const RESPONSE_EVENT = 'MessagingResponse';

/** A native response event as the app reads it; anything unexpected is "other". */
export function toMessagingResponse(event: unknown): MessagingResponse {
  if (typeof event !== 'object' || event === null) return { kind: 'other' };
  const e = event as Record<string, unknown>;
  if (e.type !== 'auth') return { kind: 'other' };
  // A field of another type becomes null, so a numeric code never reaches a listener as a string.
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    kind: 'auth',
    errCode: typeof e.errCode === 'number' ? e.errCode : -1,
    errStr: text(e.errStr),
    code: text(e.code),
    state: text(e.state),
  };
}

/**
 * Typed as a full record, so a new share scene won't compile until it has a number here.
 */
const SCENES: Record<ShareScene, number> = { session: 0 };

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Bytes cross the bridge as base64 text. */
export function toBase64(bytes: Uint8Array): string {
  let out = '';
  // Three bytes make four characters. In a short last group the absent bytes count as 0 and their
  // characters become "=": the single byte 77 gives indexes 19 and 16, hence "TQ==".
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
  // Null here makes messaging() fall back to the "not installed" platform.
  const mod = (NativeModules as Record<string, unknown>)[NATIVE_MODULE_NAME];
  return mod && typeof mod === 'object' ? (mod as NativeMessagingModule) : null;
}

export function nativeMessaging(mod: NativeMessagingModule): MessagingPlatform {
  return {
    // Comparing with true turns undefined or any other non-boolean reply into false; a rejection
    // still reaches the caller.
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
    shareFile: async (share) =>
      (await mod.shareFile({
        path: share.path,
        kind: share.kind,
        scene: SCENES[share.scene],
        title: share.title,
        description: share.description,
      })) === true,
    sendAuthRequest: async (request) =>
      (await mod.sendAuthRequest({
        scope: request.scope,
        state: request.state,
        nonAutomatic: request.nonAutomatic,
      })) === true,
    subscribe: (listener) => {
      // Each subscription gets its own emitter handle, so cancelling one leaves the others
      // listening.
      const sub = new NativeEventEmitter(mod).addListener(RESPONSE_EVENT, (event: unknown) => listener(toMessagingResponse(event)));
      return { cancel: () => sub.remove() };
    },
  };
}
