import { isArgsMap } from '../../routes/types';
import { linkTarget } from '../../utils/linkPolicy';
import type { WebviewArgs } from './routeArgs';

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

export type WebContentSource = { kind: 'html'; html: string } | { kind: 'url'; url: string };

/** What a web-content page shows under its title. */
export interface WebContentView {
  title: string;
  source: WebContentSource | null;
  /** An address the app does not show itself; the system may open it. */
  outside: string | null;
}

/** The HTML when given (through `fitHtml`), else the address when the app shows it. */
export function webContentView(args: WebviewArgs | null, fitHtml: (html: string) => string = (html) => html): WebContentView {
  if (!args) return { title: '', source: null, outside: null };
  const { title, html, url } = args;
  if (html) return { title, source: { kind: 'html', html: fitHtml(html) }, outside: null };
  if (url && webLoadDecision(url) !== 'load') return { title, source: null, outside: url };
  return { title, source: url ? { kind: 'url', url } : null, outside: null };
}

export const VIEWPORT_TAG = '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">';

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

const isSpace = (c: string | undefined) => c === ' ' || c === '\t' || c === '\n' || c === '\r' || c === '\f';

/** The end of a start tag that begins at `at` ("<" + name), attributes read as a browser reads them. */
function startTagEnd(html: string, at: number): number {
  let i = at + 1;
  while (i < html.length && !isSpace(html[i]) && html[i] !== '/' && html[i] !== '>') i++;
  while (i < html.length) {
    const c = html[i];
    if (c === '>') return i + 1;
    if (isSpace(c) || c === '/') {
      i++;
      continue;
    }
    // An attribute name (the first character may be "="), then perhaps "=" and a value.
    i++;
    while (i < html.length && !isSpace(html[i]) && html[i] !== '/' && html[i] !== '>' && html[i] !== '=') i++;
    while (isSpace(html[i])) i++;
    if (html[i] !== '=') continue;
    i++;
    while (isSpace(html[i])) i++;
    const quote = html[i];
    if (quote === '"' || quote === "'") {
      const close = html.indexOf(quote, i + 1);
      if (close < 0) return -1;
      i = close + 1;
    } else {
      while (i < html.length && !isSpace(html[i]) && html[i] !== '>') i++;
    }
  }
  return -1;
}

interface HeadSlot {
  /** Where the additions go. */
  at: number;
  /** The document has a head start tag there; otherwise the additions need one of their own. */
  inHead: boolean;
}

/**
 * Reads the document's beginning as a browser does: comments, the doctype and blanks, then
 * perhaps the html start tag, then perhaps the head start tag. Anything else there (text, an
 * unfinished comment, another element) means the document has no head we could fill.
 */
function findHeadSlot(html: string): HeadSlot | null {
  let i = 0;
  let afterHtml = -1;
  const fallback = () => (afterHtml >= 0 ? { at: afterHtml, inHead: false } : null);
  while (i < html.length) {
    if (isSpace(html[i])) {
      i++;
      continue;
    }
    if (html.startsWith('<!--', i)) {
      if (html.startsWith('<!-->', i)) i += 5;
      else if (html.startsWith('<!--->', i)) i += 6;
      else {
        const close = html.indexOf('-->', i + 4);
        if (close < 0) return null;
        i = close + 3;
      }
      continue;
    }
    if (html.startsWith('<!', i) || html.startsWith('<?', i)) {
      const close = html.indexOf('>', i + 2);
      if (close < 0) return null;
      i = close + 1;
      continue;
    }
    if (html[i] !== '<' || !/[A-Za-z]/.test(html[i + 1] ?? '')) return fallback();
    const name = /^<([A-Za-z][^\s/>]*)/.exec(html.slice(i, i + 64))![1].toLowerCase();
    const end = startTagEnd(html, i);
    if (end < 0) return null;
    if (name === 'head') return { at: end, inHead: true };
    if (name !== 'html' || afterHtml >= 0) return fallback();
    afterHtml = end;
    i = end;
  }
  return fallback();
}

// A meta tag, its quoted values read whole (a ">" inside quotes does not end it).
const META_TAG = /<meta\b(?:[^>"']|"[^"]*"|'[^']*')*>?/gi;
const HTTP_EQUIV = /[\s/"']http-equiv\s*=/i;

/**
 * The document without its "http-equiv" meta tags: a refresh among them would navigate the
 * view by itself. The others only repeat what the app's own head says (type, policy).
 */
export function withoutSelfNavigation(html: string): string {
  return html.replace(META_TAG, (tag) => (HTTP_EQUIV.test(tag.replace(/^<meta/i, ' ')) ? '' : tag));
}

/**
 * Puts the script policy, a viewport tag and a style block into an HTML text's real head,
 * once the document's own refresh is gone.
 * A text whose beginning is not a head (a fragment, a commented-out head, text first) is put
 * into a document of our own, where the browser moves its later head elements up.
 */
export function wrapHtml(source: string, viewportTag: string, styleBlock: string): string {
  const html = withoutSelfNavigation(source);
  const slot = findHeadSlot(html);
  if (!slot) {
    return '<!doctype html><html><head>' + HTML_CSP_TAG + viewportTag + styleBlock + '</head><body>' + html + '</body></html>';
  }
  const headAddition = `\n${HTML_CSP_TAG}\n${viewportTag}\n${styleBlock}`;
  const addition = slot.inHead ? headAddition : `\n<head>${headAddition}\n</head>`;
  return html.slice(0, slot.at) + addition + html.slice(slot.at);
}

/** Fits an HTML text to a phone screen, with the script policy in the document's real head. */
export function wrapHtmlForMobile(html: string): string {
  return wrapHtml(html, VIEWPORT_TAG, STYLE_BLOCK);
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
