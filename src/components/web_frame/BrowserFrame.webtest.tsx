/*
 * Mounts the web view and the document view in the browser build and reads the attributes of the
 * iframe each one draws. A table pins title, sandbox, address and referrer policy for pages by
 * address and for written HTML; further tests cover the load report and a document that tries to
 * navigate by itself. The checks look at what the frame is given and follow no navigation.
 */
import React from 'react';

import { DocumentFrame } from '../../pages/ai/ai_webview/DocumentFrame.web';
import { WebFrame } from './WebFrame.web';
import { mount, unmountAll } from '../../test/web/mount';

/**
 * Each case passes the test id "f", and the box adds "-frame" for the iframe inside it. The throw
 * gives a clear failure when no frame was drawn and narrows the type for the callers.
 */
async function frameOf(element: React.ReactElement): Promise<HTMLIFrameElement> {
  const box = await mount(element);
  const frame = box.querySelector('iframe[data-testid="f-frame"]');
  if (!(frame instanceof HTMLIFrameElement)) throw new Error('no frame');
  return frame;
}

afterEach(unmountAll);

/**
 * Written out again instead of shared with the component, so a right added or dropped there fails
 * here.
 */
const PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
const page = { kind: 'url', url: 'https://example.test/a' } as const;
const html = { kind: 'html', html: '<p>正文</p>' } as const;

describe('the web frames', () => {
  // The null entries mean the attribute is absent, while an empty sandbox is present and withholds
  // every right. For example, HTML with navigation "none" expects '' where the same HTML without
  // it keeps the two popup rights.
  it.each<[string, () => React.ReactElement, { title: string; sandbox: string; src: string | null; referrer: string | null }]>([
    [
      'a page in the web view',
      () => <WebFrame source={page} testID="f" />,
      { title: 'web-content', sandbox: PAGE_SANDBOX, src: page.url, referrer: 'no-referrer' },
    ],
    [
      'HTML in the web view',
      () => <WebFrame source={html} testID="f" />,
      { title: 'web-content', sandbox: 'allow-popups allow-popups-to-escape-sandbox', src: null, referrer: null },
    ],
    [
      'a finished document in the web view',
      () => <WebFrame source={html} navigation="none" testID="f" />,
      { title: 'web-content', sandbox: '', src: null, referrer: null },
    ],
    [
      'a page in the document view',
      () => <DocumentFrame source={page} zoom={1} zoomSeq={0} testID="f" />,
      { title: 'ai-document', sandbox: PAGE_SANDBOX, src: page.url, referrer: 'no-referrer' },
    ],
    [
      'a saved document in the document view',
      () => <DocumentFrame source={html} zoom={1} zoomSeq={0} testID="f" />,
      { title: 'ai-document', sandbox: 'allow-same-origin', src: null, referrer: null },
    ],
  ])('%s', async (_name, element, expected) => {
    const frame = await frameOf(element());
    expect({
      title: frame.title,
      sandbox: frame.getAttribute('sandbox'),
      src: frame.getAttribute('src'),
      referrer: frame.getAttribute('referrerpolicy'),
    }).toEqual(expected);
    // Written HTML is the frame's own document, never an address.
    if (expected.src === null) expect(frame.getAttribute('srcdoc')).toContain('正文');
  });

  it('a page by address ends its loading when the frame has loaded', async () => {
    const onLoadEnd = jest.fn();
    const frame = await frameOf(<WebFrame source={page} onLoadEnd={onLoadEnd} afterLoadScript="fit();" testID="f" />);
    frame.dispatchEvent(new Event('load'));
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });
});

describe('a saved document that would navigate by itself', () => {
  // The two refresh tags differ on purpose: one has capitals and quotes, the other an unquoted
  // value after a ">" inside its content. A pattern that ends a tag at the first ">" would miss
  // the second.
  const hostile =
    '<html><head><META HTTP-EQUIV="Refresh" content="0;url=https://evil.example/a"><meta content="x>" http-equiv=refresh>' +
    '</head><body><p>正文</p><script>location.href = "https://evil.example/b"</script>' +
    '<form action="https://evil.example/c"><input name="q"></form></body></html>';

  it('is shown without its refresh, with no script, form or top navigation allowed', async () => {
    const frame = await frameOf(<DocumentFrame source={{ kind: 'html', html: hostile }} zoom={1} zoomSeq={0} testID="f" />);
    const doc = frame.getAttribute('srcdoc') ?? '';
    expect(doc).toContain('正文');
    expect(doc).not.toMatch(/refresh/i);
    // Split into whole words, because "allow-top-navigation" is also the start of a longer right
    // and a plain text search would confuse them.
    const sandbox = (frame.getAttribute('sandbox') ?? '').split(/\s+/);
    for (const right of ['allow-scripts', 'allow-forms', 'allow-top-navigation', 'allow-top-navigation-by-user-activation']) {
      expect(sandbox).not.toContain(right);
    }
  });
});
