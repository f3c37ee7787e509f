/*
 * Checks both outputs of the teaching reflection. The Word tests build a file with jxfsDocx, read
 * it back through the harness and compare cell texts, widths and alignment, while the HTML tests
 * parse or search the string from jxfsFragment. Row indexes are positions in the finished table,
 * so adding or moving a row shifts many of the expectations.
 */
import { cellTexts, descendants, elements, expectSample, parseXml, readDocx } from '../../../../test/docx/docxHarness';
import { jxfsDocx, jxfsFragment } from './jxfsDocument';
import { JXFS_HOSTILE, JXFS_TYPICAL, jxfsSamples } from './jxfsSamples';

describe('teaching reflection: Word file', () => {
  it.each(jxfsSamples.map((s) => [s.name, s] as const))('%s reads back as expected', async (_, sample) => {
    await expectSample(sample);
  });

  it('lays the table out on 2200, 1800, 5000 with labels bold and centred', () => {
    const doc = readDocx(jxfsDocx(JXFS_TYPICAL));
    expect(doc.grid).toEqual([2200, 1800, 5000]);
    // Reduces each cell to its width, its span and the first entries of its bold and alignment
    // lists, so the whole layout can be compared at once.
    const shape = doc.rows.map((r) => r.map((c) => [c.width, c.span, c.bold[0], c.align[0]]));
    const label = [2200, 1, true, 'center'];
    // The first two rows come from openingRowsXml, so the slice starts at 教学活动名称.
    expect(shape.slice(2)).toEqual([
      [label, [6800, 2, false, 'center']],
      [label, [6800, 2, false, 'left']],
      [label, [6800, 2, false, 'left']],
      [label, [1800, 1, true, 'center'], [5000, 1, false, 'left']],
      [
        [2200, 1, false, 'center'],
        [1800, 1, true, 'center'],
        [5000, 1, false, 'left'],
      ],
      [label, [6800, 2, false, 'left']],
    ]);
    // The cell under "核心问题与改进" is its own empty cell, not a merge.
    expect(doc.rows[6][0].vMerge).toBeNull();
  });

  it.each([
    ['missing', {}],
    ['a list', { gj: ['原因', '策略'] }],
    ['a text', { gj: '原因和策略' }],
    ['a number', { gj: 3 }],
  ])('"gj" %s: the cause and strategy cells are empty and the file is still written', (_, data) => {
    // Two opening rows and three labelled rows come first, which puts the cause at index 5 and the
    // strategy at index 6.
    const rows = cellTexts(readDocx(jxfsDocx({ title: '题目', ...data })));
    expect(rows[5]).toEqual(['核心问题与改进', '原因分析', '']);
    expect(rows[6]).toEqual(['', '改进策略', '']);
  });

  it('writes values of other kinds in their text form', () => {
    const rows = cellTexts(readDocx(jxfsDocx({ title: 2024, bx: true, advice: ['一', '二'], process: { a: 1 } })));
    // The slice follows table order, title, process, bx, and not the order of the keys in the
    // data.
    expect(rows.slice(2, 5).map((r) => r[1])).toEqual(['2024', '{"a":1}', 'true']);
    expect(rows[7][1]).toBe('["一","二"]');
  });

  it('turns backslash-n into paragraphs only where the rows take the text rule', () => {
    const rows = readDocx(jxfsDocx({ title: '甲\\n乙', gj: { yyfx: '丙\\n丁' } })).rows;
    // The title passes through labelledRow, which applies realLineBreaks; yyfx goes straight to
    // cell, so its backslash and n stay two characters.
    expect(rows[2][1].paragraphs).toEqual(['甲', '乙']);
    expect(rows[5][2].paragraphs).toEqual(['丙\\n丁']);
  });
});

describe('teaching reflection: HTML fragment', () => {
  it('holds the eight rows with the merged cell over two', () => {
    const table = parseXml(jxfsFragment(JXFS_TYPICAL));
    const rows = descendants(table, 'tr');
    expect(rows).toHaveLength(8);
    expect(elements(rows[0], 'td')[0].attrs.colspan).toBe('3');
    expect(elements(rows[5], 'td')[0].attrs.rowspan).toBe('2');
    // Row 5 has three cells because it holds the spanning one; row 6 has two, as its first column
    // is already covered.
    expect(rows.map((r) => elements(r, 'td').length)).toEqual([1, 3, 2, 2, 2, 3, 2, 2]);
  });

  it('shows markup in the values as text, and backslash-n and line feeds as they came', () => {
    // The override comes after the spread so that it replaces the hostile process text.
    const html = jxfsFragment({ ...JXFS_HOSTILE, process: '一\\n二\n三' });
    expect(html).not.toContain('<img');
    expect(html).toContain('&amp;&lt;&gt;&quot;&#39;');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).toContain('一\\n二\n三');
    expect(html).not.toContain('<br');
  });
});
