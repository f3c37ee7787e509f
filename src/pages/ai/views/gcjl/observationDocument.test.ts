import answers from '../../../../../devserver/fixtures/aiAnswers.json';
import { cellTexts, descendants, elements, expectSample, parseXml, readDocx } from '../../../../test/docx/docxHarness';
import { HOSTILE_TEXT } from '../../../../test/docx/hostile';
import { sampleAssets } from '../../../../test/photoSamples';
import type { PhotoField } from '../photos/imageTokens';
import { GCJL_KIND, observationDocx, observationFragment } from './observationDocument';
import { OBSERVATION_FIELDS, OBSERVATION_HOSTILE, OBSERVATION_TYPICAL, observationSamples } from './observationSamples';

/**
 * Lacks the third field, so answersOf has to fall back to an empty string for the place.
 */
const twoFields: PhotoField[] = OBSERVATION_FIELDS.slice(0, 2);
/**
 * Keeps the three text answers and drops the fourth field, the one that names a photo.
 */
const noPhotos = OBSERVATION_FIELDS.slice(0, 3);

describe('observation record: Word file', () => {
  it.each(observationSamples.map((s) => [s.name, s] as const))('%s reads back as expected', async (_, sample) => {
    await expectSample(sample);
  });

  it('lays the table out on 3000, 3000, 3000: headings bold and centred, the parts left', () => {
    const doc = readDocx(observationDocx(GCJL_KIND, OBSERVATION_TYPICAL, OBSERVATION_FIELDS, sampleAssets([1, 'blocks.png'])));
    expect(doc.grid).toEqual([3000, 3000, 3000]);
    // Skipping the two opening rows makes the headings row index 0 here.
    const shape = doc.rows.slice(2).map((r) => r.map((c) => [c.width, c.span, c.bold[0], c.align[0]]));
    const label = [3000, 1, true, 'center'];
    // A wide cell spans two grid columns, 2 × 3000 = 6000, beside a label of 3000.
    const part = [6000, 2, false, 'left'];
    expect(shape).toEqual([
      [label, label, label],
      [
        [3000, 1, false, 'center'],
        [3000, 1, false, 'center'],
        [3000, 1, false, 'center'],
      ],
      [label, [6000, 2, false, null]],
      [label, part],
      [label, part],
      [label, part],
      [label, part],
    ]);
    // Row 4 is the photo row, and one asset went in, so its second cell holds one picture.
    expect(doc.rows[4][1].pictures).toBe(1);
  });

  it('leaves the photo row out when no photo arrived, with no media and the long, empty relationships', () => {
    const doc = readDocx(observationDocx(GCJL_KIND, OBSERVATION_TYPICAL, OBSERVATION_FIELDS, []));
    expect(cellTexts(doc).map((r) => r[0])).not.toContain('观察对象图片');
    // Two opening rows, headings, answers and four parts make 8; a photo row would make 9.
    expect(doc.rows).toHaveLength(8);
    expect(doc.entries.map((e) => e.name)).toHaveLength(4);
    // The relationships are read by position, so this relies on the order of the package entries.
    const rels = new TextDecoder().decode(doc.entries[3].data);
    expect(rels).toContain('<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"></Relationships>');
  });

  it('keeps the place empty for a form of two fields', () => {
    expect(cellTexts(readDocx(observationDocx(GCJL_KIND, {}, twoFields, [])))[3]).toEqual(['小明', '4-5岁', '']);
  });

  it('writes numbers, lists and objects in their text form', () => {
    const rows = cellTexts(
      readDocx(
        observationDocx(
          GCJL_KIND,
          { 观察目的: 12, 幼儿行为描述: ['搭', '拆'], 评价与分析: { a: 1 }, 教师介入措施及策略: false },
          noPhotos,
          [],
        ),
      ),
    );
    // Without a photo row the parts begin at index 4. The list and the map come out as JSON, and
    // false is written as a word, not treated as a missing value.
    expect(rows.slice(4).map((r) => r[1])).toEqual(['12', '["搭","拆"]', '{"a":1}', 'false']);
  });

  it.each(['hostile-observation', 'odd-observation'] as const)("the stand-in's %s gives a sound file and fragment", (key) => {
    const data = answers[key] as Record<string, unknown>;
    // The asset is passed separately from the answers, so the photo row is there and the count is
    // 9 whatever the values hold.
    expect(readDocx(observationDocx(GCJL_KIND, data, OBSERVATION_FIELDS, sampleAssets([1, 'blocks.png']))).rows).toHaveLength(9);
    expect(observationFragment(GCJL_KIND, data, OBSERVATION_FIELDS)).not.toContain('<img src=x');
  });
});

describe('observation record: HTML fragment', () => {
  const table = (html: string) => parseXml(html);
  const rowLabels = (html: string) => descendants(table(html), 'tr').map((r) => descendants(r, 'td')[0]);

  it('holds nine rows with the photo row as soon as a photo field names one, before any download', () => {
    const html = observationFragment(GCJL_KIND, OBSERVATION_TYPICAL, OBSERVATION_FIELDS);
    const rows = descendants(table(html), 'tr');
    // The title is one cell across the table, the next three rows have three cells, and the photo
    // row and the four parts have a label plus one cell spanning two columns.
    expect(rows.map((r) => elements(r, 'td').length)).toEqual([1, 3, 3, 3, 2, 2, 2, 2, 2]);
    expect(rowLabels(html)[4].children).toEqual(['观察对象图片']);
    // The first two pairs of characters in the file name, b1 and 0c, become folders in front of
    // the full name.
    expect(descendants(rows[4], 'img').map((i) => i.attrs.src)).toEqual([expect.stringMatching(/\/fs\/b1\/0c\/b10c5a11e0000001\.png$/)]);
    expect(descendants(rows[3], 'td').map((c) => c.children.join(''))).toEqual(['小明', '4-5岁', '建构区']);
  });

  it('has eight rows without photos and an empty place for two fields', () => {
    const html = observationFragment(GCJL_KIND, {}, twoFields);
    const rows = descendants(table(html), 'tr');
    expect(rows).toHaveLength(8);
    expect(descendants(rows[3], 'td').map((c) => c.children.join(''))).toEqual(['小明', '4-5岁', '']);
  });

  it('shows a photo named twice once', () => {
    const key = 'b10c5a11e0000001.png';
    // The same file name arrives by two routes, imgsrc and the JSON answer, and must end as one
    // picture.
    const fields = [...noPhotos, { name: '照片内容', type: 'file', imgsrc: key, answer: JSON.stringify({ images: [{ filename: key }] }) }];
    expect(descendants(table(observationFragment(GCJL_KIND, {}, fields)), 'img')).toHaveLength(1);
  });

  it('shows markup in answers and values as text', () => {
    const fields = [{ name: '观察对象', type: 'string', answer: HOSTILE_TEXT }, ...noPhotos.slice(1)];
    const html = observationFragment(GCJL_KIND, { ...OBSERVATION_HOSTILE, 评价与分析: ['<b>x</b>', 3] }, fields);
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    // textOf turns the list into JSON before escaping, so the JSON's own quotes are escaped along
    // with the tags.
    expect(html).toContain('[&quot;&lt;b&gt;x&lt;/b&gt;&quot;,3]');
  });
});
