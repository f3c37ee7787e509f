import React, { useRef, useState } from 'react';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { webLoadDecision } from './loadDecision';
import { LOCKED_WEBVIEW } from './lockedWebView';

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
  /** The name a file the browser's frame cannot show is saved under, without its ending. */
  fileTitle?: string;
  testID?: string;
}

/** Hands an address the app does not show to the system browser, when it is a web page. */
export function openOutside(url: string): void {
  if (webLoadDecision(url) !== 'external') return;
  Linking.openURL(url).catch(() => console.warn('[webview] the system browser did not open'));
}

// Only the blank page the HTML is written into.
const ownPageOnly = (request: ShouldStartLoadRequest): boolean => request.url === 'about:blank' || request.url === 'about:srcdoc';

/** How long after a tap ends a navigation counts as the person's. */
export const TAP_WINDOW_MS = 1000;
/** A touch that travels further than this is a scroll, not a tap. */
const TAP_SLOP_PX = 10;

interface TouchPoint {
  nativeEvent?: { pageX?: number; pageY?: number };
}

export interface NavigationRule {
  onTouchStart(event?: TouchPoint): void;
  onTouchMove(event?: TouchPoint): void;
  onTouchEnd(): void;
  onTouchCancel(): void;
  onLoadEnd(): void;
  onShouldStartLoadWithRequest(request: ShouldStartLoadRequest): boolean;
}

/**
 * The navigation rule of an embedded view. Android tells neither the gesture nor the frame of
 * a navigation, so the view's own touches decide. Until its first load ends, the view may load
 * its own document (the blank page of a document; a page by address and its redirects inside
 * the link policy). After that a navigation goes on only right after a tap (a touch let go
 * where it began, never a scroll), one navigation per tap: inside when the policy shows it
 * (with its redirects, until that load ends), else to the system browser. A refresh timer, a
 * script or a form that navigates by itself goes nowhere, even during a touch.
 */
export function navigationRule(kind: 'document' | 'page'): NavigationRule {
  let phase: 'first' | 'idle' | 'following' = 'first';
  let pressed: { x: number; y: number } | null = null;
  let tappedAt = Number.NEGATIVE_INFINITY;
  const point = (event?: TouchPoint) => ({ x: event?.nativeEvent?.pageX ?? 0, y: event?.nativeEvent?.pageY ?? 0 });
  return {
    onTouchStart: (event) => {
      pressed = point(event);
    },
    onTouchMove: (event) => {
      const at = point(event);
      if (pressed && Math.hypot(at.x - pressed.x, at.y - pressed.y) > TAP_SLOP_PX) pressed = null;
    },
    onTouchEnd: () => {
      if (pressed) tappedAt = Date.now();
      pressed = null;
    },
    onTouchCancel: () => {
      pressed = null;
    },
    onLoadEnd: () => {
      phase = 'idle';
    },
    onShouldStartLoadWithRequest: (request) => {
      const decision = webLoadDecision(request.url);
      if (phase === 'first' && kind === 'document') return ownPageOnly(request);
      if (phase !== 'idle') return decision === 'load';
      const tapped = Date.now() - tappedAt < TAP_WINDOW_MS;
      tappedAt = Number.NEGATIVE_INFINITY;
      if (!tapped || request.isTopFrame === false) return false;
      if (decision === 'external') openOutside(request.url);
      if (decision !== 'load') return false;
      phase = 'following';
      return true;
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
  const finished = () => {
    rule.onLoadEnd();
    if (source.kind === 'url' && afterLoadScript) view.current?.injectJavaScript(afterLoadScript);
    onLoadEnd?.();
  };
  if (source.kind === 'html') {
    return <WebView {...common} onLoadEnd={finished} source={{ html: source.html }} javaScriptEnabled={false} />;
  }
  return <WebView {...common} ref={view} onLoadEnd={finished} source={{ uri: source.url }} javaScriptEnabled />;
}
