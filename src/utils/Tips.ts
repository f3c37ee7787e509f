import { Dimensions } from 'react-native';
import type { ToastShowParams } from 'react-native-toast-message';

/** Texts that are never shown as a toast. */
const SILENT_TEXTS = new Set(['用户未授权']);

export const TIPS_DURATION_MS = 2000;

type Show = (params: ToastShowParams) => void;

// The toast host (and its library) is drawn from the first toast on, so that the first pages
// neither load, render nor animate it; the toast that asked for it is shown once it is drawn.
let hostWanted = false;
let show: Show | null = null;
let early: ToastShowParams | null = null;
const hostListeners = new Set<() => void>();

/** For the app root's toast host: whether to draw it yet, and its `show` once it is drawn. */
export const TipsHost = {
  subscribe(listener: () => void): () => void {
    hostListeners.add(listener);
    return () => hostListeners.delete(listener);
  },
  isWanted(): boolean {
    return hostWanted;
  },
  drawn(hostShow: Show): void {
    show = hostShow;
    const first = early;
    early = null;
    if (first) hostShow(first);
  },
};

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
    const params: ToastShowParams = {
      type: 'tips',
      text1: shown,
      position: 'top',
      topOffset: Dimensions.get('window').height / 2 - 24,
      visibilityTime: TIPS_DURATION_MS,
    };
    if (show) {
      show(params);
      return;
    }
    early = params;
    if (!hostWanted) {
      hostWanted = true;
      hostListeners.forEach((l) => l());
    }
  }
}
