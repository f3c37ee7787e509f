import * as ScreenOrientation from 'expo-screen-orientation';

/** Portrait, upright only. Desktop browsers refuse the lock; that is not an error for us. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch (e) {
    console.warn('[orientation] lock refused: ' + String(e));
  }
}
