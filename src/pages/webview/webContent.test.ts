/*
 * Checks that HTML text is rewritten so that the app's policy comes first in the real head and no
 * refresh tag survives, and that loose route arguments are read into a fixed shape. Results are
 * judged by parsing the output again instead of matching text, since a tag's place in the source
 * does not tell where a parser puts it. A second parser that works without a tree cross-checks the
 * refresh cases.
 */
import { Parser } from 'htmlparser2';
import { type DefaultTreeAdapterTypes, parse, serializeOuter } from 'parse5';

import { HTML_CSP_TAG, readWebviewArgs, STYLE_BLOCK, VIEWPORT_TAG, wrapHtmlForMobile } from './webContent';

/**
 * The order matters: a policy in a meta tag governs only what comes after it, so it stands before
 * the viewport and style.
 */
const ADDED = HTML_CSP_TAG + VIEWPORT_TAG + STYLE_BLOCK;

/** The elements of the real head and the body's text, as a browser with scripts off reads them. */
function reading(html: string, scriptingEnabled = false) {
  const document = parse(html, { scriptingEnabled });
  const root = document.childNodes.find((n) => n.nodeName === 'html') as DefaultTreeAdapterTypes.Element;
  // The parser creates head and body even when the text lacks them, so the first two elements
  // under html can be taken in this order.
  const [head, body] = root.childNodes.filter((n): n is DefaultTreeAdapterTypes.Element => 'tagName' in n);
  const text = (node: DefaultTreeAdapterTypes.Node): string =>
    node.nodeName === '#text'
      ? (node as DefaultTreeAdapterTypes.TextNode).value
      : 'childNodes' in node
        ? node.childNodes.map(text).join('')
        : '';
  // Only `childNodes` are followed, so text inside a template's separate content does not count as
  // body text.
  return { head: head.childNodes.filter((n) => 'tagName' in n).map((n) => serializeOuter(n)), body: text(body) };
}

describe('wrapHtmlForMobile', () => {
  it('makes a fragment a whole document with policy, viewport and style in its head', () => {
    expect(wrapHtmlForMobile('<p>你好</p>')).toBe('<!DOCTYPE html><html><head>' + ADDED + '</head><body><p>你好</p></body></html>');
  });

  it("opens the document's own head with the additions and keeps its attributes and elements", () => {
    const out = wrapHtmlForMobile('<HTML lang="zh"><HEAD data-x="1"><title>t</title></HEAD><body><p>正文</p></body></HTML>');
    // The tags come back in lower case because the output is written from the parsed tree. No
    // doctype is added, since a text with its own html or head tag is not a fragment.
    expect(out).toBe('<html lang="zh"><head data-x="1">' + ADDED + '<title>t</title></head><body><p>正文</p></body></html>');
  });

  // Each case would mislead a plain text search for "<head>". In "text <head><p>x</p>" the text
  // has already opened the body, so the parser ignores the late head tag and the body reads "text
  // x".
  it.each([
    ['a document without head', '<html class="a"><body>x</body></html>', 'x'],
    ['a <header>, which is no head', '<html><body><header>Top</header></body></html>', 'Top'],
    ['a commented-out head', '<!-- <head> --><p>x</p>', 'x'],
    ['an unfinished comment', '<p>x</p><!-- <head>', 'x'],
    ['text before the head', 'text <head><p>x</p>', 'text x'],
    ['an unfinished html tag', 'text <html', 'text '],
    ['an element before the head', '<p><head></head>x</p>', 'x'],
    ['a head inside a script', '<script>"<head>"</script><p>x</p>', 'x'],
    ['a ">" inside a quoted attribute', '<html data-a=">"><head data-b="<x>"><title>t</title></head>x', 'x'],
    ['comments and the doctype before the head', '<!doctype html>\n<!-- a --><!--> <html>\n<head><title>t</title>x', 'x'],
  ])('puts the policy first in the real head despite %s', (_name, html, body) => {
    const read = reading(wrapHtmlForMobile(html));
    // The newline that ends `STYLE_BLOCK` becomes a text node after the style element, so it is
    // trimmed before elements are compared.
    expect(read.head.slice(0, 3)).toEqual([HTML_CSP_TAG, VIEWPORT_TAG, STYLE_BLOCK.trimEnd()]);
    expect(read.body).toBe(body);
  });

  it('the added policy refuses every script', () => {
    expect(HTML_CSP_TAG).toContain("script-src 'none'");
    // Eight lines each end in a newline, so the split gives nine parts, the last one empty.
    expect(STYLE_BLOCK.split('\n')).toHaveLength(9);
  });
});

describe('readWebviewArgs', () => {
  // Non-text values are turned into strings, so 5 reads as "5", while null or a missing field
  // reads as an empty string. Only `share` keeps null for "none".
  it.each([
    ['no arguments', undefined, null],
    ['a list', [1], null],
    ['url and title', { url: 'https://a.cn/x', title: '详情' }, { url: 'https://a.cn/x', html: '', title: '详情', share: null }],
    ['values in text form', { url: 5, html: null }, { url: '5', html: '', title: '', share: null }],
    [
      'a share map is handed on',
      { title: '培训', share: { type: 'train', id: 7 } },
      { url: '', html: '', title: '培训', share: { type: 'train', id: 7 } },
    ],
    ['a share that is no map is none', { share: 'x' }, { url: '', html: '', title: '', share: null }],
  ])('%s', (_name, args, expected) => {
    expect(readWebviewArgs(args)).toEqual(expected);
  });
});

