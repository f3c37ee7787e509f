import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

describe('the web page HTML', () => {
  it('carries the splash picture inline, byte for byte, under the app root', () => {
    const html = readFileSync(path.join(ROOT, 'public/index.html'), 'utf8');
    const inline = /<img id="splash-picture"[^>]* src="data:image\/png;base64,([A-Za-z0-9+/=]+)"/.exec(html);
    expect(inline).not.toBeNull();
    // Redrawn splash: `node scripts/inline-splash.mjs` puts the new one into the HTML.
    expect(Buffer.from(inline![1], 'base64').equals(readFileSync(path.join(ROOT, 'assets/images/login/zelk_logo_splash.png')))).toBe(true);
    // Before the root: the app's own pages are drawn over it, not under.
    expect(html.indexOf('id="splash-picture"')).toBeLessThan(html.indexOf('id="root"'));
  });
});
