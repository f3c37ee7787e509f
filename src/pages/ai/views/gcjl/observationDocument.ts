import {
  CELL_MARGINS,
  buildDocx,
  cellXml,
  openingRowsXml,
  rowXml,
  textCellXml,
  textParagraphsXml,
  type DocImageAsset,
} from '../../../../utils/word/WordWriter';
import { escapeHtml } from '../escapeHtml';
import { loadWordImageAssets, picturesXml } from '../photos/imageAssets';
import { buildImagesHtml, collectImageTokens, toImageUrl, type PhotoField } from '../photos/imageTokens';
import { textOf } from '../readValues';
import { FULL_WIDTH, LINED_TABLE, type StyleMap } from '../styleSheet';

/** The two tools that write an observation record: their titles are their document kinds. */
export const GCJL_KIND = '活动观察记录';
export const GAFX_KIND = '个案分析';

/** The generated parts, by their Chinese keys, in the order of the table. */
const PARTS = ['观察目的', '幼儿行为描述', '评价与分析', '教师介入措施及策略'] as const;
const HEADINGS = ['观察对象', '年龄段', '观察地点'] as const;
const PHOTO_LABEL = '观察对象图片';

/** The teacher's answers of the first three fields: child, age group, place. */
const answersOf = (fields: readonly PhotoField[]) => [0, 1, 2].map((i) => fields[i]?.answer ?? '');

const B = 'border-color:rgb(0,0,0);';
const S = `${B}padding:15px;text-align:center;vertical-align:middle;`;
const VALUE = `${B}padding:15px;vertical-align:bottom;`;

/** The record as HTML; answers and values go in as text, photos as pictures of the file server. */
export function observationFragment(title: string, data: Record<string, unknown>, fields: readonly PhotoField[]): string {
  const v = escapeHtml;
  const tokens = collectImageTokens(fields);
  const photoRow = tokens.length
    ? `<tr><td style="${S}">${PHOTO_LABEL}</td><td colspan="2" style="${B}padding:10px;">` +
      `<div style="display:flex;flex-wrap:wrap;gap:8px;">${buildImagesHtml(tokens)}</div></td></tr>`
    : '';
  return (
    '<figure class="table">' +
    `<table style="${B}border-style:solid;border-collapse:collapse;width:100%;table-layout:fixed;"><tbody>` +
    `<tr><td colspan="3" style="${B}padding:15px;text-align:center;"><strong>${v(title)}</strong></td></tr>` +
    '<tr><td style="border:0;padding:12px;text-align:left">班级：______</td>' +
    '<td style="border:0;padding:12px;width:34%;"></td>' +
    '<td style="border:0;padding:12px;text-align:right;">教师：______</td></tr>' +
    `<tr>${HEADINGS.map((h) => `<td style="${S}"><strong>${h}</strong></td>`).join('')}</tr>` +
    `<tr>${answersOf(fields)
      .map((a) => `<td style="${S}">${v(a)}</td>`)
      .join('')}</tr>` +
    photoRow +
    PARTS.map((k) => `<tr><td style="${S}">${k}</td><td colspan="2" style="${VALUE}">${v(textOf(data[k]))}</td></tr>`).join('') +
    '</tbody></table></figure>'
  );
}

/** The screen's styles, shared by the two tools. */
export const OBSERVATION_STYLES: StyleMap = {
  'html, body, figure': FULL_WIDTH,
  table: LINED_TABLE,
  'td, th': {
    border: '1px solid #000',
    padding: '8px',
    'vertical-align': 'middle',
    'white-space': 'normal',
    'word-break': 'break-word',
    'overflow-wrap': 'anywhere',
  },
};

const GRID = [3000, 3000, 3000];

const cell = (text: string, bold = false) => textCellXml(text, { width: 3000, vAlign: 'center' }, { align: 'center', bold });

const wideCell = (paragraphs: string) => cellXml(paragraphs, { width: 6000, span: 2, margins: CELL_MARGINS });

/** The record as a .docx package with the photos that were downloaded; no photo, no photo row. */
export function observationDocx(
  title: string,
  data: Record<string, unknown>,
  fields: readonly PhotoField[],
  assets: readonly DocImageAsset[],
): Uint8Array {
  const rows = [...openingRowsXml(title, 3), rowXml(HEADINGS.map((h) => cell(h, true))), rowXml(answersOf(fields).map((a) => cell(a)))];
  if (assets.length > 0) rows.push(rowXml([cell(PHOTO_LABEL, true), wideCell(picturesXml(assets))]));
  for (const k of PARTS) rows.push(rowXml([cell(k, true), wideCell(textParagraphsXml(textOf(data[k])))]));
  return buildDocx({ grid: GRID, rows, media: assets });
}

/** Downloads the form's photos, then writes the package. */
export async function observationDocxWithPhotos(
  title: string,
  data: Record<string, unknown>,
  fields: readonly PhotoField[],
): Promise<Uint8Array> {
  const assets = await loadWordImageAssets(collectImageTokens(fields), toImageUrl);
  return observationDocx(title, data, fields, assets);
}
