import React from 'react';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { LOCKED_WEBVIEW } from '../../components/web_frame/lockedWebView';
import { webLoadDecision } from './webContent';

export type WebFrameSource = { kind: 'url'; url: string } | { kind: 'html'; html: string };

export interface WebFrameProps {
  source: WebFrameSource;
  /** 'none': the content is a finished document; no link or redirect leaves it. */
  navigation?: 'policy' | 'none';
  testID?: string;
}

/** Hands an address the app does not show to the system browser, when it is a web page. */
export function openOutside(url: string): void {
  if (webLoadDecision(url) !== 'external') return;
  Linking.openURL(url).catch(() => console.warn('[webview] the system browser did not open'));
}

// Only the blank page the HTML is written into.
const ownPageOnly = (request: ShouldStartLoadRequest): boolean => request.url === 'about:blank' || request.url === 'about:srcdoc';

/** Loads what the link policy lets the view show; a web page it does not goes to the browser. */
export function policyStart(request: ShouldStartLoadRequest): boolean {
  const decision = webLoadDecision(request.url);
  if (decision === 'load') return true;
  if (decision === 'external') openOutside(request.url);
  return false;
}

/**
 * The embedded web view. No bridge to the app: no messages, no injected script. Server HTML
 * is shown with scripts off; pages by address keep theirs.
 */
export function WebFrame({ source, navigation = 'policy', testID }: WebFrameProps) {
  const common = { ...LOCKED_WEBVIEW, testID, onShouldStartLoadWithRequest: navigation === 'none' ? ownPageOnly : policyStart };
  if (source.kind === 'html') {
    return <WebView {...common} source={{ html: source.html }} javaScriptEnabled={false} />;
  }
  return <WebView {...common} source={{ uri: source.url }} javaScriptEnabled />;
}
