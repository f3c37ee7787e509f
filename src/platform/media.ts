import { setAudioModeAsync } from 'expo-audio';

/** Prepares the playback backend once at start-up; never blocks the first frame. */
export function initMediaBackend(): void {
  setAudioModeAsync({ playsInSilentMode: true }).catch((e: unknown) => console.warn('[media] audio mode: ' + String(e)));
}
