/*
 * Checks the Word file and the HTML fragment of the activity ideas against the same answers. Both
 * outputs are parsed back into rows of cell text, so most tests compare content and not markup; a
 * few look at widths, styles and escaping directly. Small answers made in the tests cover odd
 * input, the shared samples the full plan.
 */
import { cellTexts, descendants, elements, expectSample, parseXml, readDocx, type XmlElement } from '../../../../test/docx/docxHarness';
import { schdxDocx, schdxFragment } from './schdxDocument';
import { SCHDX_HOSTILE, SCHDX_TYPICAL, schdxSamples } from './schdxSamples';

/**
 * Joins nested text without separators, so neighbouring blocks run together: a heading and its
 * materials line read 1. 组材料： in HTML where Word has a line feed between them.
 */
const text = (e: XmlElement | string): string => (typeof e === 'string' ? e : e.children.map(text).join(''));
/** The fragment's rows as [label, content text] (the title row as one cell). */
const htmlRows = (data: Record<string, unknown>) =>
  descendants(parseXml(schdxFragment(data).replace(/<col ([^>]*)>/g, '<col $1/>')), 'tr').map((tr) => elements(tr, 'td').map(text));
const wordRows = (data: Record<string, unknown>) => cellTexts(readDocx(schdxDocx(data)));

describe('activity ideas: Word file', () => {
  // The name is paired with the sample only to fill the test title.
  it.each(schdxSamples.map((s) => [s.name, s] as const))('%s reads back as expected', async (_, sample) => {
    await expectSample(sample);
  });

  it('declares grid columns 1800 and 7200 and cells of 1400 and 7600, labels bold and centred', () => {
    const doc = readDocx(schdxDocx(SCHDX_TYPICAL));
    expect(doc.grid).toEqual([1800, 7200]);
    // The title cell covers both columns, and 9000 is the sum of the grid (1800 + 7200) and of the
    // cell widths (1400 + 7600) alike.
    expect(doc.rows[0].map((c) => [c.width, c.span])).toEqual([[9000, 2]]);
    for (const row of doc.rows.slice(1)) {
      expect(row.map((c) => [c.width, c.span, c.bold[0], c.align[0]])).toEqual([
        [1400, 1, true, 'center'],
        [7600, 1, false, 'left'],
      ]);
    }
  });
});

describe('activity ideas: reading the answer, the same in both documents', () => {
  // Each extra holds values that are not lists, or nothing at all, and so must add no row.
  it.each([
    ['only theme and age', {}],
    ['"zones" as a text', { zones: '美工区' }],
    ['sections as objects and numbers', { zones: { name: '美工区' }, dailyLife: 3, groupActivities: null }],
  ])('%s: the title and the age row alone', (_, extra) => {
    const data = { theme: '秋天', ageGroup: '中班', ...extra };
    expect(wordRows(data)).toEqual([['“秋天”主题活动方案'], ['年龄段', '中班']]);
    expect(htmlRows(data)).toEqual([['“秋天”主题活动方案'], ['年龄段', '中班']]);
  });

  // The empty text drops a part while a single blank keeps it, brackets or prefix included. An
  // item that is no object still uses up its number, as the 7 between two games shows. The HTML
  // text ends in the line feed written after each item block.
  it.each([
    // [section, items, Word text, HTML text]
    ['groupActivities', ['找蚂蚁', { name: '喂蚂蚁' }], '1. \n2. 喂蚂蚁', '1. \n2. 喂蚂蚁\n'],
    ['zones', [{ name: '甲' }, { name: '乙' }], '甲\n乙', '甲\n乙\n'],
    ['outdoorActivities', [{ name: '跑' }, 7, { name: '跳' }], '1. 跑\n2. \n3. 跳', '1. 跑\n2. \n3. 跳\n'],
    ['zones', [{ name: '区', materials: '' }], '区', '区\n'],
    ['zones', [{ name: '区', materials: ' ' }], '区（ ）', '区（ ）\n'],
    ['groupActivities', [{ name: '组', materials: '' }], '1. 组', '1. 组\n'],
    ['groupActivities', [{ name: '组', materials: ' ' }], '1. 组\n材料： ', '1. 组材料： \n'],
    ['dailyLife', [{ content: '洗手' }], '洗手', '洗手\n'],
    ['dailyLife', [{}, { scene: '午睡', content: '' }], '午睡：', '\n午睡：\n'],
  ])('%s %j', (key, items, word, html) => {
    const data = { theme: 't', [key]: items };
    // Row 0 is the title and row 1 the age, so the only section given is row 2; cell 1 is its
    // content.
    expect(wordRows(data)[2][1]).toBe(word);
    expect(htmlRows(data)[2][1]).toBe(html);
  });

  it('labels the zones and daily-life rows with the long document labels', () => {
    const labels = wordRows(SCHDX_TYPICAL)
      .slice(1)
      .map((r) => r[0]);
    expect(labels).toEqual([
      '年龄段',
      '集体活动',
      '区域活动（自主选择，个别化学习）',
      '小组探索活动',
      '户外游戏',
      '日常生活和过渡环节',
      '家园共育',
    ]);
    // Compared with the Word labels just checked, so both documents are held to the same list.
    expect(
      htmlRows(SCHDX_TYPICAL)
        .slice(1)
        .map((r) => r[0]),
    ).toEqual(labels);
  });

  it('gives a line break in a value two paragraphs in Word and keeps it in the HTML', () => {
    const data = { theme: 't', outdoorActivities: [{ name: '跑', description: '先走\n再跑' }] };
    // The heading is a paragraph of its own, which makes three with the two from the value.
    expect(readDocx(schdxDocx(data)).rows[2][1].paragraphs).toEqual(['1. 跑', '先走', '再跑']);
    expect(schdxFragment(data)).toContain('先走\n再跑');
  });
});

describe('activity ideas: HTML fragment', () => {
  it('lays out a 90 px label column and the title over both', () => {
    const html = schdxFragment(SCHDX_TYPICAL);
    expect(html).toContain('<colgroup><col width="90" style="width:90px;"><col style="width:auto;"></colgroup>');
    expect(html).toContain(
      '<td colspan="2" style="text-align:center;font-weight:bold;font-size:15px;padding:10px 14px;">“蚂蚁的秘密”主题活动方案</td>',
    );
    // Seven label cells: the age row and six sections.
    expect(html.match(/<td width="90" style="width:90px;min-width:90px;max-width:90px;/g)).toHaveLength(7);
  });

  it('shows markup in the values as text', () => {
    const html = schdxFragment(SCHDX_HOSTILE);
    expect(html).not.toContain('<img');
    expect(html).toContain('“&amp;&lt;&gt;&quot;&#39;');
    // One match for each printed value: theme and age 2, collective 4, zone 4, group 4, outdoor 3,
    // and two scene sections with 2 each, 21 in all. A value dropped or printed twice changes the
    // count.
    expect(html.match(/&lt;img src=x onerror=alert\(1\)&gt;/g)).toHaveLength(21);
  });
});
