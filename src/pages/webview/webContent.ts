import { isArgsMap } from '../../routes/types';
import { linkTarget } from '../../utils/linkPolicy';

/** What the in-app web page is asked to show. */
export interface WebviewArgs {
  url: string;
  html: string;
  title: string;
  /** The share information in its map form ({"type", "id", "title", "desc", "iconUrl"}), or null. */
  share: Record<string, unknown> | null;
}

const asText = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The page's arguments; anything that is not a map reads as no arguments. */
export function readWebviewArgs(args: unknown): WebviewArgs | null {
  if (!isArgsMap(args)) return null;
  return {
    url: asText(args.url),
    html: asText(args.html),
    title: asText(args.title),
    share: isArgsMap(args.share) ? args.share : null,
  };
}

export const VIEWPORT_TAG =
  '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">';

export const STYLE_BLOCK =
  '<style>\n' +
  'html, body { margin: 0; padding: 0; width: 100% !important; max-width: 100% !important; box-sizing: border-box; }\n' +
  '* { box-sizing: border-box; max-width: 100%; }\n' +
  'img, video { max-width: 100% !important; height: auto !important; }\n' +
  'table { border-collapse: collapse; width: 100%; }\n' +
  'td, th { white-space: normal; word-break: break-all; overflow-wrap: anywhere; border: 1px solid #000; padding: 8px; }\n' +
  'figure.table { width: 100%; }\n' +
  '</style>\n';

/**
 * Server-given HTML runs no script of its own: the text comes from content editors and is
 * shown, not executed. Styles, pictures and media stay allowed.
 */
export const HTML_CSP_TAG =
  '<meta http-equiv="Content-Security-Policy" content="' +
  "default-src * data: blob:; script-src 'none'; object-src 'none'; base-uri 'none'; " +
  "form-action 'none'; frame-src 'none'; style-src * 'unsafe-inline'; img-src * data: blob:" +
  '">';

const HEAD_TAG = /<head(?![\w-])/i;

/** Fits an HTML text to a phone screen; only the first html/head tag is touched. */
export function wrapHtmlForMobile(html: string): string {
  const lower = html.toLowerCase();
  const hasHtml = lower.includes('<html');
  // "<header>" is no head: additions inside it, in the body, would be ignored by the browser.
  const hasHead = HEAD_TAG.test(html);
  if (!hasHtml) {
    return (
      '<!doctype html><html><head>' +
      HTML_CSP_TAG +
      VIEWPORT_TAG +
      STYLE_BLOCK +
      '</head><body>' +
      html +
      '</body></html>'
    );
  }
  const pattern = hasHead ? /<head(?![\w-])[^>]*>/i : /<html[^>]*>/i;
  const match = pattern.exec(html);
  if (!match) return html;
  const tag = match[0];
  const addition = hasHead
    ? `${tag}\n${HTML_CSP_TAG}\n${VIEWPORT_TAG}\n${STYLE_BLOCK}`
    : `${tag}\n<head>\n${HTML_CSP_TAG}\n${VIEWPORT_TAG}\n${STYLE_BLOCK}\n</head>`;
  return html.slice(0, match.index) + addition + html.slice(match.index + tag.length);
}

export type LoadDecision = 'load' | 'external' | 'block';

/**
 * What the in-app web view does with an address: show it (https pages, the configured
 * servers), hand it to the system browser (other http pages) or refuse it (script, data,
 * file and app links). The blank page a web view starts on is its own.
 */
export function webLoadDecision(url: string): LoadDecision {
  if (url === 'about:blank' || url === 'about:srcdoc') return 'load';
  const target = linkTarget(url);
  return target === 'inApp' ? 'load' : target === 'browser' ? 'external' : 'block';
}
