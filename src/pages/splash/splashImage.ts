/** The splash picture: shown by the start-up shell and then by the splash page, without a seam. */
export const splashImage = require('../../../assets/images/login/zelk_logo_splash.png');

/** Only the web page's HTML paints a splash of its own. */
export function dropHtmlSplash(): void {}
