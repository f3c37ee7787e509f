import type { DocxSample } from '../../test/docx/docxHarness';
import { HOSTILE_READ_BACK, HOSTILE_TEXT } from '../../test/docx/hostile';
import {
  CELL_MARGINS,
  buildDocx,
  cellParagraphsXml,
  cellXml,
  drawingXml,
  metaInfoRowXml,
  rowXml,
  titleRowXml,
  type DocImageAsset,
} from './WordWriter';

const bytes = (base64: string) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
// 1 x 1 pictures, real enough for a reader to decode.
const PNG = bytes('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==');
const GIF = bytes('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7');

/** Numbers 1 and 3 of three photos, the second having failed to download. */
const media: DocImageAsset[] = [
  { relId: 'rIdImg1', fileName: 'image1.png', ext: 'png', bytes: PNG },
  { relId: 'rIdImg3', fileName: 'image3.gif', ext: 'gif', bytes: GIF },
];

/** The writer's own forms together: spans, a merge over two rows, a fill, pictures, hostile text. */
export const wordSamples: DocxSample[] = [
  {
    name: 'writer-spans-merges-pictures',
    build: () =>
      buildDocx({
        grid: [3000, 3000, 3000],
        rows: [
          titleRowXml('活动观察记录', 3),
          metaInfoRowXml(3),
          rowXml([
            cellXml(cellParagraphsXml('合并', { align: 'center', bold: true }), {
              width: 3000,
              vMerge: 'restart',
              vAlign: 'center',
              fill: 'F2F2F2',
              margins: CELL_MARGINS,
            }),
            cellXml(cellParagraphsXml(HOSTILE_TEXT), { width: 6000, span: 2, margins: CELL_MARGINS }),
          ]),
          rowXml([
            cellXml('', { width: 3000, vMerge: 'continue' }),
            cellXml(media.map((m, k) => drawingXml(m.relId, 20 + k)).join(''), { width: 6000, span: 2 }),
          ]),
        ],
        media,
      }),
    cells: [['活动观察记录'], ['班级：______\t教师：______'], ['合并', HOSTILE_READ_BACK], ['', '\n']],
    pictures: 2,
  },
];
