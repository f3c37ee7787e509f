/*
 * Checks the picture-book story in its three outputs: Word paragraphs, the whole Word file and the
 * HTML fragment. Markup is parsed back into a tree, so most expectations concern text, rows and
 * attributes instead of raw strings. The Word and HTML groups use different rules for the guide
 * row, and the row counts below pin both.
 */
import { descendants, elements, expectSample, parseXml, readDocx, type XmlElement } from '../../../../test/docx/docxHarness';
import { huibenDocx, huibenFragment, storyMarkdownToDocxParagraphs, stripMarkdownInline } from './huibenDocument';
import { HUIBEN_PROMPT, HUIBEN_TYPICAL, huibenSamples } from './huibenSamples';

/** Each story paragraph as text, bold, size, left and first-line indents, space after. */
function storyParagraphs(story: string) {
  // The converter returns bare `w:p` siblings. The wrapper gives them one root and declares the
  // `w` prefix, which namespaced XML needs.
  const body = parseXml(
    `<w:body xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main">${storyMarkdownToDocxParagraphs(story)}</w:body>`,
  );
  // Size and spacing are read without a guard, so a paragraph lacking either makes the test throw.
  // The indent is optional, because headings have none.
  return elements(body, 'w:p').map((p: XmlElement) => {
    const ind = descendants(p, 'w:ind')[0];
    return {
      text: descendants(p, 'w:t')
        .map((t) => t.children.join(''))
        .join(''),
      bold: descendants(p, 'w:b').length > 0,
      size: Number(descendants(p, 'w:sz')[0].attrs['w:val']),
      indent: ind ? (ind.attrs['w:left'] ? `left ${ind.attrs['w:left']}` : `first ${ind.attrs['w:firstLine']}`) : null,
      after: descendants(p, 'w:spacing')[0].attrs['w:after'],
    };
  });
}

describe('picture book: the story in Word', () => {
  // The sizes are half-points: 24 is 12pt and 21 is 10.5pt. Seven hashes, or a hash with no space
  // after it, fail the heading pattern, so those lines come out as body text with the hashes kept.
  it.each([
    ['## 第一页', { text: '第一页', bold: true, size: 24, indent: null, after: '120' }],
    ['# **大**标题', { text: '大标题', bold: true, size: 24, indent: null, after: '120' }],
    ['### 第二页', { text: '第二页', bold: true, size: 22, indent: null, after: '120' }],
    ['###### 六', { text: '六', bold: true, size: 22, indent: null, after: '120' }],
    ['- 小鸭', { text: '• 小鸭', bold: false, size: 21, indent: 'left 420', after: '0' }],
    ['*   小鸡', { text: '• 小鸡', bold: false, size: 21, indent: 'left 420', after: '0' }],
    ['12. 打招呼', { text: '12. 打招呼', bold: false, size: 21, indent: 'left 420', after: '0' }],
    ['小兔在**草地**上', { text: '\u3000\u3000小兔在草地上', bold: false, size: 21, indent: 'first 420', after: '0' }],
    ['####### 七', { text: '\u3000\u3000####### 七', bold: false, size: 21, indent: 'first 420', after: '0' }],
    ['#紧挨着', { text: '\u3000\u3000#紧挨着', bold: false, size: 21, indent: 'first 420', after: '0' }],
    ['  a < b & c  ', { text: '\u3000\u3000a < b & c', bold: false, size: 21, indent: 'first 420', after: '0' }],
  ])('%s', (line, paragraph) => {
    expect(storyParagraphs(line)).toEqual([paragraph]);
  });

  it('drops blank lines and writes markup escaped', () => {
    // Four lines go in, one empty and one of spaces, and two paragraphs come out.
    expect(storyParagraphs('甲\n\n  \n乙').map((p) => p.text)).toEqual(['\u3000\u3000甲', '\u3000\u3000乙']);
    // This looks at the raw XML, since parsing would turn the entities back into characters and
    // hide whether they were written.
    expect(storyMarkdownToDocxParagraphs('a < b & c')).toContain('a &lt; b &amp; c');
  });

  // The second case guards the shortest match: a greedy pattern would pair the first `**` with the
  // last one and leave the inner markers in the text.
  it.each([
    ['**粗**和__下__和`码`', '粗和下和码'],
    ['**一** **二**', '一 二'],
    ['**没有收尾', '**没有收尾'],
    ['`单个', '`单个'],
    ['*斜体*', '*斜体*'],
  ])('inline markers: %s', (line, text) => {
    expect(stripMarkdownInline(line)).toBe(text);
  });
});

