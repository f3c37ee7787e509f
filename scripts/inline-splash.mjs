// Puts the splash picture into the web page's HTML as an inline image, so that the browser's
// first frame already shows it. Run after redrawing the splash (the test beside it checks).
import { readFileSync, writeFileSync } from 'node:fs';

const SPLASH_PNG = 'assets/images/login/zelk_logo_splash.png';
const HTML = 'public/index.html';
const PICTURE = /(<img id="splash-picture"[^>]* src=")data:image\/png;base64,[A-Za-z0-9+/=]*(")/;

if (process.argv[1]?.endsWith('inline-splash.mjs')) {
  const html = readFileSync(HTML, 'utf8');
  if (!PICTURE.test(html)) throw new Error(`${HTML} has no splash picture`);
  const data = readFileSync(SPLASH_PNG).toString('base64');
  writeFileSync(HTML, html.replace(PICTURE, `$1data:image/png;base64,${data}$2`));
}
