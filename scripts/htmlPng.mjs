// Draws pictures from small HTML pages in headless Chromium, for the pictures that carry text
// (a CJK font must be installed, e.g. fonts-noto-cjk). Transparent outside the drawn box.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

export const CJK_FONT = "'Noto Sans CJK SC', 'Noto Sans CJK', sans-serif";

const chromiumPath = () => process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

/** Escapes a text for the HTML of a picture. */
export const escapeHtml = (text) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** The PNG bytes of each body, drawn in a box of the given size. */
export async function htmlPngs(width, height, bodies) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width, height } });
    const out = [];
    for (const body of bodies) {
      await page.setContent(
        `<!doctype html><html><head><meta charset="utf-8"><style>html, body { margin: 0; background: transparent; }
        #box { box-sizing: border-box; width: ${width}px; height: ${height}px; font-family: ${CJK_FONT}; }</style></head>` +
          `<body><div id="box">${body}</div></body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      out.push(await page.locator('#box').screenshot({ omitBackground: true }));
    }
    return out;
  } finally {
    await browser.close();
  }
}
