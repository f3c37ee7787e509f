/*
 * Builds the weekly plan as HTML and as a Word package, parses both back and compares rows,
 * widths, spans and texts. Most cases feed the same prompt and data to both builders, so a
 * difference between the two documents shows up. Row indexes are fixed: 0 title, 1 class and
 * teacher, 2 header, 3 key work, 4 weekdays, 5 to 8 slots, 9 to 11 bottom sections.
 */
import { cellTexts, descendants, elements, expectSample, parseXml, readDocx, type XmlElement } from '../../../../test/docx/docxHarness';
import { dayValues, weekDocx, weekFragment, type WeekPrompt } from './weekDocument';
import { WEEK_HOSTILE, WEEK_HOSTILE_PROMPT, WEEK_PROMPT, WEEK_TYPICAL, weekSamples } from './weekSamples';

/**
 * Collects text depth first, turning br into a line feed so that breaks can be compared with plain
 * strings.
 */
const text = (e: XmlElement | string): string => (typeof e === 'string' ? e : e.name === 'br' ? '\n' : e.children.map(text).join(''));
/**
 * The fragment goes through an XML parser, so it has to be well formed; breaks are therefore
 * written as <br/>.
 */
const htmlTable = (prompt: WeekPrompt, data: Record<string, unknown>) => parseXml(weekFragment(prompt, data));
/** The fragment's rows as cell texts, line breaks as line feeds. */
const htmlRows = (prompt: WeekPrompt, data: Record<string, unknown>) =>
  elements(descendants(htmlTable(prompt, data), 'tbody')[0], 'tr').map((tr) => elements(tr, 'td').map(text));
const wordRows = (prompt: WeekPrompt, data: Record<string, unknown>) => cellTexts(readDocx(weekDocx(prompt, data)));
/**
 * Position gives an answer its meaning: class, time, week, theme.
 */
const answers = (...a: (string | null)[]): WeekPrompt => ({ promptFields: a.map((answer) => ({ answer })) });

describe('weekly plan: Word file', () => {
  it.each(weekSamples.map((s) => [s.name, s] as const))('%s reads back as expected', async (_, sample) => {
    await expectSample(sample);
  });

  it('lays the rows out on 1200, 1800 and five times 1200, the group label in both rows, nothing merged', () => {
    const doc = readDocx(weekDocx(WEEK_PROMPT, WEEK_TYPICAL));
    expect(doc.grid).toEqual([1200, 1800, 1200, 1200, 1200, 1200, 1200]);
    // Cell widths here do not follow the grid: 3300 spans columns of 1200 + 1800. The row still
    // adds up to 9000 and its spans to 7.
    expect(doc.rows[2].map((c) => [c.width, c.span, c.align[0]])).toEqual([
      [3300, 2, 'center'],
      [1800, 1, 'center'],
      [2400, 2, 'center'],
      [1500, 2, 'center'],
    ]);
    expect(doc.rows[4].map((c) => [c.width, c.span, c.bold[0]])).toEqual([[3000, 2, true], ...Array(5).fill([1200, 1, false])]);
    for (const row of doc.rows.slice(5, 9)) {
      expect(row.map((c) => [c.width, c.bold[0], c.align[0]])).toEqual([
        [1200, true, 'center'],
        [1800, false, 'center'],
        ...Array(5).fill([1200, false, 'left']),
      ]);
    }
    expect(doc.rows.slice(9).map((r) => r.map((c) => [c.width, c.span]))).toEqual(
      Array(3).fill([
        [3000, 2],
        [6000, 5],
      ]),
    );
    // Word repeats the group label instead of merging cells vertically, unlike the rowspan in the
    // HTML.
    expect(doc.rows.flat().every((c) => c.vMerge === null)).toBe(true);
  });
});

// A trimmed answer wins, and the data key is read only when the answer is empty, null or beyond
// the end of the list. With "" as class and bj "大二班", both documents show "大二班".
describe('weekly plan: the header values, the same in both documents', () => {
  it.each([
    // [answers, data, shown after the four labels]
    ['class answer empty, "bj" present', answers('', '9月', '第1周', '秋天'), { bj: '大二班' }, ['秋天', '大二班', '9月', '第1周']],
    ['blanks around the answers', answers(' 大一班 ', ' 9月 ', '第1周 ', '  秋天'), {}, ['秋天', '大一班', '9月', '第1周']],
    ['a field list shorter than four', answers('大一班'), { sj: ' 10月 ', zc: '第6周', zt: '果实' }, ['果实', '大一班', '10月', '第6周']],
    ['no answers, no fallbacks', answers(), {}, ['', '', '', '']],
    ['a null answer', answers(null, null, null, null), { bj: '小班' }, ['', '小班', '', '']],
  ])('%s', (_, prompt, data, [theme, grade, time, week]) => {
    const expected = [`本周主题：${theme}`, `班级：${grade}`, `时间：${time}`, `周次：${week}`];
    expect(wordRows(prompt, data)[2]).toEqual(expected);
    expect(htmlRows(prompt, data)[2]).toEqual(expected);
  });
});

