/*
 * Checks the two outputs made from one corner games answer: the Word file, read back from its
 * bytes, and the HTML fragment, parsed as XML. Both have the same layout of head rows followed by
 * six rows per game, so most checks count rows or pick them by index. The head has four rows, or
 * five when the materials row is shown. The Word builder receives photos already downloaded, while
 * the fragment takes the form fields and works out the addresses itself.
 */
import answers from '../../../../../devserver/fixtures/aiAnswers.json';
import { cellTexts, descendants, elements, expectSample, parseXml, readDocx, type XmlElement } from '../../../../test/docx/docxHarness';
import { sampleAssets } from '../../../../test/photoSamples';
import type { PhotoField } from '../photos/imageTokens';
import { compileStyleSheet } from '../styleSheet';
import { QJYX_STYLES, qjyxDocx, qjyxFragment } from './qjyxDocument';
import { CLASS_LINE_TEXT, QJYX_HOSTILE, QJYX_TYPICAL, qjyxSamples } from './qjyxSamples';

const photoField = (...keys: string[]): PhotoField => ({
  name: '材料图片',
  type: 'file',
  answer: JSON.stringify({ images: keys.map((k) => ({ filename: k })) }),
  imgsrc: null,
});
/**
 * Order matters: the material photos are read from the third field only, whatever its name or
 * type.
 */
const FIELDS: PhotoField[] = [
  { name: '材料名称', answer: '纸杯' },
  { name: '材料数量', answer: '20' },
  photoField('c0ffeec0000002.jpg', 'b10c5a11e0000001.png'),
];
/**
 * Joins the text of an element and of everything nested in it, in document order.
 */
const text = (e: XmlElement): string => e.children.map((c) => (typeof c === 'string' ? c : text(c))).join('');

describe('corner games: Word file', () => {
  it.each(qjyxSamples.map((s) => [s.name, s] as const))('%s reads back as expected', async (_, sample) => {
    await expectSample(sample);
  });

  it('merges each game cell over its six rows and fills the labels', () => {
    const doc = readDocx(qjyxDocx(QJYX_TYPICAL, []));
    expect(doc.grid).toEqual([2250, 2250, 4500]);
    const games = doc.rows.slice(5);
    expect(games).toHaveLength(18);
    // A merged Word cell exists in all six rows: the first says "restart" and the other five
    // "continue". Every game row therefore still has three cells.
    expect(games.map((r) => r[0].vMerge)).toEqual([0, 1, 2].flatMap(() => ['restart', ...Array(5).fill('continue')]));
    const shape = games.slice(0, 2).map((r) => r.map((c) => [c.width, c.bold[0], c.align[0]]));
    expect(shape).toEqual([
      [
        [2250, true, 'center'],
        [2250, true, 'center'],
        [4500, false, 'left'],
      ],
      [
        [2250, false, null],
        [2250, true, 'center'],
        [4500, false, 'left'],
      ],
    ]);
    const xml = doc.parts['word/document.xml'];
    const fills = descendants(xml, 'w:shd').map((s) => s.attrs['w:fill']);
    expect(fills).toEqual(Array(18).fill('F0F8FF'));
  });

  it('writes the class line as one paragraph of blanks, with no tab stop and no borders of its own', () => {
    const doc = readDocx(qjyxDocx({}, []));
    expect(doc.rows[1][0].paragraphs).toEqual([CLASS_LINE_TEXT]);
    const xml = doc.parts['word/document.xml'];
    expect(descendants(xml, 'w:tabs')).toEqual([]);
    expect(descendants(xml, 'w:tcBorders')).toEqual([]);
  });

  // The row appears for a note with visible text or for at least one downloaded photo; a note of
  // spaces, tabs and line breaks counts as none.
  it.each([
    ['no photo and a blank note', { cltssm: ' \n\t ' }, [], false],
    ['no photo and a note', { cltssm: '纸杯' }, [], true],
    ['a photo and no note', {}, sampleAssets([1, 'blocks.png']), true],
  ] as const)('the materials row with %s', (_, data, assets, shown) => {
    const labels = cellTexts(readDocx(qjyxDocx(data, [...assets]))).map((r) => r[0]);
    expect(labels.includes('材料图片说明')).toBe(shown);
  });

  // A "game" that is no list gives no game rows. In a list every element counts, even 1 and null,
  // so three elements make 3 × 6 = 18 rows.
  it.each([
    ['"game" a text', { game: '三个游戏' }, 0],
    ['elements that are no objects', { game: [1, null, { name: 2, hxmb: ['观察'] }] }, 18],
  ])('reads %s leniently', (_, data, rows) => {
    const doc = readDocx(qjyxDocx(data, []));
    // With neither note nor photo the materials row is missing, so the games start at row 4 here
    // and not at row 5. The third game then begins at 4 + 2 × 6 = 16.
    expect(doc.rows.slice(4)).toHaveLength(rows);
    if (rows) {
      expect(cellTexts(doc)[4][0]).toBe('游戏1：');
      expect(cellTexts(doc)[16].slice(0, 1).concat(cellTexts(doc)[16][2])).toEqual(['游戏3：2', '["观察"]']);
    }
  });
});

