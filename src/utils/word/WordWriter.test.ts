/*
 * Checks the Word writer by building whole packages and reading them back through readDocx, which
 * throws on an unsound package. Most cases start from sampleDocx, whose grid, merge, fill and
 * pictures give the assertions something to find. The harness is tested too: sound packages are
 * unzipped, damaged in one place or a few and zipped again, and the error must name the damage.
 * Without those cases a reader that accepts too much would let the writer tests pass for nothing.
 */
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';

import { cellTexts, descendants, elements, expectSample, readDocx } from '../../test/docx/docxHarness';
import {
  CELL_MARGINS,
  buildDocx,
  cellParagraphsXml,
  cellXml,
  drawingXml,
  metaInfoRowXml,
  paragraphXml,
  rowXml,
  textParagraphsXml,
  titleRowXml,
  type DocImageAsset,
} from './WordWriter';
import { wordSamples } from './wordSamples';
import { xmlEscape } from './xmlEscape';

/**
 * The number is also the first byte, so the contents of two assets differ and a mix-up between
 * them shows.
 */
const asset = (n: number, ext: DocImageAsset['ext']): DocImageAsset => ({
  relId: `rIdImg${n}`,
  fileName: `image${n}.${ext}`,
  ext,
  bytes: new Uint8Array([n, 1, 2, 3, 4]),
});

/** Two columns: title, meta line, a merge over two rows with a fill, pictures in one cell. */
function sampleDocx(media: DocImageAsset[] | null = null) {
  // Picture ids count up from 20, so three pictures get 20, 21 and 22. They must differ within a
  // document, or the harness reports a repeat.
  const pictures = (media ?? []).map((m, k) => drawingXml(m.relId, 20 + k)).join('');
  // The column widths must add up to 9000, and the cells of each row must cover both columns: the
  // title and meta rows by spanning them, the others with two cells.
  return buildDocx({
    grid: [3000, 6000],
    rows: [
      titleRowXml('月计划 <&>', 2),
      metaInfoRowXml(2),
      rowXml([
        cellXml(cellParagraphsXml('合并', { align: 'center', bold: true }), {
          width: 3000,
          vMerge: 'restart',
          vAlign: 'center',
          fill: 'F2F2F2',
          margins: CELL_MARGINS,
        }),
        cellXml(textParagraphsXml('第一行\n\n  第二行  '), { width: 6000, margins: CELL_MARGINS }),
      ]),
      rowXml([cellXml('', { width: 3000, vMerge: 'continue' }), cellXml(pictures, { width: 6000 })]),
    ],
    media,
  });
}

describe('XML-legal escape', () => {
  it.each([
    ['the five entities', `a&b<c>d"e'f`, 'a&amp;b&lt;c&gt;d&quot;e&apos;f'],
    ['an entity already written is escaped again', '&amp;', '&amp;amp;'],
    ['tab, line feed and carriage return stay', 'a\tb\nc\rd', 'a\tb\nc\rd'],
    ['C0 controls go, U+000B (Word line break) among them', 'a\u0000b\u0001c\u000bd\u000ce\u001ff', 'abcdef'],
    ['U+FFFE and U+FFFF go', 'a\ufffeb\uffffc', 'abc'],
    ['a lone surrogate goes, either half', 'a\ud800b\udc00c', 'abc'],
    ['a pair is one code point and stays', '笑😀', '笑😀'],
    ['the edges of the allowed ranges stay', '\u0020\ud7ff\ue000\ufffd\u{10ffff}', '\u0020\ud7ff\ue000\ufffd\u{10ffff}'],
  ])('%s', (_, input, expected) => {
    // Dropped characters leave nothing in their place, not even a space: five controls between six
    // letters give "abcdef".
    expect(xmlEscape(input)).toBe(expected);
  });
});

