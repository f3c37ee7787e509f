import { defaultTreeAdapter, type DefaultTreeAdapterTypes, parse, parseFragment, serialize } from 'parse5';

import { webLoadDecision } from '../../components/web_frame/loadDecision';
import { isArgsMap } from '../../routes/types';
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

type Node = DefaultTreeAdapterTypes.Node;
type ParentNode = DefaultTreeAdapterTypes.ParentNode;
type Element = DefaultTreeAdapterTypes.Element;

const isElement = (node: Node): node is Element => 'tagName' in node;
const childrenOf = (node: ParentNode): Node[] => [...node.childNodes, ...('content' in node ? node.content.childNodes : [])];
const attribute = (element: Element, name: string): string | undefined => element.attrs.find((a) => a.name.toLowerCase() === name)?.value;

// Any "http-equiv" meta, wherever the parser put it (a template's content, foreign content
// included): a refresh among them would navigate the view by itself, the others only repeat
// what the app's own head says.
const isPragma = (node: Node): node is Element =>
  isElement(node) && node.tagName.toLowerCase() === 'meta' && attribute(node, 'http-equiv') !== undefined;
const isRefresh = (node: Node): boolean =>
  isPragma(node) &&
  attribute(node, 'http-equiv')!
    .replace(/^[\t\n\f\r ]+|[\t\n\f\r ]+$/g, '')
    .toLowerCase() === 'refresh';

/** Removes every pragma under `root`; true when there was one. */
function dropPragmas(root: ParentNode): boolean {
  let dropped = false;
  const stack: ParentNode[] = [root];
  while (stack.length > 0) {
    const node = stack.pop()!;
    const before = node.childNodes.length;
    node.childNodes = node.childNodes.filter((child) => !isPragma(child));
    dropped ||= node.childNodes.length !== before;
    if ('content' in node) stack.push(node.content);
    for (const child of node.childNodes) if ('childNodes' in child) stack.push(child);
  }
  return dropped;
}

function holdsRefresh(root: ParentNode): boolean {
  const stack: Node[] = [root];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (isRefresh(node)) return true;
    if ('childNodes' in node) stack.push(...childrenOf(node));
  }
  return false;
}

const headOf = (document: DefaultTreeAdapterTypes.Document): Element => {
  const html = document.childNodes.find((n): n is Element => isElement(n) && n.tagName === 'html')!;
  return html.childNodes.find((n): n is Element => isElement(n) && n.tagName === 'head')!;
};

// A refresh hidden in a noscript element (or by a reading that differs on a second parse)
// can appear when the written text is read again, with or without scripting: read it both
// ways until neither finds a pragma to drop.
const SCRIPTING = [false, true] as const;
const MAX_ROUNDS = 4;

/** A text without doctype, html or head tag: it is shown in a page of our own. */
function isFragment(document: DefaultTreeAdapterTypes.Document): boolean {
  const head = headOf(document);
  return (
    !document.childNodes.some((n) => n.nodeName === '#documentType') && !head.parentNode!.sourceCodeLocation && !head.sourceCodeLocation
  );
}

/**
 * The source without pragmas, as a text that reads back without any (none when it never
 * settles), and whether the source was a fragment.
 */
function settledWithoutPragmas(source: string): { text: string | null; fragment: boolean } {
  let text = source;
  let fragment = false;
  for (let round = 0; round < MAX_ROUNDS; round++) {
    let dropped = false;
    for (const scriptingEnabled of SCRIPTING) {
      const first = round === 0 && !scriptingEnabled;
      const document = parse(text, { scriptingEnabled, sourceCodeLocationInfo: first });
      if (first) fragment = isFragment(document);
      if (dropPragmas(document)) {
        dropped = true;
        text = serialize(document, { scriptingEnabled });
      }
    }
    if (!dropped) return { text, fragment };
  }
  return { text: null, fragment };
}

/** The written document has the policy first in its head and no refresh, read either way. */
function holdsPolicy(html: string, policy: string): boolean {
  return SCRIPTING.every((scriptingEnabled) => {
    const document = parse(html, { scriptingEnabled });
    const first = headOf(document).childNodes.find(isElement);
    return !holdsRefresh(document) && first !== undefined && isPragma(first) && attribute(first, 'content') === policy;
  });
}

/**
 * An HTML text as a browser reads it, written back from the tree: every "http-equiv" meta
 * dropped and `head` first in its head. `head` must open with the policy meta `policy`. A
 * fragment gets a doctype, as it would in a page of our own.
 */
export function sanitizedDocument(source: string, head: string, policy: string): string {
  const { text, fragment } = settledWithoutPragmas(source);
  const document = parse(text ?? '', { scriptingEnabled: false });
  const headElement = headOf(document);
  if (fragment) {
    // The adapter appends the doctype; it belongs before everything.
    defaultTreeAdapter.setDocumentType(document, 'html', '', '');
    document.childNodes.unshift(document.childNodes.pop()!);
  }
  const additions = parseFragment(headElement, head, {}).childNodes;
  headElement.childNodes = [...additions, ...headElement.childNodes];
  for (const node of additions) node.parentNode = headElement;
  const out = serialize(document);
  if (holdsPolicy(out, policy)) return out;
  // Only a text built to read differently each time gets here: it is shown as nothing.
  return `<!DOCTYPE html><html><head>${head}</head><body></body></html>`;
}

const policyOf = (tag: string): string => /content="([^"]*)"/.exec(tag)![1];

/**
 * Puts the script policy (first), a viewport tag and a style block into an HTML text's head,
 * with the document's own pragmas gone.
 */
export function wrapHtml(source: string, viewportTag: string, styleBlock: string): string {
  return sanitizedDocument(source, HTML_CSP_TAG + viewportTag + styleBlock, policyOf(HTML_CSP_TAG));
}

/** Fits an HTML text to a phone screen, with the script policy in the document's real head. */
export function wrapHtmlForMobile(html: string): string {
  return wrapHtml(html, VIEWPORT_TAG, STYLE_BLOCK);
}
