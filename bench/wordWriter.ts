/*
 * Builds one observation table with two Word writers and compares how long each takes. Both
 * builders draw on the same labels, text and picture bytes, so a change to that shared content
 * reaches both sides. After a warm-up, each round times one builder and then the other, and the
 * rounds' ratios are reduced to a median; a ratio below 1 means the project's own writer took less
 * time.
 */
import {
  CELL_MARGINS,
  DocImageAsset,
  buildDocx,
  cellParagraphsXml,
  cellXml,
  drawingXml,
  metaInfoRowXml,
  rowXml,
  textParagraphsXml,
  titleRowXml,
} from '../src/utils/word/WordWriter';
import { formatResult } from './timing';
import type { BenchResult } from './types';

// A 1 x 1 PNG.
const PNG = Uint8Array.from(
  Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
);
const LABELS = ['活动名称', '活动目标', '活动准备', '活动过程', '幼儿表现', '原因分析', '改进策略', '家园共育', '延伸活动', '课程建议'];
const VALUE = '幼儿在操作中发现光、物体与影子的关系，能用简单的语言描述影子的变化。\n多数幼儿积极尝试改变手电筒的位置。';

/** Ours: title, meta line, ten labelled rows (one merged over two), a row of three pictures. */
function ours(): Uint8Array {
  // The `relId` ties each picture to its drawing in the last row, so both must come from this
  // list.
  const media: DocImageAsset[] = [1, 2, 3].map((n) => ({ relId: `rIdImg${n}`, fileName: `image${n}.png`, ext: 'png', bytes: PNG }));
  // The value cell spans the second and third grid columns: 1800 + 5000 = 6800, and with the
  // label's 2200 that fills the 9000 of the full row. Rows 5 and 6, counted from 0, share one
  // merged label cell.
  const labelled = LABELS.map((label, i) =>
    rowXml([
      cellXml(cellParagraphsXml(label, { align: 'center', bold: true }), {
        width: 2200,
        vMerge: i === 5 ? 'restart' : i === 6 ? 'continue' : undefined,
        vAlign: 'center',
        margins: CELL_MARGINS,
      }),
      cellXml(textParagraphsXml(VALUE), { width: 6800, span: 2, margins: CELL_MARGINS }),
    ]),
  );
  // The drawing ids run 20, 21, 22, one for each picture.
  const pictures = rowXml([
    cellXml(cellParagraphsXml('观察对象图片', { align: 'center', bold: true }), { width: 2200, vAlign: 'center', margins: CELL_MARGINS }),
    cellXml(media.map((m, k) => drawingXml(m.relId, 20 + k)).join(''), { width: 6800, span: 2, margins: CELL_MARGINS }),
  ]);
  return buildDocx({ grid: [2200, 1800, 5000], rows: [titleRowXml('活动观察记录', 3), metaInfoRowXml(3), ...labelled, pictures], media });
}

