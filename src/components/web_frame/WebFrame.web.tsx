import React from 'react';

import { BrowserFrame, type BrowserFrameContent } from './BrowserFrame';
import { frameFile } from './frameFile';
import { FrameFileView } from './FrameFileView';
import { webLoadDecision } from './loadDecision';
import type { WebFrameProps } from './WebFrame';

export type { WebFrameProps, WebFrameSource } from './WebFrame';

/** Hands an address the app does not show to a new browser tab, when it is a web page. */
export function openOutside(url: string): void {
  if (webLoadDecision(url) !== 'external') return;
  window.open(url, '_blank', 'noopener,noreferrer');
}

/**
 * The web twin of the embedded web view: an iframe. Server HTML goes in a sandbox without
 * scripts; a page by address may run its scripts but cannot reach or navigate the app. The
 * frame's load ends the caller's loading; no script from the app reaches another origin's page.
 * A file of the servers that the frame cannot show becomes the browser's download instead.
 */
export function WebFrame({ source, navigation = 'policy', onLoadEnd, fileTitle, testID }: WebFrameProps) {
  const onLoad = onLoadEnd ? () => onLoadEnd() : undefined;
  const file = source.kind === 'url' ? frameFile(source.url, fileTitle) : null;
  if (file) return <FrameFileView file={file} onSettled={onLoad} testID={testID} />;
  const content: BrowserFrameContent =
    source.kind === 'html'
      ? // Without popups a document whose links open in a new window can go nowhere.
        { srcDoc: source.html, sandbox: navigation === 'none' ? '' : 'allow-popups allow-popups-to-escape-sandbox', onLoad }
      : { url: source.url, onLoad };
  return <BrowserFrame title="web-content" content={content} testID={testID} />;
}
