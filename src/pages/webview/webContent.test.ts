import { configureHosts } from '../../config/hosts';
import {
  HTML_CSP_TAG,
  readWebviewArgs,
  STYLE_BLOCK,
  VIEWPORT_TAG,
  webLoadDecision,
  withoutSelfNavigation,
  wrapHtmlForMobile,
} from './webContent';

describe('wrapHtmlForMobile', () => {
  it('makes a fragment a whole document with viewport, style and script policy in its head', () => {
    expect(wrapHtmlForMobile('<p>你好</p>')).toBe(
      '<!doctype html><html><head>' + HTML_CSP_TAG + VIEWPORT_TAG + STYLE_BLOCK + '</head><body><p>你好</p></body></html>',
    );
  });

  it('adds directly after the first head tag, whatever its letter case, and keeps the rest byte for byte', () => {
    const doc = '<HTML lang="zh"><HEAD data-x="1"><title>t</title></HEAD><body><head>second</head></body></HTML>';
    const out = wrapHtmlForMobile(doc);
    const added = `\n${HTML_CSP_TAG}\n${VIEWPORT_TAG}\n${STYLE_BLOCK}`;
    expect(out).toBe('<HTML lang="zh"><HEAD data-x="1">' + added + '<title>t</title></HEAD><body><head>second</head></body></HTML>');
  });

  it('gives a document without head a head after its html tag', () => {
    const out = wrapHtmlForMobile('<html class="a"><body>x</body></html>');
    expect(out).toBe(`<html class="a">\n<head>\n${HTML_CSP_TAG}\n${VIEWPORT_TAG}\n${STYLE_BLOCK}\n</head><body>x</body></html>`);
  });

  it('takes a <header> for no head: the additions go into a head of their own', () => {
    const out = wrapHtmlForMobile('<html><body><header>Top</header></body></html>');
    expect(out).toBe(`<html>\n<head>\n${HTML_CSP_TAG}\n${VIEWPORT_TAG}\n${STYLE_BLOCK}\n</head><body><header>Top</header></body></html>`);
  });

  const wrapped = (html: string) =>
    '<!doctype html><html><head>' + HTML_CSP_TAG + VIEWPORT_TAG + STYLE_BLOCK + '</head><body>' + html + '</body></html>';
  const afterHead = (before: string, after: string) => before + `\n${HTML_CSP_TAG}\n${VIEWPORT_TAG}\n${STYLE_BLOCK}` + after;

  it.each([
    ['a commented-out head', '<!-- <head> --><p>x</p>', wrapped('<!-- <head> --><p>x</p>')],
    ['an unfinished comment', '<!-- <head><p>x</p>', wrapped('<!-- <head><p>x</p>')],
    ['text before the head', 'text <head><p>x</p>', wrapped('text <head><p>x</p>')],
    ['an unfinished html tag', 'text <html', wrapped('text <html')],
    ['an element before the head', '<p><head></head></p>', wrapped('<p><head></head></p>')],
    ['a head inside a script', '<script>"<head>"</script>', wrapped('<script>"<head>"</script>')],
    ['a ">" inside a quoted attribute', '<html data-a=">"><head data-b="<x>">t', afterHead('<html data-a=">"><head data-b="<x>">', 't')],
    [
      'comments and the doctype before the head',
      '<!doctype html>\n<!-- a --><!--> <html>\n<head>t',
      afterHead('<!doctype html>\n<!-- a --><!--> <html>\n<head>', 't'),
    ],
    [
      'a commented-out head after the html tag',
      '<html><!-- <head> --><body>x',
      `<html>\n<head>\n${HTML_CSP_TAG}\n${VIEWPORT_TAG}\n${STYLE_BLOCK}\n</head><!-- <head> --><body>x`,
    ],
  ])('puts the policy into a real head despite %s', (_name, html, out) => {
    expect(wrapHtmlForMobile(html)).toBe(out);
  });

  it('the added policy refuses every script', () => {
    expect(HTML_CSP_TAG).toContain("script-src 'none'");
    expect(STYLE_BLOCK.split('\n')).toHaveLength(9);
  });
});

describe('readWebviewArgs', () => {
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

describe('webLoadDecision', () => {
  afterEach(() => configureHosts(null));

  it.each([
    ['https://beian.miit.gov.cn/', 'load'],
    ['HTTPS://API.cuibei-edu.cn/m/page/private', 'load'],
    ['HTTPS://example.com/page', 'external'],
    ['http://example.com/page', 'external'],
    ['javascript:alert(1)', 'block'],
    ['file:///data/data/app/secret', 'block'],
    ['data:text/html,<script>1</script>', 'block'],
    ['intent://scan#Intent;end', 'block'],
    ['tel:10086', 'block'],
    ['about:blank', 'load'],
    ['not a url', 'block'],
  ])('%s → %s', (url, decision) => {
    expect(webLoadDecision(url)).toBe(decision);
  });

  it('loads http pages of the configured stand-in, and only those', () => {
    configureHosts('http://127.0.0.1:4567');
    expect(webLoadDecision('http://127.0.0.1:4567/main/m/page/private')).toBe('load');
    expect(webLoadDecision('http://127.0.0.1:9999/main/m/page/private')).toBe('external');
  });
});

describe('withoutSelfNavigation', () => {
  it.each([
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://e.example">', ''],
    ['in capitals, unquoted', '<META HTTP-EQUIV=Refresh CONTENT=0>', ''],
    ['with a ">" inside a value first', '<meta content="0;url=a>b" http-equiv="refresh">', ''],
    ['after a slash', '<meta/http-equiv="refresh" content="0">', ''],
    ['a policy of the document', `<meta http-equiv='Content-Security-Policy' content="x">`, ''],
    ['a viewport stays', '<meta name="viewport" content="width=device-width">', '<meta name="viewport" content="width=device-width">'],
    ['a charset stays', '<meta charset="utf-8"><p>正文</p>', '<meta charset="utf-8"><p>正文</p>'],
    ['text that names it stays', '<p>http-equiv="refresh"</p>', '<p>http-equiv="refresh"</p>'],
  ])('%s', (_case, html, expected) => {
    expect(withoutSelfNavigation(html)).toBe(expected);
  });
});
