/*
 * Hands out option players through a replaceable factory, read at each call, so a swap affects
 * only players made afterwards.
 */
import { makeOptionAudio } from './optionAudioPlayer';
import type { OptionAudioPlayer } from './optionAudioTypes';

export type { OptionAudioPlayer } from './optionAudioTypes';

let factory: () => OptionAudioPlayer = makeOptionAudio;

export const createOptionAudio = (): OptionAudioPlayer => factory();

/** Tests: a scripted player in place of the device's. */
export function setOptionAudioFactory(make: () => OptionAudioPlayer): () => void {
  // Nested swaps must be undone in reverse order.
  const before = factory;
  factory = make;
  return () => {
    factory = before;
  };
}
