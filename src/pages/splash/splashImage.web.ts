import type { ImageSourcePropType } from 'react-native';

const bundled: ImageSourcePropType = require('../../../assets/images/login/zelk_logo_splash.png');

/** The picture the page's HTML paints before any script runs (`public/index.html`). */
export const HTML_SPLASH_ID = 'splash-picture';

function inlinePicture(): string | null {
  const el = typeof document === 'undefined' ? null : document.getElementById(HTML_SPLASH_ID);
  const src = el?.getAttribute('src');
  return src && src.startsWith('data:') ? src : null;
}

const inline = inlinePicture();

/**
 * The splash picture, drawn from the HTML's own inline copy: an inline address is drawn in the
 * first frame the shell and the splash page render, where a file would first be loaded.
 */
export const splashImage: ImageSourcePropType = inline ? { uri: inline } : bundled;

/** Takes the HTML's picture away once the app draws its own over it. */
export function dropHtmlSplash(): void {
  if (typeof document !== 'undefined') document.getElementById(HTML_SPLASH_ID)?.remove();
}
