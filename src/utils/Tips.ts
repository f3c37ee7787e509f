import { Dimensions } from 'react-native';
import Toast from 'react-native-toast-message';

/** Texts that are never shown as a toast. */
const SILENT_TEXTS = new Set(['用户未授权']);

export const TIPS_DURATION_MS = 2000;

/** The one toast of the app: trimmed, centred, 2 s. */
export class Tips {
  /** The text that `info` shows, or null when it shows nothing. */
  static textToShow(text: string | null | undefined): string | null {
    const trimmed = (text ?? '').trim();
    if (!trimmed || SILENT_TEXTS.has(trimmed)) return null;
    return trimmed;
  }

  static async info(text: string | null | undefined): Promise<void> {
    const shown = Tips.textToShow(text);
    if (shown === null) return;
    Toast.show({
      type: 'tips',
      text1: shown,
      position: 'top',
      topOffset: Dimensions.get('window').height / 2 - 24,
      visibilityTime: TIPS_DURATION_MS,
    });
  }
}