/** What a second parser, one that builds no tree the way a browser does, finds as refresh tags. */
function refreshesSeenByHtmlparser2(html: string): string[] {
  const found: string[] = [];
  const parser = new Parser({
    onopentag: (name, attributes) => {
      // Names are compared in lower case, and the first `http-equiv` found is the one used.
      const pragma = Object.entries(attributes).find(([key]) => key.toLowerCase() === 'http-equiv')?.[1];
      if (name === 'meta' && pragma?.trim().toLowerCase() === 'refresh') found.push(pragma);
    },
  });
  parser.write(html);
  parser.end();
  return found;
}

const TO = 'content="0;url=https://elsewhere.example/"';

// Covers ways to spell a refresh tag and places to hide one. The visible text "正文" is in each
// input, so a result that merely threw the whole document away would fail.
describe('every document loses its refresh', () => {
  it.each([
    ['a quote in an attribute name', `<meta a"=">" http-equiv="refresh" ${TO}><p>正文</p>`],
    ['capitals, unquoted', '<META HTTP-EQUIV=REFRESH CONTENT=0><p>正文</p>'],
    ['spaces around the value', `<meta http-equiv=" refresh\t" ${TO}><p>正文</p>`],
    ['a decimal entity', `<meta http-equiv="&#114;efresh" ${TO}><p>正文</p>`],
    ['a hex entity in capitals', `<meta http-equiv="&#X52;EFRESH" ${TO}><p>正文</p>`],
    ['a named entity', `<meta http-equiv="re&NewLine;fresh" http-equiv="x"><meta http-equiv="&Tab;refresh" ${TO}><p>正文</p>`],
    ['a ">" inside a value first', '<meta content="0;url=a>b" http-equiv="refresh"><p>正文</p>'],
    ['after a slash', '<meta/http-equiv="refresh"/content="0"><p>正文</p>'],
    ['in the head', `<html><head><meta http-equiv="refresh" ${TO}></head><body><p>正文</p></body></html>`],
    ['in the body', `<p>正文</p><meta http-equiv="refresh" ${TO}>`],
    ['after the document', `<html><body><p>正文</p></body></html><meta http-equiv="refresh" ${TO}>`],
    ['in a noscript in the head', `<head><noscript><meta http-equiv="refresh" ${TO}></noscript></head><p>正文</p>`],
    ['in a noscript in the body', `<p>正文</p><noscript><meta http-equiv="refresh" ${TO}></noscript>`],
    ['out of a noscript read with scripts on', `<p>正文</p><noscript><p title="</noscript><meta http-equiv=refresh ${TO}>"></noscript>`],
    ['in an svg', `<p>正文</p><svg><meta http-equiv="refresh" ${TO}></svg>`],
    ['in an svg foreignObject', `<p>正文</p><svg><foreignObject><meta http-equiv="refresh" ${TO}></foreignObject></svg>`],
    ['in math', `<p>正文</p><math><mi><meta http-equiv="refresh" ${TO}></mi></math>`],
    ['in a template', `<p>正文</p><template><meta http-equiv="refresh" ${TO}></template>`],
    ['in a template in a template', `<p>正文</p><template><div><template><meta http-equiv="refresh" ${TO}></template></div></template>`],
    ['in a table', `<table><tr><td>正文</td></tr><meta http-equiv="refresh" ${TO}></table>`],
    ['behind an odd comment', `<!--><meta http-equiv="refresh" ${TO}>--><p>正文</p>`],
  ])('%s', (_case, html) => {
    const out = wrapHtmlForMobile(html);
    // A noscript's content is parsed as elements with scripting off but as plain text with it on.
    // A tag can thus appear in one reading only, so both are checked.
    for (const scriptingEnabled of [false, true]) {
      const read = reading(out, scriptingEnabled);
      expect(read.head[0]).toBe(HTML_CSP_TAG);
      expect(read.body).toContain('正文');
      // The app's own policy is itself an `http-equiv` tag, so it is taken out before the search;
      // whatever is left would come from the document.
      expect(out.replace(HTML_CSP_TAG, '')).not.toMatch(/http-equiv/i);
    }
    expect(refreshesSeenByHtmlparser2(out)).toEqual([]);
  });

  it('a fragment with a refresh still gets the doctype of a page of our own', () => {
    // Dropping the tag rewrites the text with html, head and body tags, after which it no longer
    // looks like a fragment. The doctype appears here only because that question is settled on the
    // first parse of the source.
    expect(wrapHtmlForMobile('<meta http-equiv="refresh" content="0"><p>正文</p>')).toBe(
      '<!DOCTYPE html><html><head>' + ADDED + '</head><body><p>正文</p></body></html>',
    );
  });

  it("drops the document's other pragmas and keeps its other meta tags", () => {
    const html = `<head><meta http-equiv='Content-Security-Policy' content="x"><meta charset="utf-8"><meta name="author" content="王"></head>正文`;
    // The document's own policy tag is dropped, so the app's is the only one. The charset and
    // author tags have no `http-equiv`, so they stay, in their order, behind the additions.
    expect(reading(wrapHtmlForMobile(html)).head).toEqual([
      HTML_CSP_TAG,
      VIEWPORT_TAG,
      STYLE_BLOCK.trimEnd(),
      '<meta charset="utf-8">',
      '<meta name="author" content="王">',
    ]);
  });

  it('keeps text that only names a refresh', () => {
    // The words are text inside a paragraph, not an attribute of a meta element, and a tree-based
    // removal leaves them alone.
    expect(reading(wrapHtmlForMobile('<p>http-equiv="refresh"</p>')).body).toBe('http-equiv="refresh"');
  });
});
