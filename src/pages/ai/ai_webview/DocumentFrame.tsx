import React, { useEffect, useMemo, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';

import { LOCKED_WEBVIEW } from '../../../components/web_frame/lockedWebView';
import { navigationRule } from '../../../components/web_frame/WebFrame';
import { wrapHtmlForTable, zoomScript } from './documentWrap';

export type DocumentSource = { kind: 'html'; html: string } | { kind: 'url'; url: string };

export interface DocumentFrameProps {
  source: DocumentSource;
  zoom: number;
  /** Changes with every zoom press, also one that left the factor as it was. */
  zoomSeq: number;
  testID?: string;
}

/** How long an address load is given before the zoom is applied to it. */
export const URL_ZOOM_DELAY_MS = 500;

/**
 * A saved document (scripts off, the zoom written into its style, so a change reloads it) or
 * a page by address (the zoom set by a script from the app, 500 ms after the load and at once
 * on every change). No bridge from the page to the app.
 */
export function DocumentFrame({ source, zoom, zoomSeq, testID }: DocumentFrameProps) {
  const view = useRef<WebView>(null);
  const [rule] = useState(() => navigationRule(source.kind === 'html' ? 'document' : 'page'));
  const common = { ...LOCKED_WEBVIEW, ...rule };
  const zoomRef = useRef(zoom);
  useEffect(() => {
    zoomRef.current = zoom;
  });
  const url = source.kind === 'url' ? source.url : null;

  useEffect(() => {
    if (url === null) return;
    const timer = setTimeout(() => view.current?.injectJavaScript(zoomScript(zoomRef.current)), URL_ZOOM_DELAY_MS);
    return () => clearTimeout(timer);
  }, [url]);

  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (url !== null) view.current?.injectJavaScript(zoomScript(zoom));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [zoomSeq, url]);

  // Parsing a long document on every render would stall the page.
  const html = source.kind === 'html' ? source.html : null;
  const wrapped = useMemo(() => (html === null ? '' : wrapHtmlForTable(html, zoom)), [html, zoom]);
  if (source.kind === 'html') {
    return <WebView {...common} testID={testID} source={{ html: wrapped }} javaScriptEnabled={false} />;
  }
  return <WebView {...common} ref={view} testID={testID} source={{ uri: source.url }} javaScriptEnabled />;
}
