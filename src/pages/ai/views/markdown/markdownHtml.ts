import MarkdownIt from 'markdown-it';

import { isWebAddress } from '../../../../platform/webAddress';

let engine: MarkdownIt | null = null;

function markdown(): MarkdownIt {
  if (engine) return engine;
  // CommonMark, with raw HTML shown as text rather than passed through.
  const md = new MarkdownIt('commonmark', { html: false, linkify: false, typographer: false });
  // Anything but a web address stays the text it was typed as.
  md.validateLink = (url) => isWebAddress(url);
  engine = md;
  return md;
}

/** Markdown to HTML under CommonMark; markup in the text is text, only web links stay links. */
export function markdownToHtml(text: string): string {
  return markdown().render(text);
}

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** Every character reference (numeric, or one of the names HTML writers use) to its character. */
export function decodeCharacterReferences(text: string): string {
  return text.replace(/&(#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[A-Za-z]+);/g, (whole, ref: string) => {
    if (ref[0] !== '#') return NAMED[ref] ?? whole;
    const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
    const valid = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
    return valid ? String.fromCodePoint(code) : '\ufffd';
  });
}

/**
 * Converted HTML as plain lines for a Word cell: line breaks and paragraph ends become line
 * feeds, other tags go, character references are decoded.
 */
export function stripHtml(html: string): string {
  const text = html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p>/gi, '\n')
    .replace(/<[^>]+>/g, '');
  return decodeCharacterReferences(text).trim();
}
