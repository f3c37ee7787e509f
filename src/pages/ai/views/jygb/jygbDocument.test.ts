/*
 * Checks the Word file and the HTML fragment built from the same plan data, mostly by reading both
 * back into rows of cells and comparing them. The small helpers do the reading: the Word side goes
 * through readDocx, the HTML side through an XML parser. Fixed samples cover whole documents,
 * while the inline cases cover missing, blank and wrongly typed parts. Row indexes depend on the
 * data, because the question and home rows are left out when they have nothing to show.
 */
import { cellTexts, descendants, elements, expectSample, parseXml, readDocx, type XmlElement } from '../../../../test/docx/docxHarness';
import { jygbDocx, jygbFragment } from './jygbDocument';
import { JYGB_HOSTILE, JYGB_TYPICAL, jygbSamples } from './jygbSamples';

/**
 * Joins all text below an element, so markup inside a cell does not affect a comparison.
 */
const text = (e: XmlElement | string): string => (typeof e === 'string' ? e : e.children.map(text).join(''));
/**
 * HTML leaves col unclosed, which an XML parser rejects, so each one is closed first. The space in
 * the pattern keeps colgroup from matching.
 */
const htmlTable = (data: Record<string, unknown>) => parseXml(jygbFragment(data).replace(/<col ([^>]*)>/g, '<col $1/>'));
const htmlRows = (data: Record<string, unknown>) => descendants(htmlTable(data), 'tr').map((tr) => elements(tr, 'td'));
const wordRows = (data: Record<string, unknown>) => cellTexts(readDocx(jygbDocx(data)));
/**
 * The title row has a single cell, so its title comes first in the list of labels.
 */
const labels = (data: Record<string, unknown>) => wordRows(data).map((r) => r[0]);
const P = '1. 针对家长（老师安抚家长/家长自我疏导）';
const C = '2. 针对孩子（老师对孩子说的魔法句式）';

describe('home-school plan: Word file', () => {
  it.each(jygbSamples.map((s) => [s.name, s] as const))('%s reads back as expected', async (_, sample) => {
    await expectSample(sample);
  });

  it('lays the rows out on 1400 and 7600: values centred and bold, content paragraphs indented by 420', () => {
    const doc = readDocx(jygbDocx(JYGB_TYPICAL));
    expect(doc.grid).toEqual([1400, 7600]);
    expect(doc.rows.slice(1).map((r) => r.map((c) => c.width))).toEqual(Array(4).fill([1400, 7600]));
    expect(doc.rows[1][1]).toMatchObject({ bold: [true], align: ['center'] });
    // Index 4 is the home row: title, age, question and guidance come before it in the typical
    // plan.
    const home = descendants(doc.parts['word/document.xml'], 'w:tr')[4];
    const indents = descendants(home, 'w:p').map((p) => descendants(p, 'w:ind')[0]?.attrs['w:firstLine'] ?? null);
    // The label's paragraph first.
    expect(indents).toEqual([null, null, '420', '420', '420', null, '420', null, '420']);
    // The eight values leave out the label: a bold title with three plain lines, then two pairs of
    // bold title and plain content. The blank line in the weekly task yields no paragraph.
    expect(doc.rows[4][1].bold).toEqual([true, false, false, false, true, false, true, false]);
  });
});

