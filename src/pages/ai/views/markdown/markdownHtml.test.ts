/*
 * Checks the conversion from Markdown to HTML, and from that HTML to plain lines. The first group
 * pins the exact markup for ordinary text, shows that typed tags come out as text, and that only
 * web addresses become links or pictures. The second group runs the output of markdownToHtml
 * through stripHtml and tests the decoding of character references by itself.
 */
import { decodeCharacterReferences, markdownToHtml, stripHtml } from './markdownHtml';

describe('Markdown to HTML', () => {
  it.each([
    ['a heading', '### 活动导入', '<h3>活动导入</h3>\n'],
    ['a bullet list', '- 牙刷\n- 杯子', '<ul>\n<li>牙刷</li>\n<li>杯子</li>\n</ul>\n'],
    ['a numbered list', '1. 导入\n2. 展开', '<ol>\n<li>导入</li>\n<li>展开</li>\n</ol>\n'],
    ['emphasis', '要**认真**刷，*慢慢*来', '<p>要<strong>认真</strong>刷，<em>慢慢</em>来</p>\n'],
    ['special characters', 'a < b & "c"', '<p>a &lt; b &amp; &quot;c&quot;</p>\n'],
    ['a web link', '[看看](https://example.cn/a)', '<p><a href="https://example.cn/a">看看</a></p>\n'],
  ])('%s', (_, source, html) => {
    expect(markdownToHtml(source)).toBe(html);
  });

  it.each([
    ['a script block', '<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['an inline picture with a handler', '看<img src=x onerror=alert(1)>图', '&lt;img src=x onerror=alert(1)&gt;'],
    ['an iframe', '<iframe src="https://x.cn"></iframe>', '&lt;iframe'],
  ])('shows %s as text', (_, source, shown) => {
    const html = markdownToHtml(source);
    expect(html).toContain(shown);
    // Looks for real tags only: the escaped form starts with &lt; and does not match.
    expect(html).not.toMatch(/<(script|img|iframe)/i);
  });

  // Covers several ways to write a link, since inline links, autolinks and reference definitions
  // are parsed by different rules but all ask validateLink.
  it.each([
    ['a script link', '[点我](javascript:alert(1))'],
    ['a script link in capitals', '[点我](JAVASCRIPT:alert(1))'],
    ['a data link', '[点我](data:text/html;base64,PHNjcmlwdD4=)'],
    ['a relative link', '[点我](/aiList)'],
    ['a script autolink', '<javascript:alert(1)>'],
    ['a reference link', '[点我][x]\n\n[x]: javascript:alert(1)'],
  ])('%s is no link', (_, source) => {
    const html = markdownToHtml(source);
    expect(html).not.toMatch(/<a[\s>]/);
    expect(html).not.toMatch(/href/);
  });

  it('leaves a link or picture to no web address as the text it was typed as', () => {
    expect(markdownToHtml('[点我](/aiList)')).toBe('<p>[点我](/aiList)</p>\n');
    // Both pictures are in one paragraph, so a refused address leaves its neighbour working.
    expect(markdownToHtml('![图](javascript:x) ![好](https://a.cn/p.png)')).toBe(
      '<p>![图](javascript:x) <img src="https://a.cn/p.png" alt="好" /></p>\n',
    );
  });
});

describe('converted HTML to plain lines', () => {
  it('keeps headings, list items and paragraphs as lines, and quotes as typed', () => {
    // Two spaces before a line feed make a hard break in Markdown, which arrives as a br tag. The
    // typed <b> arrives escaped, so it survives the removal of tags and is decoded only
    // afterwards.
    const html = markdownToHtml('### 导入\n教师问：“小牙齿怎么了？”\n\n- 说 "早上好"\n- It\'s <b> & 1\n\n第一行  \n第二行');
    expect(
      stripHtml(html)
        .split('\n')
        .filter((l) => l.trim()),
    ).toEqual(['导入', '教师问：“小牙齿怎么了？”', '说 "早上好"', "It's <b> & 1", '第一行', '第二行']);
  });

  // Decoding is a single pass: &amp;lt; becomes &lt; and is not decoded again. Unknown names stay
  // as typed, while zero and surrogate codes become the replacement character.
  it.each([
    ['&quot;&#39;&apos;', `"''`],
    ['&#x4E2D;&#20013;', '中中'],
    ['&amp;lt;', '&lt;'],
    ['&nbsp;', ' '],
    ['&unknown; &#0; &#xD800;', '&unknown; \ufffd \ufffd'],
  ])('decodes %s', (ref, text) => {
    expect(decodeCharacterReferences(ref)).toBe(text);
  });
});
