/*
 * Builds the goal matching's HTML fragment and Word file from the generated record, and supplies
 * the rows the native view draws. Data runs one way: getItems filters the raw lists, block turns
 * each map into plain display text, matchRows chooses the rows, and the two builders only lay them
 * out. Escaping belongs to the HTML side alone; the blocks hold raw text, so the native view and
 * the Word builder get it unescaped.
 */
import {
  BODY_SIZE,
  CELL_MARGINS,
  TABLE_WIDTH,
  buildDocx,
  cellXml,
  paragraphXml,
  rowXml,
  textCellXml,
} from '../../../../utils/word/WordWriter';
import { escapeHtml } from '../escapeHtml';
import { textOf } from '../readValues';

export const FZMB_KIND = '发展目标智能匹配';
export const FZMB_TITLE = '与《3~6岁儿童学习与发展指南》中的目标匹配结果';
export const NO_MATCH = '无相关目标';

type Item = Record<string, unknown>;

/** The maps of a list, copied, in order; anything else in it is left out. */
export function getItems(data: Record<string, unknown>, key: string): Item[] {
  // The record is generated, so the key may be missing or hold a string or a map; all of these
  // count as an empty list.
  const value = data[key];
  if (!Array.isArray(value)) return [];
  // Arrays are objects too, hence the separate check: ['文字', null, 3, ['x']] yields [].
  return value.filter((e): e is Item => e !== null && typeof e === 'object' && !Array.isArray(e)).map((e) => ({ ...e }));
}

/** One goal or section match as the three outputs write it. */
export interface MatchBlock {
  /** "1. " and the goal; none for a section match. */
  numbered: string | null;
  domain: string;
  lines: readonly [label: string, value: string][];
}

/**
 * The suffix is added whatever the value: '健康' gives '健康领域', and a missing domain leaves just
 * '领域'.
 */
function block(item: Item, numbered: string | null): MatchBlock {
  return {
    numbered,
    domain: `${textOf(item['领域'])}领域`,
    lines: [
      ['目标条文：', textOf(item['目标条文'])],
      ['具体表现：', textOf(item['具体表现'])],
      ['教案匹配点：', textOf(item['教案匹配点'])],
    ],
  };
}

/**
 * `blocks` is null only in the no-match row, so testing it is enough to tell the variants apart.
 */
export type MatchRow = { label: '活动目标匹配' | '环节内容匹配'; blocks: MatchBlock[] } | { label: '匹配结果'; blocks: null };

/** The rows under the title, the same choice on screen and in both documents. */
export function matchRows(data: Record<string, unknown>): MatchRow[] {
  const goals = getItems(data, 'activityGoals');
  const sections = getItems(data, 'sectionMatches');
  const rows: MatchRow[] = [];
  // Numbers follow the filtered list, so a dropped text between two goals leaves no gap: they are
  // still 1 and 2.
  if (goals.length > 0) rows.push({ label: '活动目标匹配', blocks: goals.map((g, i) => block(g, `${i + 1}. ${textOf(g['目标'])}`)) });
  if (sections.length > 0) rows.push({ label: '环节内容匹配', blocks: sections.map((s) => block(s, null)) });
  // Appears only when both lists are empty; one filled list is shown alone, with no placeholder
  // for the other.
  if (rows.length === 0) rows.push({ label: '匹配结果', blocks: null });
  return rows;
}

// ---- HTML fragment ----

const CELL = 'border:1px solid #000;padding:10px 14px;vertical-align:middle;';
const LABEL = `width:90px;text-align:center;white-space:nowrap;${CELL}`;
/**
 * Ends in a semicolon because the no-match cell appends its colour directly after it.
 */
const CONTENT = `${CELL}text-align:left;line-height:1.8;`;
/**
 * Does not escape: callers pass fixed labels or text already put through escapeHtml.
 */
const STRONG = (text: string) => `<span style="font-weight:900;">${text}</span>`;

