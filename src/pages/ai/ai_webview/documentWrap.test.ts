/*
 * Pins the exact text of the zoom factors and of the wrapped document. The zoom cases step from
 * 1.0 and compare the unrounded doubles as text; the wrapping cases compare the markup itself, so
 * a change to the inserted tags or their order shows up here.
 */
import { HTML_CSP_TAG } from '../../webview/webContent';
import { DOCUMENT_STYLE_BLOCK, DOCUMENT_VIEWPORT_TAG, wrapHtmlForTable, zoomScript, zoomStep, zoomText } from './documentWrap';

const presses = (direction: 1 | -1, n: number) => {
  let z = 1.0;
  // Steps are added one at a time because rounding depends on it: three steps give
  // 1.3000000000000003, while 1 + 3 * 0.1 gives 1.3.
  for (let i = 0; i < n; i++) z = zoomStep(z, direction);
  return z;
};

describe('zoom', () => {
  it.each([
    [1, 0, '1.0'],
    [1, 1, '1.1'],
    [1, 2, '1.2000000000000002'],
    [1, 3, '1.3000000000000003'],
    [1, 19, '2.9000000000000017'],
    [1, 20, '3.0'],
    [1, 25, '3.0'],
    [-1, 3, '0.7000000000000001'],
    [-1, 5, '0.5000000000000001'],
    [-1, 6, '0.5'],
    [-1, 9, '0.5'],
  ] as const)('direction %d, %d presses: %s', (direction, n, text) => {
    expect(zoomText(presses(direction, n))).toBe(text);
  });

  it('writes the script with the factor in quotes', () => {
    expect(zoomScript(1)).toBe('document.body.style.zoom = "1.0";');
    expect(zoomScript(presses(1, 2))).toBe('document.body.style.zoom = "1.2000000000000002";');
  });
});

describe('wrapHtmlForTable', () => {
  it('puts a fragment into a document with the policy, viewport tag and style block in its head', () => {
    expect(wrapHtmlForTable('<p>反思</p>')).toBe(
      '<!DOCTYPE html><html><head>' +
        HTML_CSP_TAG +
        DOCUMENT_VIEWPORT_TAG +
        DOCUMENT_STYLE_BLOCK +
        '</head><body><p>反思</p></body></html>',
    );
  });

  it('opens the head of a whole document and writes the rest back as a browser reads it', () => {
    // The second head tag stands inside the body, where an HTML parser ignores it, so one head
    // remains and the inserts follow its opening tag.
    const out = wrapHtmlForTable('<HTML><HEAD lang="zh"><title>t</title></HEAD><body><head></head>x</body></HTML>');
    expect(out).toBe(
      `<html><head lang="zh">${HTML_CSP_TAG}${DOCUMENT_VIEWPORT_TAG}${DOCUMENT_STYLE_BLOCK}<title>t</title></head><body>x</body></html>`,
    );
  });

  it('writes a zoom into the style when given one', () => {
    expect(wrapHtmlForTable('<p>x</p>', 1.2000000000000002)).toContain('body { zoom: 1.2000000000000002; }');
    expect(wrapHtmlForTable('<p>x</p>', 3)).toContain('body { zoom: 3.0; }');
  });

  it('the style block holds every rule in its order', () => {
    // With the m flag, ^ matches at each line start, so the capture is the selector before " {";
    // the style tags' lines hold no brace and are passed over.
    const selectors = [...DOCUMENT_STYLE_BLOCK.matchAll(/^([^{\n]+) \{/gm)].map((m) => m[1]);
    expect(selectors).toEqual([
      'html, body',
      '*',
      'img, video',
      'table',
      'td, th',
      'th',
      'tr:nth-child(even)',
      'tr:hover',
      'figure.table',
      'p',
      'strong',
    ]);
    // wrapHtmlForTable may append a second style element for the zoom, so this one has to be
    // closed by then.
    expect(DOCUMENT_STYLE_BLOCK.endsWith('</style>\n')).toBe(true);
  });
});
