import { nativeMessaging, nativeMessagingModule } from './nativeAdapter';
import type { MessagingPlatform } from './types';
import { unavailableMessaging } from './unavailable';

export type {
  AuthRequest,
  AuthResponse,
  FileShare,
  MessagingPlatform,
  MessagingResponse,
  MessagingSubscription,
  ShareScene,
  WebPageShare,
} from './types';
export { messagingConfig } from './config';

let override: MessagingPlatform | null = null;

/** The platform layer in use: the native adapter when its module is present, else "not installed". */
export function messaging(): MessagingPlatform {
  if (override) return override;
  const mod = nativeMessagingModule();
  return mod ? nativeMessaging(mod) : unavailableMessaging;
}

/** Tests put a scripted platform in place (null restores the real one). */
export function setMessagingForTests(platform: MessagingPlatform | null): void {
  override = platform;
}
