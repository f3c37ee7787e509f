/*
 * Checks the HTML fragment and the Word file of the goal matching against each other and against
 * fixed expectations. Both are parsed back into rows and cells, so most tests compare content and
 * not raw strings. The same data goes through both builders, which is what shows that they choose
 * the same rows.
 */
import { cellTexts, descendants, elements, expectSample, parseXml, readDocx, type XmlElement } from '../../../../test/docx/docxHarness';
import { fzmbDocx, fzmbFragment, getItems } from './fzmbDocument';
import { FZMB_HOSTILE, FZMB_TYPICAL, fzmbSamples } from './fzmbSamples';

const text = (e: XmlElement | string): string => (typeof e === 'string' ? e : e.children.map(text).join(''));
/**
 * The fragment is parsed as XML, so it has to stay well formed: an unclosed tag would break these
 * tests even if a browser accepts it.
 */
const htmlTable = (data: Record<string, unknown>) => parseXml(fzmbFragment(data));
const htmlRows = (data: Record<string, unknown>) => descendants(htmlTable(data), 'tr').map((tr) => elements(tr, 'td'));
const wordRows = (data: Record<string, unknown>) => cellTexts(readDocx(fzmbDocx(data)));
/**
 * A complete goal whose number shows up only in its 目标 text.
 */
const goal = (n: number) => ({ 目标: `目标${n}`, 领域: '健康', 目标条文: '条文', 具体表现: '表现', 教案匹配点: '匹配' });

describe('goal matching: Word file', () => {
  it.each(fzmbSamples.map((s) => [s.name, s] as const))('%s reads back as expected', async (_, sample) => {
    await expectSample(sample);
  });

  it('lays the rows out on 1800 and 7200, the title bold at the body size', () => {
    const doc = readDocx(fzmbDocx(FZMB_TYPICAL));
    expect(doc.grid).toEqual([1800, 7200]);
    // The title cell spans both columns, so its width is their sum: 1800 + 7200 = 9000.
    expect(doc.rows[0].map((c) => [c.width, c.span, c.bold[0], c.align[0]])).toEqual([[9000, 2, true, 'center']]);
    const sizes = descendants(doc.parts['word/document.xml'], 'w:sz').map((s) => s.attrs['w:val']);
    // Word counts sizes in half-points, so 21 is 10.5 pt; a one-element set means no run has
    // another size.
    expect(new Set(sizes)).toEqual(new Set(['21']));
    expect(doc.rows.slice(1).map((r) => r.map((c) => [c.width, c.bold[0]]))).toEqual([
      [
        [1800, true],
        [7200, true],
      ],
      [
        [1800, true],
        [7200, true],
      ],
    ]);
    // The goal and domain lines bold, the three labelled lines plain.
    expect(doc.rows[1][1].bold.slice(0, 6)).toEqual([true, true, false, false, false, false]);
  });
});

