import { flushSync } from 'react-dom';

/**
 * Runs a state update and commits its render, effects included, before returning: the effects of
 * the first page then run in the task that drew it, and an overlay it opens at once (the consent
 * dialog) is in its first frame instead of a frame later.
 */
export function commitNow(update: () => void): void {
  flushSync(update);
}