describe('Word package', () => {
  it('is sound without pictures: four parts in order, sizes in bytes, one empty relationships part', () => {
    const doc = readDocx(sampleDocx());
    expect(doc.entries.map((e) => e.name)).toEqual([
      '[Content_Types].xml',
      '_rels/.rels',
      'word/document.xml',
      'word/_rels/document.xml.rels',
    ]);
    const documentEntry = doc.entries[2];
    // Chinese text takes three bytes a character: the size is of the bytes.
    expect(documentEntry.recordedSize).toBeGreaterThan(strFromU8(documentEntry.data).length);
    expect(elements(doc.parts['word/_rels/document.xml.rels'])).toEqual([]);
    expect(doc.grid).toEqual([3000, 6000]);
    // The first two rows show one text each because their cell spans the grid. In the third, the
    // blank line is gone and the second line trimmed. The last row's cells were given no text and
    // read as empty.
    expect(cellTexts(doc)).toEqual([['月计划 <&>'], ['班级：______\t教师：______'], ['合并', '第一行\n第二行'], ['', '']]);
    expect(doc.rows[2][0]).toMatchObject({ vMerge: 'restart', bold: [true], align: ['center'] });
    expect(doc.rows[3][0].vMerge).toBe('continue');
  });

  it('carries pictures: one media entry each, one type per extension in first-seen order, ids as given', () => {
    // The numbers skip 2 on purpose: a writer that named files or relationships by position
    // instead of by the asset's own fields would fail here.
    const media = [asset(1, 'png'), asset(3, 'jpg'), asset(4, 'png')];
    const bytes = sampleDocx(media);
    const doc = readDocx(bytes);
    // The first four entries are the fixed parts; the pictures follow them in the order given.
    expect(doc.entries.slice(4).map((e) => [e.name, e.data])).toEqual(media.map((m) => [`word/media/${m.fileName}`, m.bytes]));
    expect(doc.pictureTargets).toEqual(['media/image1.png', 'media/image3.jpg', 'media/image4.png']);
    expect(doc.rows[3][1].pictures).toBe(3);
    const types = doc.parts['[Content_Types].xml'];
    // Two png assets share one entry, behind the two extensions that belong to the package itself.
    expect(elements(types, 'Default').map((d) => d.attrs.Extension)).toEqual(['rels', 'xml', 'png', 'jpg']);
    expect(elements(types, 'Default').find((d) => d.attrs.Extension === 'jpg')?.attrs.ContentType).toBe('image/jpeg');
    expect(descendants(doc.parts['word/document.xml'], 'wp:docPr').map((d) => d.attrs.id)).toEqual(['20', '21', '22']);
  });

  it('writes a photo view without pictures with an empty relationships list', () => {
    // An empty list must give the same four parts as null does in the first test.
    const doc = readDocx(sampleDocx([]));
    expect(doc.entries).toHaveLength(4);
    expect(doc.pictureTargets).toEqual([]);
  });

  it('keeps hostile text literal and drops what XML cannot carry', () => {
    const hostile = `&<>"' \u0001\u000b\ufffe\ud800 😀 <img src=x onerror=alert(1)>`;
    const doc = readDocx(
      buildDocx({ grid: [9000], rows: [titleRowXml(hostile, 1), rowXml([cellXml(paragraphXml(hostile), { width: 9000 })])] }),
    );
    // The two spaces in a row are the ones that stood on either side of the dropped characters.
    // The tag stays as plain text, and the title row and the ordinary paragraph must agree.
    const expected = `&<>"'  😀 <img src=x onerror=alert(1)>`;
    expect(cellTexts(doc)).toEqual([[expected], [expected]]);
  });
});

describe('text to paragraphs', () => {
  // Wraps the paragraphs in the smallest table the harness accepts, one cell as wide as the whole
  // grid, and returns the texts of that cell.
  const read = (paragraphs: string) =>
    readDocx(buildDocx({ grid: [9000], rows: [rowXml([cellXml(paragraphs, { width: 9000 })])] })).rows[0][0].paragraphs;

  it.each([
    ['one paragraph per line, blank lines dropped, lines trimmed', textParagraphsXml('  一  \n\n \t\n二'), ['一', '二']],
    ['nothing left gives one empty paragraph', textParagraphsXml(' \n \n'), ['']],
    ['the cell rule keeps lines as they are', cellParagraphsXml('  一\n\n二  '), ['  一', '二  ']],
    ['the cell rule can trim', cellParagraphsXml('  一\n二  ', { trim: true }), ['一', '二']],
    ['an empty cell rule text gives one empty paragraph', cellParagraphsXml(''), ['']],
    ['a cell given no paragraphs still holds one', '', ['']],
  ])('%s', (_, paragraphs, expected) => {
    // Both rules drop blank lines; they differ in that the cell rule keeps the spaces around a
    // line unless told to trim.
    expect(read(paragraphs)).toEqual(expected);
  });
});