/** The same table through the docx package. */
function theirs(): Promise<Uint8Array> {
  // Loaded untyped: a tree whose node_modules predate the package still type-checks.
  const {
    AlignmentType,
    BorderStyle,
    Document,
    ImageRun,
    Packer,
    Paragraph,
    Table,
    TableCell,
    TableRow,
    TextRun,
    VerticalMergeType,
    WidthType,
    // eslint-disable-next-line @typescript-eslint/no-require-imports
  } = require('docx');
  const line = { style: BorderStyle.SINGLE, size: 8, color: '000000' };
  const margins = { top: 40, left: 80, bottom: 40, right: 80 };
  const run = (text: string, bold = false) =>
    new TextRun({ text, bold, size: 21, font: { ascii: 'Calibri', hAnsi: 'Calibri', eastAsia: 'SimSun' } });
  const para = (text: string, bold = false, center = false) =>
    new Paragraph({
      children: [run(text, bold)],
      alignment: center ? AlignmentType.CENTER : AlignmentType.LEFT,
      spacing: { before: 0, after: 0, line: 360 },
    });
  // Trims each line and drops blank ones, so VALUE with its one line break gives two paragraphs.
  const lines = (text: string) =>
    text
      .split('\n')
      .map((l) => l.trim())
      .filter(Boolean)
      .map((l) => para(l));
  // `extra` is spread last, so a caller's options win over the width and margins set here.
  const cell = (children: unknown[], width: number, extra: Record<string, unknown> = {}) =>
    new TableCell({ children, width: { size: width, type: WidthType.DXA }, margins, ...extra });
  const rows = [
    new TableRow({ children: [cell([para('活动观察记录', true, true)], 9000, { columnSpan: 3 })] }),
    new TableRow({
      children: [
        cell([new Paragraph({ children: [run('班级：______'), new TextRun({ text: '\t' }), run('教师：______')] })], 9000, {
          columnSpan: 3,
        }),
      ],
    }),
    ...LABELS.map(
      (label, i) =>
        new TableRow({
          children: [
            cell([para(label, true, true)], 2200, {
              verticalMerge: i === 5 ? VerticalMergeType.RESTART : i === 6 ? VerticalMergeType.CONTINUE : undefined,
            }),
            cell(lines(VALUE), 6800, { columnSpan: 2 }),
          ],
        }),
    ),
    new TableRow({
      children: [
        cell([para('观察对象图片', true, true)], 2200),
        cell(
          [1, 2, 3].map(
            () => new Paragraph({ children: [new ImageRun({ type: 'png', data: PNG, transformation: { width: 180, height: 180 } })] }),
          ),
          6800,
          { columnSpan: 2 },
        ),
      ],
    }),
  ];
  const table = new Table({
    rows,
    width: { size: 9000, type: WidthType.DXA },
    columnWidths: [2200, 1800, 5000],
    borders: { top: line, left: line, bottom: line, right: line, insideHorizontal: line, insideVertical: line },
  });
  const doc = new Document({
    sections: [
      {
        properties: { page: { size: { width: 11906, height: 16838 }, margin: { top: 1440, right: 1440, bottom: 1440, left: 1440 } } },
        children: [table],
      },
    ],
  });
  // Copies the buffer into a plain array so that both builders yield the same type; the copy
  // counts in this side's time.
  return Packer.toBuffer(doc).then((b: Buffer) => new Uint8Array(b));
}

/**
 * Mean milliseconds per call: 20 calls taking 50 ms together give 2.5. Each call is awaited before
 * the next starts, so builds never overlap.
 */
async function timed(fn: () => Uint8Array | Promise<Uint8Array>, reps: number): Promise<number> {
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < reps; i++) await fn();
  return Number(process.hrtime.bigint() - t0) / 1e6 / reps;
}

/**
 * Sorts a copy, leaving the caller's order alone. With nine rounds it picks index 4, the true
 * middle.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Our Word writer against the docx package on the same document: median of alternating runs. */
export async function run(): Promise<BenchResult> {
  // Untimed passes first: the docx package is loaded on the first of them, and later `require`
  // calls get the cached module, so loading stays out of the figures.
  for (let i = 0; i < 5; i++) {
    ours();
    await theirs();
  }
  const ratios: number[] = [];
  const oursMs: number[] = [];
  const theirsMs: number[] = [];
  for (let round = 0; round < 9; round++) {
    const a = await timed(ours, 20);
    const b = await timed(theirs, 20);
    oursMs.push(a);
    theirsMs.push(b);
    // Divided within the round, so a slow spell that covers both halves largely cancels out. The
    // reported median of these can differ from the quotient of the two medians in the detail.
    ratios.push(a / b);
  }
  const spread = `${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}`;
  return {
    name: 'Word writer (13 rows, 3 pictures) vs the docx package',
    ratio: median(ratios),
    detail: `ours ${median(oursMs).toFixed(2)} ms, docx ${median(theirsMs).toFixed(2)} ms, spread ${spread}`,
  };
}

if (require.main === module) {
  run().then((r) => console.log(formatResult(r)));
}
