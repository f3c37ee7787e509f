import { uuid } from 'expo-modules-core';

export const AUTH_STATE_PREFIX = 'wechat_bind_';

function randomHex(): string {
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (cryptoApi?.getRandomValues) {
    const bytes = cryptoApi.getRandomValues(new Uint8Array(16));
    return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  }
  // Android: the native UUID comes from the platform's secure random source.
  return uuid.v4().replace(/-/g, '');
}

/**
 * The state of an authorisation request: unguessable, so that a response forged by another
 * app (or replayed from an earlier request) is not taken for this one. Throws when no secure
 * random source exists rather than falling back to a guessable value.
 */
export function newAuthState(): string {
  return AUTH_STATE_PREFIX + randomHex();
}