describe('home-school plan: rows and sections, the same in both documents', () => {
  it.each([
    ['only "age"', { age: '4岁' }, ['家园共育方案', '年龄段', '家园共育话术']],
    ['a question of spaces', { age: '4岁', question: '   ' }, ['家园共育方案', '年龄段', '家园共育话术']],
    [
      'a "homeAction" of empty sections',
      { homeAction: { weeklyTask: {}, parentEmotion: null, observation: { title: '', content: '' } } },
      ['家园共育方案', '年龄段', '家园共育话术', '家庭落地方案'],
    ],
    ['groups that are not maps', { forParent: '多陪伴', forChild: ['x'], homeAction: 3 }, ['家园共育方案', '年龄段', '家园共育话术']],
  ])('%s', (_, data, rowLabels) => {
    expect(labels(data)).toEqual(rowLabels);
    expect(htmlRows(data).map((r) => text(r[0]))).toEqual(rowLabels);
    // Empty contents: one empty paragraph in Word, an empty cell in the HTML.
    const doc = readDocx(jygbDocx(data));
    // Skips the title and age rows, since the age may be filled; the rows after them must be empty
    // in these cases.
    for (const row of doc.rows.slice(2)) expect(row[1].paragraphs).toEqual(['']);
    for (const row of htmlRows(data).slice(2)) expect(row[1].children).toEqual([]);
  });

  // The data lists cooperation before empathy and adds an unknown key. Sections are looked up by
  // the fixed key list, so empathy comes out first and the extra one is never read.
  it('takes the sections in fixed order whatever their order in the answer, and ignores other keys', () => {
    const data = { forParent: { extra: { title: '多余', content: 'x' }, cooperation: { title: '丙' }, empathy: { title: '甲' } } };
    expect(wordRows(data)[2][1]).toBe(`${P}\n甲：\n丙：`);
    expect(text(htmlRows(data)[2][1])).toBe(`${P}甲：丙：`);
  });

  // In the last case forParent has a key but no text: its heading still appears, and the empty
  // paragraph between the two blocks gives the double line feed.
  it.each([
    ['only "forChild"', { forChild: { control: { title: '掌控', content: '自己选' } } }, `${C}\n掌控：\n自己选`],
    ['a title alone', { forParent: { empathy: { title: '共情' } } }, `${P}\n共情：`],
    ['a content alone', { forParent: { empathy: { content: '理解' } } }, `${P}\n理解`],
    [
      'a group whose keys hold nothing, beside a full one',
      { forParent: { empathy: {} }, forChild: { redirect: { content: '看' } } },
      `${P}\n\n${C}\n看`,
    ],
  ])('%s', (_, data, word) => {
    expect(wordRows(data)[2][1]).toBe(word);
  });

  it('makes a content with a blank line two indented paragraphs in both documents', () => {
    const data = { homeAction: { weeklyTask: { content: '第一句\n\n  第二句  ' } } };
    // Without a question the home row is at index 3, not 4.
    expect(readDocx(jygbDocx(data)).rows[3][1].paragraphs).toEqual(['第一句', '第二句']);
    const ps = descendants(htmlRows(data)[3][1], 'p');
    expect(ps.map((p) => [p.attrs.style, text(p)])).toEqual([
      ['margin:2px 0;text-indent:2em;', '第一句'],
      ['margin:2px 0;text-indent:2em;', '第二句'],
    ]);
  });

  it('trims a section title in Word and keeps it untrimmed in the HTML', () => {
    // Index 3 is the guidance row, and its second line is the empathy title, right after the
    // parent heading.
    expect(wordRows(JYGB_TYPICAL)[3][1].split('\n')[1]).toBe('共情话术（理解焦虑）：');
    expect(jygbFragment(JYGB_TYPICAL)).toContain('>  共情话术（理解焦虑）  ：</div>');
  });
});

describe('home-school plan: hostile values', () => {
  it('shows markup as text in the HTML; a NUL and a form feed stay there and leave the Word file', () => {
    const html = jygbFragment(JYGB_HOSTILE);
    expect(html).not.toContain('<img');
    // Eight sections with a title and a content each make 16, and the age and the question bring
    // it to 18, so a value that was skipped or escaped twice would change the count.
    expect(html.match(/&amp;&lt;&gt;&quot;&#39;/g)).toHaveLength(18);
    // XML 1.0 does not allow these two characters, so the Word text comes back without them.
    const controls = { age: 'a\u0000b\u000cc' };
    expect(jygbFragment(controls)).toContain('a\u0000b\u000cc');
    expect(wordRows(controls)[1][1]).toBe('abc');
  });
});
