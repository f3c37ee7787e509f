import React, { useRef, useState } from 'react';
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
  /** A page began loading. */
  onLoadStart?: () => void;
  /** A page finished loading, well or not. */
  onLoadEnd?: () => void;
  /** The page or one of its parts failed to load. */
  onLoadError?: () => void;
  /**
   * A constant of the app run in a page by address after each finished load (never built from
   * data); HTML sources run no script.
   */
  afterLoadScript?: string;
  testID?: string;
}

/** Hands an address the app does not show to the system browser, when it is a web page. */
export function openOutside(url: string): void {
  if (webLoadDecision(url) !== 'external') return;
  Linking.openURL(url).catch(() => console.warn('[webview] the system browser did not open'));
}

// Only the blank page the HTML is written into.
const ownPageOnly = (request: ShouldStartLoadRequest): boolean => request.url === 'about:blank' || request.url === 'about:srcdoc';

/** How long after a touch on the view a navigation counts as the person's. */
export const TAP_WINDOW_MS = 1500;

export interface NavigationRule {
  onTouchStart(): void;
  onShouldStartLoadWithRequest(request: ShouldStartLoadRequest): boolean;
}

/**
 * The navigation rule of an embedded view. Its own blank page always loads, and a page by
 * address follows its redirects inside the link policy. Anything else goes on only right
 * after a touch: inside when the policy shows it, else to the system browser. A refresh, a
 * script or a form that navigates by itself is dropped, and a frame inside never leaves.
 */
export function navigationRule(kind: 'document' | 'page'): NavigationRule {
  let touchedAt = Number.NEGATIVE_INFINITY;
  return {
    onTouchStart: () => {
      touchedAt = Date.now();
    },
    onShouldStartLoadWithRequest: (request) => {
      if (ownPageOnly(request)) return true;
      const decision = webLoadDecision(request.url);
      if (request.isTopFrame === false) return kind === 'page' && decision === 'load';
      const tapped = request.navigationType === 'click' || Date.now() - touchedAt < TAP_WINDOW_MS;
      if (decision === 'load') return tapped || kind === 'page';
      if (decision === 'external' && tapped) openOutside(request.url);
      return false;
    },
  };
}

/**
 * The embedded web view. No bridge to the app: no messages; the only script from the app is the
 * caller's constant after a load. Server HTML is shown with scripts off; pages by address keep theirs.
 */
export function WebFrame({ source, navigation = 'policy', onLoadStart, onLoadEnd, onLoadError, afterLoadScript, testID }: WebFrameProps) {
  const view = useRef<WebView>(null);
  const [rule] = useState(() => navigationRule(source.kind === 'html' ? 'document' : 'page'));
  const common = {
    ...LOCKED_WEBVIEW,
    testID,
    ...(navigation === 'none' ? { onShouldStartLoadWithRequest: ownPageOnly } : rule),
    onLoadStart: onLoadStart ? () => onLoadStart() : undefined,
    onError: onLoadError ? () => onLoadError() : undefined,
    onHttpError: onLoadError ? () => onLoadError() : undefined,
  };
  if (source.kind === 'html') {
    return (
      <WebView {...common} onLoadEnd={onLoadEnd ? () => onLoadEnd() : undefined} source={{ html: source.html }} javaScriptEnabled={false} />
    );
  }
  const finished = () => {
    if (afterLoadScript) view.current?.injectJavaScript(afterLoadScript);
    onLoadEnd?.();
  };
  return <WebView {...common} ref={view} onLoadEnd={finished} source={{ uri: source.url }} javaScriptEnabled />;
}