// Lists keep blank entries in place, but a text drops its empty pieces: "甲，，\n乙" puts 乙 on day
// two, while ["甲", "", "丙"] keeps 丙 on day three. Objects go by insertion order, not sorted keys.
// A bare number is not a list and gives five blanks.
describe('weekly plan: day lists, the same on screen and in both documents', () => {
  it.each([
    ['a text over three days', '认识秋天，秋叶拼贴；数数松果', ['认识秋天', '秋叶拼贴', '数数松果', '', '']],
    ['a text at every separator', '甲\n乙,丙;丁\r\n戊', ['甲', '乙', '丙', '丁', '戊']],
    ['a text with empty pieces', '甲，，\n乙', ['甲', '乙', '', '', '']],
    ['a list with a blank second entry', ['甲', '', '丙', '丁', '戊'], ['甲', '', '丙', '丁', '戊']],
    ['a list of seven', ['1', '2', '3', '4', '5', '6', '7'], ['1', '2', '3', '4', '5']],
    ['an object, in its order', { z: '周一', a: '周二', m: '周三' }, ['周一', '周二', '周三', '', '']],
    ['nulls and numbers', [null, 2, true], ['', '2', 'true', '', '']],
    ['a blank text', '  ', ['', '', '', '', '']],
    ['a number', 5, ['', '', '', '', '']],
  ])('%s', (_, list, days) => {
    expect(dayValues(list)).toEqual(days);
    const data = { snzz: list };
    expect(wordRows(answers(), data)[6].slice(2)).toEqual(days);
    // Row 6 is the second row of its group. Its HTML has no group cell, so one cell is skipped
    // here against two in Word.
    expect(htmlRows(answers(), data)[6].slice(1)).toEqual(days);
  });
});

describe('weekly plan: free texts', () => {
  it('breaks backslash-n into paragraphs in Word only; a real line break is <br/> in the HTML', () => {
    // The first value holds a backslash and the letter n, two characters; the second holds a real
    // line feed.
    const data = { mb: '一\\n二', sh: '三\n四' };
    const doc = readDocx(weekDocx(answers(), data));
    expect(doc.rows[3][0].paragraphs).toEqual(['本周重点工作：一', '二']);
    expect(doc.rows[9][1].paragraphs).toEqual(['三', '四']);
    const html = weekFragment(answers(), data);
    expect(html).toContain('<strong>本周重点工作：</strong>一\\n二');
    expect(html).toContain('三<br/>四');
  });

  it('writes ten underscores in the HTML line and six in the Word one', () => {
    // The HTML cell contains a nested table, whose two cells are read as one joined text; Word
    // keeps both labels in one cell with a tab between.
    expect(htmlRows(answers(), {})[1][0]).toBe('班级：__________教师：__________');
    expect(wordRows(answers(), {})[1][0]).toBe('班级：______\t教师：______');
  });

  it('escapes "<" and "&" in the HTML', () => {
    const html = weekFragment(WEEK_HOSTILE_PROMPT, WEEK_HOSTILE);
    expect(html).not.toContain('<img');
    // One match per place a value is written: 4 header values, 1 key work, 4 × 5 days and 3 bottom
    // sections make 28.
    expect(html.match(/&amp;&lt;&gt;&quot;&#39;/g)).toHaveLength(28);
  });

  it('spans each group cell over the two rows of its group in the HTML', () => {
    const rows = elements(descendants(htmlTable(WEEK_PROMPT, WEEK_TYPICAL), 'tbody')[0], 'tr');
    const groups = rows.slice(5, 9).map((tr) =>
      elements(tr, 'td')
        .filter((td) => td.attrs.rowspan === '2')
        .map(text),
    );
    expect(groups).toEqual([['室内活动'], [], ['户外活动'], []]);
    // Adds up colspans only, counting a cell without one as 1. A slot row opening a group gives 1
    // + 1 + 5 × 2 = 12; the row below gives 11, its missing unit being covered by the rowspan.
    const units = rows.map((tr) => elements(tr, 'td').reduce((n, td) => n + Number(td.attrs.colspan ?? 1), 0));
    expect(units).toEqual([12, 12, 12, 12, 12, 12, 11, 12, 11, 12, 12, 12]);
  });
});