describe("corner games: the stand-in's odd and hostile answers", () => {
  // Each count is the head rows plus six per game; the odd answer has a head of four because its
  // materials row is left out.
  it.each([
    ['hostile-corner', 5 + 6],
    ['odd-corner', 4 + 18],
    ['生成3个区角游戏', 5 + 18],
  ] as const)('%s gives a sound file of %i rows and a fragment without markup', (key, rows) => {
    const data = answers[key] as Record<string, unknown>;
    expect(readDocx(qjyxDocx(data, [])).rows).toHaveLength(rows);
    // FIELDS holds real photos, so the fragment rightly contains `img` elements; the search is for
    // the unquoted form found only in the hostile text.
    expect(qjyxFragment(data, FIELDS)).not.toContain('<img src=x');
  });
});

describe('corner games: HTML fragment', () => {
  it('gives three games eighteen rows, each game cell over six, and the photos before the note', () => {
    const html = qjyxFragment(QJYX_TYPICAL, FIELDS);
    const outer = elements(elements(parseXml(html), 'table')[0], 'tbody')[0];
    const rows = elements(outer, 'tr');
    expect(rows).toHaveLength(5 + 18);
    const spans = rows.slice(5).map((r) => elements(r, 'td')[0].attrs.rowspan ?? null);
    // In HTML only the first row of a game has the game cell, so the other five begin with their
    // label: td 0 is the label and td 1 the text.
    expect(spans).toEqual([0, 1, 2].flatMap(() => ['6', ...Array(5).fill(null)]));
    expect(text(elements(rows[5], 'td')[0])).toBe('游戏1：纸杯游戏1');
    expect(elements(rows[6], 'td').map((c) => c.attrs.class)).toEqual(['game-label-cell', undefined]);
    const material = elements(rows[2], 'td')[1];
    const [photos, note] = elements(material, 'div');
    expect(elements(photos, 'img').map((i) => [i.attrs.width, i.attrs.height])).toEqual([
      ['150', '150'],
      ['150', '150'],
    ]);
    expect(note.attrs.style).toBe('white-space:pre-line;');
    expect(text(note)).toBe(QJYX_TYPICAL.cltssm);
    // The steps keep their line breaks for "pre-line".
    expect(text(elements(rows[7], 'td')[1])).toBe(QJYX_TYPICAL.game[0].yxjz);
  });

  // The last case differs from the Word file: the fragment goes by the photo addresses in the
  // fields and shows the row before anything is downloaded.
  it.each([
    ['fewer than three fields and no note', [FIELDS[0]], {}, false],
    ['fewer than three fields and a note', [FIELDS[0], FIELDS[1]], { cltssm: '纸杯' }, true],
    ['a blank note and no photos', FIELDS.slice(0, 2).concat({ name: '材料图片', answer: null }), { cltssm: '  \n ' }, false],
    ['photos whose downloads may yet fail', FIELDS, {}, true],
  ])('the materials row with %s', (_, fields, data, shown) => {
    expect(qjyxFragment(data, fields as PhotoField[]).includes('材料图片说明')).toBe(shown);
  });

  // "ab1" is too short to become a file address, so no picture is due and the check can rule out
  // every `img` element.
  it('shows markup as text and a short key as no picture', () => {
    const fields = [FIELDS[0], FIELDS[1], { name: '材料图片', answer: 'ab1' }];
    const html = qjyxFragment(QJYX_HOSTILE, fields);
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });

  it('styles the class line and the game labels apart from the other tables and cells', () => {
    const css = compileStyleSheet(QJYX_STYLES);
    expect(css).toContain('table.nested-table { border: 0;');
    expect(css).toContain('table:not(.nested-table) { border: 1px solid #000;');
    expect(css).toContain(
      'td.game-label-cell, th.game-label-cell { border: 1px solid #000; padding: 8px; vertical-align: middle; text-align: center; background: #f0f8ff; }',
    );
  });
});
