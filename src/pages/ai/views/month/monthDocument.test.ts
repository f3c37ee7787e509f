/*
 * Checks the monthly plan from its loosest input to its two outputs. It starts with single "mbys"
 * rows in their many shapes, goes on to arranging them into the five fixed domains, and ends with
 * the Word file and the HTML fragment built from the result. Row indexes rest on a fixed layout:
 * two opening rows, five texts, a header row and five domain rows.
 */
import { cellTexts, descendants, elements, expectSample, parseXml, readDocx } from '../../../../test/docx/docxHarness';
import { cleanDomainName, monthDocx, monthFragment, normalizeMbysRows, parseMbysRow } from './monthDocument';
import { MONTH_ODD, monthSamples } from './monthSamples';

/**
 * What any unusable "mbys" turns into: the five domains are listed even with nothing to show.
 */
const EMPTY = [
  ['健康', '', ''],
  ['语言', '', ''],
  ['社会', '', ''],
  ['科学', '', ''],
  ['艺术', '', ''],
];

describe('monthly plan: one row of "mbys"', () => {
  // With two markers, the goals are cut at each one and the later pieces are joined again by the
  // bare words, so the second colon is lost. Measures already present stop the split, and the
  // marker then stays in the goals.
  it.each([
    ['a list of three', ['健康', '目', '措'], ['健康', '目', '措']],
    ['a short list', [' 语言 '], ['语言', '', '']],
    ['an empty list', [], ['', '', '']],
    ['a text', '只有一段话', ['', '只有一段话', '']],
    ['no value', null, ['', '', '']],
    ['an object with the first names', { 领域: '社会', 目标: '目', 教育措施: '措' }, ['社会', '目', '措']],
    ['an object with later names', { 领域名称: '科学', 发展目标: '目', 实施措施: '措' }, ['科学', '目', '措']],
    ['an object with English names', { field: '艺术', goal: '目', action: '措' }, ['艺术', '目', '措']],
    ['a domain key holding an object', { 健康领域: { 目标: '目', 措施: '措' } }, ['健康', '目', '措']],
    ['a domain key holding a list', { x: 1, '  语言 ': ['目', '措'] }, ['语言', '目', '措']],
    ['a domain key holding a text, measures at the top', { 教育措施: '措', 社会: '目' }, ['社会', '目', '措']],
    ['goals holding the measures', ['健康', '目 教育措施：措'], ['健康', '目', '措']],
    ['goals holding two markers', ['健康', '目 教育措施:一 教育措施：二'], ['健康', '目', '一 教育措施二']],
    ['goals naming the measures without a colon', ['健康', '目和教育措施'], ['健康', '目和教育措施', '']],
    ['goals holding the marker beside measures', ['健康', '目 教育措施：一', '措'], ['健康', '目 教育措施：一', '措']],
  ])('%s', (_, row, parsed) => {
    expect(parseMbysRow(row)).toEqual(parsed);
  });

  // Blanks inside the name go first, then a leading number with an optional mark after it, so 十艺术
  // loses its number even without one.
  it.each([
    [' 健 康 ', '健康'],
    ['1.语言', '语言'],
    ['3、科学领域', '科学领域'],
    ['二、社会', '社会'],
    ['十艺术', '艺术'],
  ])('cleans %s', (name, clean) => {
    expect(cleanDomainName(name)).toBe(clean);
  });
});

describe('monthly plan: the five domain rows', () => {
  // The fuller row is the one with more characters in goals and measures together: 长一些 with 措 has
  // 4 against 1 for 短. Rows left over then go, in their order, to domains that are still blank,
  // and those beyond that are not shown.
  it.each([
    ['no "mbys"', undefined, EMPTY],
    ['"mbys" as an object', { 健康: ['目'] }, EMPTY],
    ['"mbys" as a text', '健康：目', EMPTY],
    [
      'rows out of order',
      [
        ['艺术', '艺'],
        ['健康', '健'],
      ],
      [
        ['健康', '健', ''],
        ['语言', '', ''],
        ['社会', '', ''],
        ['科学', '', ''],
        ['艺术', '艺', ''],
      ],
    ],
    [
      'two rows for one domain: the fuller wins, the other fills the first blank domain',
      [
        ['健康', '短', ''],
        ['健康', '长一些', '措'],
        ['艺术', '艺', ''],
      ],
      [
        ['健康', '长一些', '措'],
        ['语言', '短', ''],
        ['社会', '', ''],
        ['科学', '', ''],
        ['艺术', '艺', ''],
      ],
    ],
    [
      'equal lengths: the earlier one',
      [
        ['科学', '甲', ''],
        ['科学', '乙', ''],
      ],
      [
        ['健康', '乙', ''],
        ['语言', '', ''],
        ['社会', '', ''],
        ['科学', '甲', ''],
        ['艺术', '', ''],
      ],
    ],
    [
      'a row of no domain fills the first blank domain, or is not shown',
      [
        ['体育', '跑'],
        ['健康', '健'],
        ['语言', '语'],
        ['社会', '社'],
        ['科学', '科'],
        ['艺术', '艺'],
        ['其他', '多'],
      ],
      [
        ['健康', '健', ''],
        ['语言', '语', ''],
        ['社会', '社', ''],
        ['科学', '科', ''],
        ['艺术', '艺', ''],
      ],
    ],
    ['blank rows are dropped', [['', ' ', ''], null, ['体育', '跑']], [['健康', '跑', ''], ...EMPTY.slice(1)]],
  ])('%s', (_, rows, expected) => {
    expect(normalizeMbysRows(rows)).toEqual(expected);
  });
});

