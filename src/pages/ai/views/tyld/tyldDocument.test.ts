/*
 * Checks the nursery rhyme document at three levels: the splitting of one suggestion line, the
 * Word file and the HTML fragment. The samples cover the cell texts of the Word file, while the
 * tests here look at what plain text cannot show, such as widths, spans, bold runs and escaping.
 * Both outputs are parsed back before rows are counted.
 */
import { descendants, elements, expectSample, parseXml, readDocx } from '../../../../test/docx/docxHarness';
import { splitHeading, tyldDocx, tyldFragment } from './tyldDocument';
import { TYLD_PROMPT, TYLD_TYPICAL, tyldSamples } from './tyldSamples';

describe('nursery rhyme: suggestion headings', () => {
  // A heading counts only at the start of the line and with its full-width colon; a line that
  // fails either test stays whole as the body.
  it.each([
    ['律动建议：跟着拍手', '律动建议：', '跟着拍手'],
    ['副歌固定节奏：拍两下', '副歌固定节奏：', '拍两下'],
    ['结尾动作：', '结尾动作：', ''],
    ['一起说律动建议：', null, '一起说律动建议：'],
    ['小贴士:半角冒号', null, '小贴士:半角冒号'],
  ])('%s', (line, heading, body) => {
    expect(splitHeading(line)).toEqual({ heading, body });
  });
});

describe('nursery rhyme: Word file', () => {
  it.each(tyldSamples.map((s) => [s.name, s] as const))('%s reads back as expected', async (_, sample) => {
    await expectSample(sample);
  });

  it('lays the rows on 1620, 2880, 1620, 2880 with the headings bold and their bodies plain', () => {
    const doc = readDocx(tyldDocx(TYLD_TYPICAL, TYLD_PROMPT));
    expect(doc.grid).toEqual([1620, 2880, 1620, 2880]);
    // Each row adds up to 9000: the goal cell spans three columns, 2880 + 1620 + 2880 = 7380.
    expect(doc.rows.map((r) => r.map((c) => [c.width, c.span]))).toEqual([
      [[9000, 4]],
      [
        [1620, 1],
        [2880, 1],
        [1620, 1],
        [2880, 1],
      ],
      [
        [1620, 1],
        [7380, 3],
      ],
      [[9000, 4]],
      [[9000, 4]],
    ]);
    // Row 4 holds the suggestions, after the title, the age and theme, the goal and the lyrics.
    const suggestions = descendants(
      elements(elements(elements(doc.parts['word/document.xml'], 'w:body')[0], 'w:tbl')[0], 'w:tr')[4],
      'w:p',
    );
    // One list per paragraph with one flag per run, true where the run is bold.
    const runs = suggestions.map((p) => descendants(p, 'w:r').map((r) => descendants(r, 'w:b').length > 0));
    // The third line only quotes a heading in its middle, so it is a single plain run. The last
    // line is a bare heading and still carries an empty plain run after it.
    expect(runs).toEqual([[true, false], [true, false], [false], [true, false]]);
    // The goal's two lines stay in one paragraph.
    expect(doc.rows[2][1].paragraphs).toEqual(['模仿动物\n感受节奏']);
  });
});

describe('nursery rhyme: HTML fragment', () => {
  it('heads the lyrics with the kind of verse and bolds the headings', () => {
    const html = tyldFragment(TYLD_TYPICAL, TYLD_PROMPT);
    const rows = elements(descendants(parseXml(html), 'tbody')[0], 'tr');
    expect(rows).toHaveLength(5);
    expect(html).toContain('《小动物做早操》童谣</strong>');
    expect(html).toContain(
      '<div style="font-weight:900;margin-bottom:8px;">童谣：</div><div style="margin:0;white-space:pre-line;">小鸭子',
    );
    // Four lines but three headings: the line that merely quotes one gets no bold part.
    expect(descendants(rows[4], 'strong').map((s) => s.children[0])).toEqual(['律动建议：', '小贴士：', '结尾动作：']);
  });

  it('leaves out blank lyrics and suggestions, and shows markup as text', () => {
    const html = tyldFragment({ title: '<img src=x onerror=alert(1)>', lyrics: '  ', rhythmSuggestion: '\n' }, { promptFields: [] });
    // Title, age with theme, and goal are there for any answer; the two blank texts add no row.
    expect(elements(descendants(parseXml(html), 'tbody')[0], 'tr')).toHaveLength(3);
    expect(html).not.toContain('<img');
    expect(html).toContain('《&lt;img src=x onerror=alert(1)&gt;》</strong>');
  });
});
