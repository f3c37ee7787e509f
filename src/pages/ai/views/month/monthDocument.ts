import {
  CELL_MARGINS,
  buildDocx,
  cellXml,
  openingRowsXml,
  paragraphXml,
  realLineBreaks,
  textLines,
  textParagraphsXml,
  type Align,
} from '../../../../utils/word/WordWriter';
import { escapeHtml } from '../escapeHtml';
import { textOf } from '../readValues';
import { FULL_WIDTH, LINED_TABLE, type StyleMap } from '../styleSheet';
import { isJsonMap } from '../../../../models/fieldReaders';

export const MONTH_KIND = '月计划';

/** The five developmental domains, in the order the plan lists them. */
export const DOMAINS = ['健康', '语言', '社会', '科学', '艺术'] as const;

/** The five texts of the plan: key and row label, in the plan's order. */
export const MONTH_TEXTS: readonly [string, string][] = [
  ['mb1', '常规教育重点工作'],
  ['zt1', '本月探究主题'],
  ['ys', '预设开展探究活动内容'],
  ['cl', '环创内容与区角材料'],
  ['gx', '家园共育'],
];

/** One domain row: domain, goals, measures. */
export type MbysRow = [string, string, string];

const DOMAIN_KEYS = ['领域', '领域名称', 'domain', 'field'];
const GOAL_KEYS = ['目标', '领域目标', '发展目标', '领域发展目标', '具体目标', 'goal'];
const MEASURE_KEYS = ['教育措施', '领域具体措施', '具体措施', '教育策略', '实施措施', '措施', 'action'];
// Under a key named after its domain the generator uses a shorter set of names.
const INNER_GOAL_KEYS = ['目标', '领域目标', '发展目标', '具体目标', 'goal'];
const INNER_MEASURE_KEYS = ['教育措施', '领域具体措施', '具体措施', '教育策略', '措施', 'action'];

function firstText(o: Record<string, unknown>, keys: readonly string[]): string {
  for (const k of keys) if (o[k] !== null && o[k] !== undefined) return textOf(o[k]);
  return '';
}

/** Goals that also hold "教育措施：…" are split into goals and measures. */
function splitCombined([domain, goals, measures]: MbysRow): MbysRow {
  if (measures.trim() !== '' || !goals.includes('教育措施')) return [domain, goals, measures];
  const pieces = goals.split(/教育措施[:：]/);
  return [domain, pieces[0].trim(), pieces.length > 1 ? pieces.slice(1).join('教育措施').trim() : ''];
}

/** One generated row, whatever its shape, as [domain, goals, measures]. */
export function parseMbysRow(row: unknown): MbysRow {
  if (Array.isArray(row)) {
    return splitCombined([textOf(row[0]).trim(), textOf(row[1]), textOf(row[2])]);
  }
  if (!isJsonMap(row)) return ['', textOf(row), ''];
  const domain = firstText(row, DOMAIN_KEYS);
  const goals = firstText(row, GOAL_KEYS);
  const measures = firstText(row, MEASURE_KEYS);
  if (domain.trim() === '') {
    for (const [key, value] of Object.entries(row)) {
      const named = DOMAINS.find((d) => key.trim().includes(d));
      if (!named) continue;
      if (isJsonMap(value)) return [named, firstText(value, INNER_GOAL_KEYS), firstText(value, INNER_MEASURE_KEYS)];
      if (Array.isArray(value)) return [named, textOf(value[0]), textOf(value[1])];
      return [named, textOf(value), measures];
    }
  }
  return splitCombined([domain, goals, measures]);
}

/** A row's domain without blanks and without a leading number such as "1." or "一、". */
export function cleanDomainName(name: string): string {
  return name.replace(/\s+/g, '').replace(/^[0-9一二三四五六七八九十]+[.、:]?/, '');
}

const blank = (t: string) => t.trim() === '';

/** The five domain rows in their order, from rows in any order and shape. */
export function normalizeMbysRows(rows: unknown): MbysRow[] {
  // Anything but a list reads as no rows, so the plan can still be shown and saved.
  const list = Array.isArray(rows) ? rows : [];
  const pool = list.map(parseMbysRow).filter(([d, g, m]) => !(blank(d) && blank(g) && blank(m)));
  const result: MbysRow[] = DOMAINS.map((d) => {
    let best = -1;
    pool.forEach(([name, g, m], i) => {
      const clean = cleanDomainName(name);
      if (!clean.includes(d)) return;
      if (best < 0 || g.length + m.length > pool[best][1].length + pool[best][2].length) best = i;
    });
    if (best < 0) return [d, '', ''];
    const [, g, m] = pool.splice(best, 1)[0];
    return [d, g, m];
  });
  for (const row of result) {
    if (pool.length === 0) break;
    if (blank(row[1]) && blank(row[2])) {
      const [, g, m] = pool.shift()!;
      row[1] = g;
      row[2] = m;
    }
  }
  return result;
}

/** The plan's texts in their text form, whatever kind of value the generator gave. */
function readTexts(data: Record<string, unknown>): string[] {
  return MONTH_TEXTS.map(([key]) => textOf(data[key]));
}

// --- HTML fragment -------------------------------------------------------------------------

const VALUE = 'line-height:1.8;white-space:pre-line;text-align:left;';

