import React, { useCallback, useEffect, useMemo, useRef } from 'react';

import { BrowserFrame, type BrowserFrameContent } from '../../../components/web_frame/BrowserFrame';
import { webLoadDecision } from '../../../components/web_frame/loadDecision';
import { wrapHtmlForTable, zoomText } from './documentWrap';
import type { DocumentFrameProps } from './DocumentFrame';

export type { DocumentFrameProps, DocumentSource } from './DocumentFrame';
export { URL_ZOOM_DELAY_MS } from './DocumentFrame';

/** The body of a frame of our own origin, or null (a page of another host, not loaded yet). */
function bodyOf(frame: HTMLIFrameElement | null): HTMLElement | null {
  try {
    return frame?.contentDocument?.body ?? null;
  } catch {
    return null;
  }
}

/**
 * The web twin: a saved document in a frame that may run no script but shares our origin, so
 * the app sets its body's zoom from outside and reads its link taps; a page by address in a
 * frame of its own, which the app cannot zoom.
 */
export function DocumentFrame({ source, zoom, zoomSeq, testID }: DocumentFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const zoomRef = useRef(zoom);
  useEffect(() => {
    zoomRef.current = zoom;
  });

  const applyZoom = useCallback(() => {
    const body = bodyOf(frame.current);
    if (!body) return;
    const text = zoomText(zoomRef.current);
    body.style.setProperty('zoom', text);
    // The style reads the factor back rounded; the frame keeps it as it was sent.
    frame.current?.setAttribute('data-zoom', text);
  }, []);

  useEffect(applyZoom, [zoomSeq, applyZoom]);

  const onLoad = () => {
    applyZoom();
    const doc = frame.current?.contentDocument;
    // Links leave the document through the link policy, never inside the frame.
    doc?.addEventListener('click', (e) => {
      const anchor = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!anchor) return;
      e.preventDefault();
      const href = anchor.href;
      if (webLoadDecision(href) !== 'block') window.open(href, '_blank', 'noopener,noreferrer');
    });
  };

  // Parsing a long document on every render would stall the page.
  const html = source.kind === 'html' ? source.html : null;
  const srcDoc = useMemo(() => (html === null ? '' : wrapHtmlForTable(html)), [html]);
  const content: BrowserFrameContent = source.kind === 'html' ? { srcDoc, sandbox: 'allow-same-origin', onLoad } : { url: source.url };
  return <BrowserFrame title="ai-document" content={content} frameRef={frame} testID={testID} />;
}