describe('goal matching: the row choice, the same in both documents', () => {
  it.each([
    ['both lists missing', {}, [['匹配结果', '无相关目标']]],
    ['both not lists', { activityGoals: '无', sectionMatches: { 领域: '健康' } }, [['匹配结果', '无相关目标']]],
    ['both empty, or holding no map', { activityGoals: [], sectionMatches: ['文字', null, 3, ['x']] }, [['匹配结果', '无相关目标']]],
    ['only sections', { sectionMatches: [{ 领域: '语言' }] }, [['环节内容匹配', '语言领域\n目标条文：\n具体表现：\n教案匹配点：']]],
    ['a missing domain', { activityGoals: [{ 目标: '刷牙' }] }, [['活动目标匹配', '1. 刷牙\n领域\n目标条文：\n具体表现：\n教案匹配点：']]],
  ])('%s', (_, data, rows) => {
    // slice(1) skips the title row, which is the same for every input.
    expect(wordRows(data).slice(1)).toEqual(rows);
    // In the HTML the lines are separate divs with no newline between them, so the expected text
    // is compared with its newlines removed.
    expect(
      htmlRows(data)
        .slice(1)
        .map((r) => r.map(text)),
    ).toEqual(rows.map(([label, content]) => [label, content.replace(/\n/g, '')]));
  });

  it('drops a text element and numbers the goals after it', () => {
    expect(getItems(FZMB_TYPICAL, 'activityGoals').map((g) => g['目标'])).toEqual(['能够说出刷牙的步骤。', '愿意每天刷牙。']);
    // Only the goal headings have a div style that begins with the font weight; the other divs
    // begin with a margin or put the weight on a span.
    const numbered = descendants(htmlTable(FZMB_TYPICAL), 'div').filter((d) => d.attrs.style?.startsWith('font-weight:900;'));
    expect(numbered.map(text)).toEqual(['1. 能够说出刷牙的步骤。', '2. 愿意每天刷牙。']);
    // The first goal fills paragraphs 0 to 4 and the separator is 5, so the second goal starts at
    // 6.
    expect(readDocx(fzmbDocx(FZMB_TYPICAL)).rows[1][1].paragraphs[6]).toBe('2. 愿意每天刷牙。');
  });

  it('greys the no-match text in the HTML only', () => {
    const [, [, cell]] = htmlRows({});
    expect(cell.attrs.style).toMatch(/line-height:1\.8;color:#999;$/);
    expect(fzmbFragment({})).not.toMatch(/#999[^;]/);
  });
});

describe('goal matching: HTML blocks', () => {
  // Row 0 is the title, so row 1, cell 1 holds the blocks, and its direct div children are one per
  // block.
  const blockStyles = (data: Record<string, unknown>) => elements(htmlRows(data)[1][1], 'div').map((d) => d.attrs.style);

  it.each([
    ['one item', [goal(1)], ['margin-bottom:0;padding-bottom:0;border-bottom:none;']],
    [
      'three items',
      [goal(1), goal(2), goal(3)],
      [
        'margin-bottom:12px;padding-bottom:10px;border-bottom:1px dashed #ccc;',
        'margin-bottom:12px;padding-bottom:10px;border-bottom:1px dashed #ccc;',
        'margin-bottom:0;padding-bottom:0;border-bottom:none;',
      ],
    ],
  ])('%s: dashed separators between blocks, none after the last', (_, goals, styles) => {
    expect(blockStyles({ activityGoals: goals })).toEqual(styles);
  });

  it('writes one empty paragraph between Word blocks and none after the last', () => {
    const doc = readDocx(fzmbDocx({ activityGoals: [goal(1)], sectionMatches: [{ 领域: '语言' }, { 领域: '艺术' }] }));
    // One goal is five paragraphs: the numbered goal, the domain and three labelled lines. A
    // trailing separator would make it six.
    expect(doc.rows[1][1].paragraphs).toHaveLength(5);
    expect(doc.rows[2][1].paragraphs).toEqual([
      '语言领域',
      '目标条文：',
      '具体表现：',
      '教案匹配点：',
      '',
      '艺术领域',
      '目标条文：',
      '具体表现：',
      '教案匹配点：',
    ]);
  });

  it('shows markup in the values as text; a vertical tab and a NUL stay in the HTML and leave the Word file', () => {
    const html = fzmbFragment(FZMB_HOSTILE);
    expect(html).not.toContain('<img');
    // The goal writes five values and the two sections four each, because 目标 is not read for a
    // section: 5 + 2 × 4 = 13.
    expect(html.match(/&amp;&lt;&gt;&quot;&#39;/g)).toHaveLength(13);
    const controls = { activityGoals: [{ 目标: 'a\u000bb\u0000c' }] };
    expect(fzmbFragment(controls)).toContain('a\u000bb\u0000c');
    // XML 1.0 cannot hold either control character, so both must be gone for the Word part to
    // parse.
    expect(readDocx(fzmbDocx(controls)).rows[1][1].paragraphs[0]).toBe('1. abc');
  });
});