/** The plan as HTML, also the screen's content; the values go in as text. */
export function monthFragment(data: Record<string, unknown>): string {
  const v = escapeHtml;
  const texts = readTexts(data);
  const domains = normalizeMbysRows(data.mbys);
  let rows =
    '<tr><td colspan="4" style="text-align:center;font-weight:900;">月计划</td></tr>' +
    '<tr><td colspan="4" style="padding:0;border:1px solid black;">' +
    '<table class="nested-table" border="0" cellspacing="0" cellpadding="12" width="100%" style="border:none;width:100%;table-layout:fixed;">' +
    '<tbody><tr style="border:none;">' +
    '<td class="nested-cell" style="border:none;text-align:left;width:50%;padding:12px;">班级：__________</td>' +
    '<td class="nested-cell" style="border:none;text-align:right;width:50%;padding:12px;">教师：__________</td>' +
    '</tr></tbody></table></td></tr>';
  MONTH_TEXTS.forEach(([, label], i) => {
    rows += `<tr><td width="25%" style="text-align:center;vertical-align:middle;">${label}</td><td colspan="3" style="${VALUE}">${v(texts[i])}</td></tr>`;
  });
  rows +=
    `<tr><td rowspan="${domains.length + 1}" style="text-align:center;vertical-align:middle;">在各领域下的发展目标预设</td>` +
    '<td width="10%" style="text-align:center;">领域</td><td style="text-align:center;">目标</td><td style="text-align:center;">教育措施</td></tr>';
  for (const [d, g, m] of domains) {
    rows += `<tr><td style="text-align:center;">${d}</td><td style="${VALUE}">${v(g)}</td><td style="${VALUE}">${v(m)}</td></tr>`;
  }
  return (
    '<figure class="table" style="width:100%;">' +
    '<table style="border-color:rgb(0,0,0);border-style:solid;border-collapse:collapse;width:100%;table-layout:fixed;">' +
    `<tbody>${rows}</tbody></table></figure>`
  );
}

export const MONTH_STYLES: StyleMap = {
  figure: FULL_WIDTH,
  table: LINED_TABLE,
  'table.nested-table': { border: '0', 'border-collapse': 'collapse', width: '100%', margin: '0' },
  'td, th': { border: '1px solid #000', padding: '15px', 'vertical-align': 'middle', 'word-break': 'break-word' },
  'td.nested-cell, th.nested-cell': { border: '0', padding: '12px' },
};

// --- Word file -----------------------------------------------------------------------------

const GRID = [2250, 900, 2925, 2925];
const ROW_PROPS = '<w:trPr><w:cantSplit/><w:trHeight w:val="420" w:hRule="atLeast"/></w:trPr>';
const MARGINS =
  '<w:tcMar><w:top w:w="40" w:type="dxa"/><w:left w:w="80" w:type="dxa"/><w:bottom w:w="40" w:type="dxa"/><w:right w:w="80" w:type="dxa"/></w:tcMar>';

/** A text cell; an empty one holds a paragraph of one space. */
function textCellXml(text: string, width: number, align: Align = 'left', bold = false): string {
  const lines = textLines(text, false);
  if (lines.length === 0) lines.push(' ');
  return cellXml(lines.map((l) => paragraphXml(l, { align, bold })).join(''), { width, vAlign: 'center', margins: CELL_MARGINS });
}

const border = (side: string, on: boolean) => `<w:${side} w:val="${on ? 'single' : 'nil'}" w:sz="8" w:space="0" w:color="000000"/>`;

/** A cell of the first column under the header: only its outer lines drawn, so the column reads as one cell. */
function domainMergeCellXml(top: boolean, bottom: boolean, text = ''): string {
  const pr =
    '<w:tcW w:w="2250" w:type="dxa"/>' +
    `<w:tcBorders>${border('top', top)}${border('left', true)}${border('bottom', bottom)}${border('right', true)}</w:tcBorders>` +
    `${MARGINS}<w:vAlign w:val="center"/>`;
  return `<w:tc><w:tcPr>${pr}</w:tcPr>${top ? paragraphXml(text, { align: 'center' }) : '<w:p/>'}</w:tc>`;
}

const heldRow = (cells: string[]) => `<w:tr>${ROW_PROPS}${cells.join('')}</w:tr>`;

/** The plan as a .docx package: the five texts, then the domain block under one drawn cell. */
export function monthDocx(data: Record<string, unknown>): Uint8Array {
  const texts = readTexts(data);
  const domains = normalizeMbysRows(data.mbys);
  const rows = openingRowsXml(MONTH_KIND, 4);
  MONTH_TEXTS.forEach(([, label], i) => {
    const paragraphs = textParagraphsXml(realLineBreaks(texts[i]));
    rows.push(`<w:tr>${textCellXml(label, 2250)}${cellXml(paragraphs, { width: 6750, span: 3 })}</w:tr>`);
  });
  rows.push(
    heldRow([
      domainMergeCellXml(true, false, '在各领域下的发展目标预设'),
      textCellXml('领域', 900, 'center', true),
      textCellXml('目标', 2925, 'center', true),
      textCellXml('教育措施', 2925, 'center', true),
    ]),
  );
  domains.forEach(([d, g, m], i) => {
    rows.push(
      heldRow([
        domainMergeCellXml(false, i === domains.length - 1),
        textCellXml(d, 900, 'center'),
        textCellXml(g, 2925),
        textCellXml(m, 2925),
      ]),
    );
  });
  return buildDocx({ grid: GRID, rows });
}