describe('picture book: Word file', () => {
  it.each(huibenSamples.map((s) => [s.name, s] as const))('%s reads back as expected', async (_, sample) => {
    await expectSample(sample);
  });

  // Three rows are the base: title, age with theme, and goal. None of these inputs has a story to
  // show, so a count of 4 means the guide row was added.
  it.each([
    ['only "generatedGoal"', { guideGoal: { generatedGoal: '目标' } }, 3],
    ['an empty "domain" beside a target', { guideGoal: { domain: '', target: '愿意' } }, 4],
    ['a blank story', { story: ' \n ' }, 3],
    ['"guideGoal" as a text', { guideGoal: '社会' }, 3],
  ])('rows with %s', (_, data, count) => {
    // With an empty `domain` beside a target, the guide cell holds the target paragraph alone,
    // without a bare 领域 label.
    const rows = readDocx(huibenDocx(data, HUIBEN_PROMPT)).rows;
    expect(rows).toHaveLength(count);
    if (count === 4) expect(rows[3][1].paragraphs).toEqual(['目标：愿意']);
  });

  it.each([
    ['a blank title: the theme answer', { title: '  ' }, HUIBEN_PROMPT, '《交朋友》绘本故事'],
    ['a blank generated goal: the third answer', { guideGoal: { generatedGoal: ' ' } }, HUIBEN_PROMPT, '愿意与同伴交往'],
    ['two fields and no generated goal', {}, { promptFields: HUIBEN_PROMPT.promptFields.slice(0, 2) }, ''],
  ])('%s', (_, data, prompt, text) => {
    // The expected text may be in the title or the goal cell. For the empty string, `toContain` on
    // an array needs an element equal to it; the title has text, so it must be the goal.
    const rows = readDocx(huibenDocx(data, prompt)).rows;
    expect([rows[0][0].text, rows[2][1].text]).toContain(text);
  });
});

describe('picture book: HTML fragment', () => {
  // The XML parser needs closed elements, so `<br>` is closed before parsing.
  const tree = (data: Record<string, unknown>, prompt = HUIBEN_PROMPT) => parseXml(huibenFragment(data, prompt).replace(/<br>/g, '<br/>'));

  // The sample goal holds a typed backslash-n and a CRLF. Both become a single space, which gives
  // one line in the cell.
  it('shows the story as HTML with its headings and lists, the goal on one line', () => {
    const html = huibenFragment(HUIBEN_TYPICAL, HUIBEN_PROMPT);
    expect(html).toContain('<div class="story-content"><h2>第一页</h2>');
    expect(html).toContain('<ul>\n<li>遇到了小鸭</li>\n</ul>');
    expect(html).toContain('>愿意交朋友 并学会 打招呼</td>');
    expect(html).toContain("font-family:'宋体',SimSun,'Microsoft YaHei',sans-serif;");
  });

  // Unlike the Word file, the fragment decides by keys: a lone `generatedGoal` still brings the
  // row with an empty cell, an empty `domain` keeps its label, and a null `subDomain` is skipped.
  it('gives an empty guide row for a map with only "generatedGoal" and labels for present empty values', () => {
    const rows = elements(descendants(tree({ guideGoal: { generatedGoal: 'x' } }), 'tbody')[0], 'tr');
    expect(rows).toHaveLength(4);
    expect(elements(rows[3], 'td')[1].children).toEqual([]);
    const labelled = tree({ guideGoal: { domain: '', subDomain: null } });
    expect(descendants(labelled, 'strong').map((s) => s.children[0])).toEqual(['《交朋友》绘本故事', '领域：']);
  });

  // The pattern looks for real opening tags, while the two positive checks prove that the same
  // characters survive as escaped text.
  it('shows raw HTML in the story and the values as text; a script link is no link', () => {
    const html = huibenFragment(
      { title: '<b>题</b>', story: '<script>alert(1)</script>\n\n<img src=x onerror=alert(1)> [点](javascript:alert(1))' },
      HUIBEN_PROMPT,
    );
    expect(html).not.toMatch(/<(script|img|a|b)[\s>]/);
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).toContain('《&lt;b&gt;题&lt;/b&gt;》');
  });

  it('leaves the story row out for a blank story', () => {
    expect(elements(descendants(tree({ story: '   ' }), 'tbody')[0], 'tr')).toHaveLength(3);
  });
});
