/**
 * Portrait, upright only, through the browser's own lock: the native module's web side does the
 * same with much more code on the start path. Most browsers refuse the lock outside full
 * screen; that is not an error for us.
 */
export async function lockPortrait(): Promise<void> {
  try {
    const orientation = typeof screen === 'undefined' ? undefined : (screen.orientation as WebOrientation | undefined);
    if (typeof orientation?.lock !== 'function') throw new Error('the browser cannot lock the orientation');
    await orientation.lock('portrait-primary');
  } catch (e) {
    console.warn('[orientation] lock refused: ' + String(e));
  }
}

// lib.dom leaves lock() out of ScreenOrientation.
type WebOrientation = { lock?: (orientation: 'portrait-primary') => Promise<void> };
