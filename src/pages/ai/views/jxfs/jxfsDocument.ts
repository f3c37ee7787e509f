/*
 * Turns a teaching reflection answer into an HTML table and a .docx package. Both outputs start
 * from readReflection, so they see the same six texts, and then lay them out separately. The
 * fragment escapes each value and leaves backslash-n as it is, whereas the Word path turns it into
 * real line breaks in the wide rows only. A new field has to be added to the reader and to both
 * layouts.
 */
import {
  CELL_MARGINS,
  buildDocx,
  cellXml,
  openingRowsXml,
  realLineBreaks,
  rowXml,
  textCellXml,
  textParagraphsXml,
  type Align,
} from '../../../../utils/word/WordWriter';
import { escapeHtml } from '../escapeHtml';
import { objectOf, textOf } from '../readValues';
import { FULL_WIDTH, type StyleMap } from '../styleSheet';

export const JXFS_KIND = '教学反思';

/** The reflection as the generation gives it. */
interface Reflection {
  title: string;
  process: string;
  bx: string;
  /**
   * Read from the nested gj object, like gjcl, unlike the other fields, which sit at the top level
   * of the answer.
   */
  yyfx: string;
  gjcl: string;
  advice: string;
}

function readReflection(data: Record<string, unknown>): Reflection {
  // "gj" of another kind than an object is read as a missing one, so the save still works.
  const gj = objectOf(data.gj);
  return {
    title: textOf(data.title),
    process: textOf(data.process),
    bx: textOf(data.bx),
    yyfx: textOf(gj.yyfx),
    gjcl: textOf(gj.gjcl),
    advice: textOf(data.advice),
  };
}

const B = 'border-color:rgb(0,0,0);';
const LABEL = `${B}padding:12px;text-align:center;vertical-align:middle;width:100px;min-height:24px;`;
const VALUE_CENTRED = `${B}padding:12px;text-align:center;vertical-align:bottom;min-height:24px;`;
const VALUE = `${B}padding:12px;vertical-align:bottom;min-height:24px;`;
const SUB_LABEL = 'font-weight: 600; text-align: center;vertical-align: middle;';

/** The reflection table as HTML; every value goes in as text. */
export function jxfsFragment(data: Record<string, unknown>): string {
  const r = readReflection(data);
  const v = escapeHtml;
  // Only the value is escaped; the label and style are inserted as markup, so they must stay
  // literals from this code.
  const labelled = (label: string, value: string, style: string) =>
    `<tr><td style="${LABEL}"><strong>${label}</strong></td><td colspan="2" style="${style}">${v(value)}</td></tr>`;
  return (
    '<figure class="table" style="width:100%;">' +
    `<table style="${B}border-style:solid;border-collapse:collapse;width:100%;table-layout:fixed;"><tbody>` +
    `<tr><td colspan="3" style="${B}padding:15px;text-align:center;"><strong>教学反思</strong></td></tr>` +
    '<tr><td style="border:0;padding:12px;text-align:left;">班级：______</td>' +
    '<td style="border:0;padding:12px;width:34%;"></td>' +
    '<td style="border:0;padding:12px;text-align:right;">教师：______</td></tr>' +
    labelled('教学活动名称', r.title, VALUE_CENTRED) +
    labelled('教学过程与目标达成情况分析', r.process, VALUE_CENTRED) +
    labelled('幼儿表现解析', r.bx, VALUE_CENTRED) +
    `<tr><td rowspan="2" style="vertical-align: middle; text-align: center;"><strong>核心问题与改进</strong></td>` +
    `<td style="${SUB_LABEL}">原因分析</td><td style="line-height: 1.5;">${v(r.yyfx)}</td></tr>` +
    `<tr><td style="${SUB_LABEL}">改进策略</td><td style="line-height: 1.5;">${v(r.gjcl)}</td></tr>` +
    labelled('课程优化建议', r.advice, VALUE) +
    '</tbody></table></figure>'
  );
}

/** The screen's styles; the nursery rhyme view shares them. */
export const JXFS_STYLES: StyleMap = {
  'html, body, figure': FULL_WIDTH,
  table: { border: '1px solid #000', 'border-collapse': 'collapse', width: '100%', 'max-width': '100%', 'table-layout': 'fixed' },
  'td, th': { border: '1px solid #000', padding: '8px', 'vertical-align': 'bottom', 'word-break': 'break-word' },
};

/**
 * The columns add up to 9000, and cell widths have to agree with them: a wide cell is 1800 + 5000
 * = 6800 with a span of 2.
 */
const GRID = [2200, 1800, 5000];

const cell = (text: string, align: Align, width: number, bold: boolean) => textCellXml(text, { width, vAlign: 'center' }, { align, bold });

/**
 * Takes paragraph XML that is already built, not plain text, so the caller has to run
 * textParagraphsXml first.
 */
const wideCell = (paragraphs: string) => cellXml(paragraphs, { width: 6800, span: 2, margins: CELL_MARGINS });

/**
 * Line breaks are converted before the text is split into paragraphs; in the other order, a title
 * such as 甲\n乙 written with a literal backslash would stay one paragraph.
 */
const labelledRow = (label: string, text: string, align: Align) =>
  rowXml([cell(label, 'center', 2200, true), wideCell(textParagraphsXml(realLineBreaks(text), align))]);

/** The reflection as a .docx package. */
export function jxfsDocx(data: Record<string, unknown>): Uint8Array {
  const r = readReflection(data);
  // Process and bx are left-aligned here although the fragment centres them. The row for 改进策略
  // begins with an empty cell of its own, keeping three cells against the three grid columns.
  const rows = [
    ...openingRowsXml(JXFS_KIND, 3),
    labelledRow('教学活动名称', r.title, 'center'),
    labelledRow('教学过程与目标达成情况分析', r.process, 'left'),
    labelledRow('幼儿表现解析', r.bx, 'left'),
    rowXml([cell('核心问题与改进', 'center', 2200, true), cell('原因分析', 'center', 1800, true), cell(r.yyfx, 'left', 5000, false)]),
    rowXml([cell('', 'center', 2200, false), cell('改进策略', 'center', 1800, true), cell(r.gjcl, 'left', 5000, false)]),
    labelledRow('课程优化建议', r.advice, 'left'),
  ];
  return buildDocx({ grid: GRID, rows });
}
