import type { Metrics } from 'react-native-safe-area-context';

/** The window's safe-area metrics before the first frame; the device reports its own. */
export function startMetrics(): Metrics | null {
  return null;
}
