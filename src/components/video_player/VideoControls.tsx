import type { NetworkVideo } from './useNetworkVideo';

/** On Android the media player draws its own controls over the picture. */
export const APP_DRAWS_CONTROLS = false;

export function VideoControls(_props: { video: NetworkVideo; fullscreenTarget: () => unknown }): null {
  return null;
}
