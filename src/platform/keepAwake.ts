import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { errorMessage } from './errorMessage';

/** Keeps the screen on under a tag until `allowSleep` with the same tag; failures only log. */
export function keepScreenOn(tag: string): void {
  activateKeepAwakeAsync(tag).catch((e: unknown) => console.log('[keepAwake] ' + errorMessage(e)));
}

export function allowSleep(tag: string): void {
  deactivateKeepAwake(tag).catch((e: unknown) => console.log('[keepAwake] ' + errorMessage(e)));
}