function blockHtml(b: MatchBlock, last: boolean): string {
  const e = escapeHtml;
  // The last block drops its margin, padding and dashed line, so a single block shows no separator
  // at all.
  const [margin, padding, border] = last ? ['0', '0', 'none'] : ['12px', '10px', '1px dashed #ccc'];
  const indent = 'margin-left:1em;';
  const head = b.numbered !== null ? `<div style="font-weight:900;margin-bottom:3px;line-height:1.8;">${e(b.numbered)}</div>` : '';
  const domainStyle = b.numbered !== null ? `margin-bottom:3px;${indent}line-height:1.8;` : 'margin-bottom:3px;line-height:1.8;';
  const lines = b.lines
    .map(([label, value], i) => {
      // Of the three lines, the first two keep a gap below; the third leaves the spacing to the
      // block around it.
      const style = i < 2 ? `margin-bottom:3px;${indent}line-height:1.8;` : `${indent}line-height:1.8;`;
      return `<div style="${style}">${STRONG(label)}<span>${e(value)}</span></div>`;
    })
    .join('');
  return (
    `<div style="margin-bottom:${margin};padding-bottom:${padding};border-bottom:${border};">` +
    head +
    `<div style="${domainStyle}">${STRONG(e(b.domain))}</div>` +
    lines +
    '</div>'
  );
}

const blocksHtml = (blocks: MatchBlock[]) => blocks.map((b, i) => blockHtml(b, i === blocks.length - 1)).join('');

/** The matching as the HTML stored with the record; every generated value goes in as text. */
export function fzmbFragment(data: Record<string, unknown>): string {
  const rows = matchRows(data).map((r) =>
    r.blocks === null
      ? `<tr><td style="${LABEL}">${STRONG(r.label)}</td><td style="${CONTENT}color:#999;">${NO_MATCH}</td></tr>`
      : `<tr><td style="${LABEL}">${STRONG(r.label)}</td><td style="${CONTENT}">${blocksHtml(r.blocks)}</td></tr>`,
  );
  return (
    '<div style="width:100%;padding:8px 0;">' +
    `<table border="1" cellspacing="0" cellpadding="0" style="width:100%;border-collapse:collapse;border:1px solid #000;font-size:14px;font-family:'宋体',SimSun,serif;"><tbody>` +
    `<tr><td colspan="2" style="text-align:center;border:1px solid #000;padding:10px 14px;vertical-align:middle;">${STRONG(FZMB_TITLE)}</td></tr>` +
    rows.join('') +
    '</tbody></table></div>'
  );
}

// ---- Word file ----

export const FZMB_GRID = [1800, 7200];

/**
 * Fixes the body size for block text, so that goal, domain and labelled lines cannot differ in
 * size.
 */
const p = (text: string, bold = false) => paragraphXml(text, { bold, size: BODY_SIZE });

/**
 * Label and value are joined into one plain paragraph, so the label is not bold here, unlike in
 * the HTML and on screen.
 */
function blockParagraphs(b: MatchBlock): string {
  return (b.numbered !== null ? p(b.numbered, true) : '') + p(b.domain, true) + b.lines.map(([label, value]) => p(label + value)).join('');
}

/** Blocks one after another, an empty paragraph between two. */
const blocksParagraphs = (blocks: MatchBlock[]) => blocks.map(blockParagraphs).join(p(''));

/**
 * Its width repeats the first column of FZMB_GRID, as 7200 below repeats the second; change them
 * together with the grid.
 */
const labelCell = (label: string) => textCellXml(label, { width: 1800, vAlign: 'center' }, { align: 'center', bold: true });

/** The matching as a .docx package. */
export function fzmbDocx(data: Record<string, unknown>): Uint8Array {
  const title = rowXml([
    cellXml(paragraphXml(FZMB_TITLE, { align: 'center', bold: true }), { width: TABLE_WIDTH, span: 2, margins: CELL_MARGINS }),
  ]);
  const rows = matchRows(data).map((r) =>
    rowXml([
      labelCell(r.label),
      r.blocks === null
        ? textCellXml(NO_MATCH, { width: 7200 })
        : cellXml(blocksParagraphs(r.blocks), { width: 7200, margins: CELL_MARGINS }),
    ]),
  );
  // The title goes first and spans the grid's two columns; the rows after it have one cell for
  // each column.
  return buildDocx({ grid: FZMB_GRID, rows: [title, ...rows] });
}