describe('the harness refuses unsound packages', () => {
  /** The sample with its document part changed, packed again in the same order. */
  function withDocument(change: (xml: string) => string, media: DocImageAsset[] | null = null): Uint8Array {
    const files = unzipSync(sampleDocx(media));
    // Assigning to an existing key keeps its place in the object, so the entry order stays right
    // and the changed document is the only fault.
    files['word/document.xml'] = strToU8(change(strFromU8(files['word/document.xml'])));
    return zipSync(files);
  }

  it.each<[string, () => Uint8Array, RegExp]>([
    ['a forbidden character', () => withDocument((x) => x.replace('第一行', '第\u000b一行')), /document\.xml/],
    ['a bare ampersand', () => withDocument((x) => x.replace('第一行', 'a & b')), /document\.xml/],
    [
      'alignment before spacing',
      () => withDocument((x) => x.replace(/(<w:spacing[^>]*\/>)(<w:jc[^>]*\/>)/, '$2$1')),
      /w:spacing out of order in w:pPr/,
    ],
    [
      'vertical alignment before the margins',
      () => withDocument((x) => x.replace(/(<w:tcMar>.*?<\/w:tcMar>)(<w:vAlign[^>]*\/>)/, '$2$1')),
      /w:tcMar out of order in w:tcPr/,
    ],
    [
      'a cell without a paragraph',
      () => withDocument((x) => x.replace(/(<w:tc><w:tcPr><w:tcW w:w="3000" w:type="dxa"\/><w:vMerge\/><\/w:tcPr>)<w:p>.*?<\/w:p>/, '$1')),
      /holds no paragraph/,
    ],
    [
      'a merge that does not start with restart',
      () => withDocument((x) => x.replace('<w:vMerge w:val="restart"/>', '<w:vMerge/>')),
      /continues from nothing/,
    ],
    ['a row short of the grid', () => withDocument((x) => x.replace('<w:gridSpan w:val="2"/>', '')), /row 1 spans 1 columns of 2/],
    [
      'a grid that is not 9000 wide',
      () => withDocument((x) => x.replace('<w:gridCol w:w="6000"/>', '<w:gridCol w:w="6100"/>')),
      /add up to 9100/,
    ],
    ['a paragraph after the table', () => withDocument((x) => x.replace('</w:tbl>', '</w:tbl><w:p/>')), /expected one w:tbl then w:sectPr/],
    ['a letter page', () => withDocument((x) => x.replace('w:h="16838"', 'w:h="15840"')), /not A4/],
    [
      'a picture without its relationship',
      () => withDocument((x) => x.replace('r:embed="rIdImg1"', 'r:embed="rIdImg9"'), [asset(1, 'png')]),
      /rIdImg9 has no relationship/,
    ],
    [
      'a repeated picture id',
      () => withDocument((x) => x.replace(/id="21"/g, 'id="20"'), [asset(1, 'png'), asset(2, 'png')]),
      /docPr ids repeat/,
    ],
  ])('%s', (_, make, message) => {
    // If a pattern no longer matches the writer's output, replace returns the XML unchanged,
    // nothing is thrown and the case fails. A change to the written markup may therefore need a
    // change to these patterns.
    expect(() => readDocx(make())).toThrow(message);
  });

  it('a picture whose extension has no content type, or whose file is missing', () => {
    const files = unzipSync(sampleDocx([asset(1, 'gif')]));
    files['[Content_Types].xml'] = strToU8(strFromU8(files['[Content_Types].xml']).replace(/<Default Extension="gif"[^>]*\/>/, ''));
    delete files['word/media/image1.gif'];
    // Both faults must stand in one error, so the harness has to collect its findings and not stop
    // at the first.
    expect(() => readDocx(zipSync(files))).toThrow(/not in the package[\s\S]*no content type for \.gif/);
  });

  it('a byte-order mark, entries out of order, a recorded size that lies', () => {
    const files = unzipSync(sampleDocx());
    const bom = new Uint8Array([0xef, 0xbb, 0xbf, ...files['_rels/.rels']]);
    // The zip follows the order of the keys, so the relationships part becomes entry 1, ahead of
    // the content types.
    const reordered = zipSync(
      {
        '_rels/.rels': bom,
        '[Content_Types].xml': files['[Content_Types].xml'],
        'word/document.xml': files['word/document.xml'],
        'word/_rels/document.xml.rels': files['word/_rels/document.xml.rels'],
      },
      { level: 0 },
    );
    expect(() => readDocx(reordered)).toThrow(/entry 1 is _rels\/\.rels[\s\S]*starts with a BOM/);

    const good = zipSync(files, { level: 0 });
    // The view shares its memory with the zip, so writing through it changes the package itself.
    const view = new DataView(good.buffer);
    // The first central-directory record's uncompressed size.
    let cd = 0;
    // Searches backwards for the signature of the end record, which is at least 22 bytes long; the
    // offset of the central directory stands 16 bytes into it.
    for (let i = good.length - 22; i >= 0; i--) if (view.getUint32(i, true) === 0x06054b50) cd = view.getUint32(i + 16, true);
    // Adding one makes only the recorded size wrong while the data stays intact. The first record
    // belongs to the content types part, which is why the error names it.
    view.setUint32(cd + 24, view.getUint32(cd + 24, true) + 1, true);
    expect(() => readDocx(good)).toThrow(/\[Content_Types\]\.xml: recorded \d+ bytes, holds \d+/);
  });
});

describe('writer samples', () => {
  it.each(wordSamples.map((s) => [s.name, s] as const))('%s reads back as expected', async (_, sample) => {
    // The name is paired with the sample only to title the case; the sample goes to expectSample
    // whole.
    await expectSample(sample);
  });
});