describe('monthly plan: Word file', () => {
  it.each(monthSamples.map((s) => [s.name, s] as const))('%s reads back as expected', async (_, sample) => {
    await expectSample(sample);
  });

  it('draws the first column of the domain block by switched lines, not by a merge', () => {
    const doc = readDocx(monthDocx(MONTH_ODD));
    // The four widths add up to 9000. The first column belongs to the labels and to the drawn cell
    // beside the domains.
    expect(doc.grid).toEqual([2250, 900, 2925, 2925]);
    // Walks down through direct children, so just the rows of the outer table are taken.
    const rows = elements(elements(elements(doc.parts['word/document.xml'], 'w:body')[0], 'w:tbl')[0], 'w:tr');
    // Skips the two opening rows and the five texts, leaving the header and the five domain rows.
    const firstCellLines = rows.slice(7).map((tr) => {
      const borders = descendants(elements(tr, 'w:tc')[0], 'w:tcBorders')[0];
      return elements(borders)
        .map((b) => `${b.name.slice(2)}:${b.attrs['w:val']}`)
        .join(' ');
    });
    // The header draws the top line, the last domain the bottom one, and the four between neither,
    // so six cells look like one. A change in the number of domains changes the count in the
    // middle.
    expect(firstCellLines).toEqual([
      'top:single left:single bottom:nil right:single',
      ...Array(4).fill('top:nil left:single bottom:nil right:single'),
      'top:nil left:single bottom:single right:single',
    ]);
    expect(doc.rows.slice(7).every((r) => r[0].vMerge === null)).toBe(true);
    for (const tr of rows.slice(7)) {
      const pr = elements(tr, 'w:trPr')[0];
      // cantSplit keeps a row on one page, and atLeast lets it grow beyond 420 for long text.
      expect(elements(pr).map((e) => [e.name, e.attrs['w:val'] ?? '', e.attrs['w:hRule'] ?? ''])).toEqual([
        ['w:cantSplit', '', ''],
        ['w:trHeight', '420', 'atLeast'],
      ]);
    }
  });

  it('writes the text labels plain and left, the header cells bold and centred', () => {
    const doc = readDocx(monthDocx({}));
    // Row 2 is the first of the five texts, right after the two opening rows.
    expect(doc.rows[2][0].bold[0]).toBe(false);
    expect(doc.rows[2][0].align[0]).toBe('left');
    // The first cell is skipped because it carries the caption of the drawn column, not a column
    // header.
    expect(doc.rows[7].slice(1).map((c) => [c.bold[0], c.align[0]])).toEqual(Array(3).fill([true, 'center']));
  });

  it('drops a control character and escapes markup', () => {
    const rows = cellTexts(readDocx(monthDocx({ zt1: 'a\u0001b <&>', mbys: [['健康', '\u0001']] })));
    expect(rows[3][1]).toBe('ab <&>');
    // Row 8 is the first domain, and cell 2 holds its goals: in Word the drawn first column is a
    // real cell in each row, so the goals come third.
    expect(rows[8][2]).toBe('');
  });
});

describe('monthly plan: HTML fragment', () => {
  const table = (data: Record<string, unknown>) => parseXml(monthFragment(data));

  it('always has the header over six rows and the five domains', () => {
    for (const data of [{}, MONTH_ODD, { mbys: 'x' }]) {
      // The outer tbody comes first in the document, and its direct rows leave out the one in the
      // nested class and teacher table.
      const trs = elements(descendants(table(data), 'tbody')[0], 'tr');
      // Title, class and teacher line, five texts, header and five domains make 13.
      expect(trs).toHaveLength(13);
      // The caption cell spans the header and the five domains, hence 6.
      expect(elements(trs[7], 'td')[0].attrs.rowspan).toBe('6');
      // The spanning cell is written in the header row alone, so in the rows below it the domain
      // is the first cell.
      expect(trs.slice(8).map((tr) => elements(tr, 'td')[0].children[0])).toEqual(['健康', '语言', '社会', '科学', '艺术']);
    }
  });

  it('keeps backslash-n, line feeds and control characters as they came, markup as text', () => {
    const html = monthFragment({ mb1: '一\\n二\n三', zt1: 'a\u0001b', gx: '<img src=x onerror=alert(1)>' });
    // A typed backslash followed by n stays as it is here, while the Word file passes the same
    // texts through realLineBreaks first.
    expect(html).toContain('一\\n二\n三');
    expect(html).toContain('a\u0001b');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).not.toContain('<img');
    // The class and teacher line is fixed text and appears whatever the data holds.
    expect(html).toContain('班级：__________');
  });
});
