/*
 * Checks the wall copy from text extraction up to the finished Word file and HTML fragment. The
 * extraction cases call extractText and poemHtml directly, and the Word cases read the package
 * back as cell texts. The fragment cases search the HTML string, often with neighbouring tags
 * included to pin down one cell. Several cases record where the two outputs treat the same data
 * differently, so a change to one side should be compared with the cases of the other.
 */
import { cellTexts, expectSample, readDocx } from '../../../../test/docx/docxHarness';
import { extractText, hcwzDocx, hcwzFragment, poemHtml } from './hcwzDocument';
import { HCWZ_PROMPT, HCWZ_TYPICAL, hcwzSamples } from './hcwzSamples';

/**
 * The left-hand cells show which sections were written and in what order. Leaving cached out makes
 * hcwzDocx extract the blank-area texts itself.
 */
const labels = (data: Record<string, unknown>, cached?: { title: string; prompt: string }) =>
  cellTexts(readDocx(hcwzDocx(data, HCWZ_PROMPT, cached))).map((r) => r[0]);
const html = (data: Record<string, unknown>) => hcwzFragment(data, HCWZ_PROMPT).html;

describe('wall copy: text extraction', () => {
  // In the string case a real line break and a typed backslash-n both give a new line, the tab and
  // the no-break space become spaces, and the zero-width character vanishes, which joins e and f.
  it.each([
    ['none', null, ''],
    ['a text with every kind of break and invisible character', ' a\r\nb\\nc\td\u00a0e\u200bf\ufeff<br/>g<BR >h ', 'a\nb\nc d ef\ng\nh'],
    ['a list', ['一', '', null, ['二']], '一\n二'],
    ['a map, its known keys first and equal texts once', { z: '尾', text: '同', content: '同', prompt: '先' }, '先\n同\n尾'],
    ['a number', 3, '3'],
    ['a flag', true, 'true'],
  ])('%s', (_, value, text) => {
    expect(extractText(value)).toBe(text);
  });

  it('makes poem blocks of real lines only', () => {
    expect(poemHtml(' 春风吹\n\n 柳枝摇 ')).toBe('<div>春风吹</div><div>柳枝摇</div>');
    // A backslash and an n typed as two characters stay in the text here, whereas extractText
    // would break the line.
    expect(poemHtml('一\\n二')).toBe('<div>一\\n二</div>');
    expect(poemHtml(null)).toBe('');
  });
});

describe('wall copy: Word file', () => {
  it.each(hcwzSamples.map((s) => [s.name, s] as const))('%s reads back as expected', async (_, sample) => {
    await expectSample(sample);
  });

  // The title row appears in each case. A string where a list is expected counts as an empty list,
  // so it adds no row.
  it.each([
    ['only "themeTitle"', { themeTitle: '春' }, ['主题墙标题']],
    ['a blank area with its texts', { blankArea: { title: '问', prompt: '画\\n贴' } }, ['主题墙标题', '留白区']],
    ['a blank area whose texts are blank', { blankArea: { title: ' ', other: 1 } }, ['主题墙标题']],
    [
      'a generative blank hiding the blank area',
      { generativeBlank: [{ question: '问' }], blankArea: { title: '问' } },
      ['主题墙标题', '生成性留白区'],
    ],
    ['values of other kinds', { interactiveQuestions: '问', exhibitionArea: [1], explorationRecord: 'x', zones: {} }, ['主题墙标题']],
  ])('rows with %s', (_, data, expected) => {
    expect(labels(data)).toEqual(expected);
  });

  it('writes a blank-area prompt with backslash-n as two lines', () => {
    const rows = cellTexts(readDocx(hcwzDocx({ blankArea: { title: '问', prompt: '画\\n贴' } }, HCWZ_PROMPT)));
    expect(rows[1][1]).toBe('"问"\n画\n贴');
  });

  it('takes the texts the fragment extracted, and extracts anew only where they are blank', () => {
    const data = { blankArea: { title: '新题', prompt: '新话' } };
    const rows = cellTexts(readDocx(hcwzDocx(data, HCWZ_PROMPT, { title: ' 旧题 ', prompt: '  ' })));
    // Title and prompt fall back separately: the cached title wins after trimming, while the
    // cached prompt is blank and is read from the data.
    expect(rows[1][1]).toBe('"旧题"\n新话');
  });

  it('writes an exhibition area of its own texts only, and a zone of nothing as an empty paragraph', () => {
    const rows = cellTexts(
      readDocx(hcwzDocx({ exhibitionArea: { title: '展', description: '说', poem: '诗' }, zones: [{}, { name: '区' }] }, HCWZ_PROMPT)),
    );
    expect(rows[1]).toEqual(['作品展示区', '展\n说\n诗']);
    // The empty zone gives one empty paragraph, the spacer before the second zone gives another,
    // and the name follows, hence two line breaks.
    expect(rows[2]).toEqual(['区域标识', '\n\n区']);
  });

  it('strips a control character from a question and escapes "<"', () => {
    expect(cellTexts(readDocx(hcwzDocx({ interactiveQuestions: ['a<b\u0007c'] }, HCWZ_PROMPT)))[1][1]).toBe('1. a<bc');
  });
});

describe('wall copy: HTML fragment', () => {
  // With empty data the title is the form's second answer; a form of one field has no second
  // answer, so the title is empty.
  it.each([
    ['no title nor slogan: the wall theme', {}, HCWZ_PROMPT, '春天'],
    ['a slogan', { themeSlogan: '口号' }, HCWZ_PROMPT, '口号'],
    ['fewer than two fields', {}, { promptFields: [{ answer: '大一班' }] }, ''],
  ])('the title with %s', (_, data, prompt, title) => {
    expect(hcwzFragment(data, prompt).html).toContain(`font-weight:900;">${title}</div>`);
  });

  it('shows only the first two photos, numbered 1 and 2', () => {
    const fragment = html(HCWZ_TYPICAL);
    expect(fragment).toContain('照片1：');
    expect(fragment).toContain('照片2：');
    expect(fragment).not.toContain('照片3');
    expect(fragment).not.toContain('第四张');
  });

  it('gives an empty blank-area row for a map of blank texts and none for an empty map', () => {
    // The fragment decides by the map's keys, so { other: 1 } gives a row, although the Word file
    // writes none for it.
    expect(html({ blankArea: { other: 1 } })).toContain('留白区</td><td style="line-height:2;"></td>');
    expect(html({ blankArea: {} })).not.toContain('留白区');
    // The angle brackets keep this from matching 生成性留白区, which ends in the same characters.
    expect(html({ generativeBlank: [{}], blankArea: { title: '问' } })).not.toContain('>留白区<');
  });

  it('gives an empty exhibition row for an area of its own texts only', () => {
    // The fragment reads discovery and artworks alone; the Word file falls back to the area's own
    // title, description and poem.
    expect(html({ exhibitionArea: { title: '展' } })).toContain('作品展示区</td><td style="line-height:2;"></td>');
  });

  it('stores the extracted blank-area texts and shows markup as text', () => {
    const built = hcwzFragment(
      { blankArea: { title: ' 问\u200b ', prompt: '画\\n贴' }, themeTitle: '<img src=x onerror=alert(1)>' },
      HCWZ_PROMPT,
    );
    // The returned texts are plain and unescaped; escaping takes place where they enter the HTML.
    expect(built.blank).toEqual({ title: '问', prompt: '画\n贴' });
    expect(built.html).not.toContain('<img');
  });
});
