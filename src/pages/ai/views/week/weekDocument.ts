import {
  TABLE_WIDTH,
  buildDocx,
  cellXml,
  openingRowsXml,
  realLineBreaks,
  rowXml,
  textCellXml,
  textParagraphsXml,
  type Align,
} from '../../../../utils/word/WordWriter';
import { escapeHtml as escapeText } from '../escapeHtml';
import { textOf } from '../readValues';

export const WEEK_KIND = '周计划';

/** The answers a view reads by position. */
export interface WeekPrompt {
  title?: string | null;
  promptFields?: readonly { answer?: string | null }[] | null;
}

export const WEEKDAYS = ['一', '二', '三', '四', '五'] as const;

export const SLOTS = [
  { key: 'snjz', group: '室内活动', slot: '集中教学/小组活动' },
  { key: 'snzz', group: '室内活动', slot: '自主游戏' },
  { key: 'hwzz', group: '户外活动', slot: '自主游戏' },
  { key: 'hwty', group: '户外活动', slot: '体育游戏' },
] as const;

export const BOTTOM_SECTIONS = [
  { key: 'sh', label: '生活活动' },
  { key: 'hj', label: '环境材料支持' },
  { key: 'jy', label: '家园共育' },
] as const;

/** Header values in the order the screen and the documents show them. */
export interface WeekHeader {
  theme: string;
  grade: string;
  time: string;
  week: string;
}

const trimmed = (value: unknown) => textOf(value).trim();

/** The answer at a position, trimmed; the answer's fallback key when it is empty. */
function headerValue(prompt: WeekPrompt, data: Record<string, unknown>, position: number, fallback: string): string {
  const answer = trimmed(prompt.promptFields?.[position]?.answer);
  return answer !== '' ? answer : trimmed(data[fallback]);
}

/** The same header values for the screen and both documents. */
export function weekHeader(prompt: WeekPrompt, data: Record<string, unknown>): WeekHeader {
  return {
    grade: headerValue(prompt, data, 0, 'bj'),
    time: headerValue(prompt, data, 1, 'sj'),
    week: headerValue(prompt, data, 2, 'zc'),
    theme: headerValue(prompt, data, 3, 'zt'),
  };
}

const DAY_SEPARATORS = /\r\n|\r|\n|,|，|;|；/;

/** A day list's entries: a list's items, an object's values, or a text cut at the separators. */
export function normalizeList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (value !== null && typeof value === 'object') return Object.values(value);
  if (typeof value === 'string' && value.trim() !== '') return value.split(DAY_SEPARATORS).filter((p) => p.trim() !== '');
  return [];
}

/**
 * Monday to Friday: entry i is day i, a blank entry keeps its day, entries after the fifth are
 * left out. The screen reads the lists this way too, so a day never shows another day's entry.
 */
export function dayValues(value: unknown): string[] {
  const items = normalizeList(value);
  return WEEKDAYS.map((_, i) => textOf(items[i]));
}

/** Free texts as the screen and the fragment show them. */
export const shownText = (data: Record<string, unknown>, key: string) => trimmed(data[key]);

// ---- HTML fragment ----

const B = 'border-color:rgb(0,0,0);';
const TITLE = `${B}padding:15px;text-align:center;font-weight:900;`;
const CENTRED = `${B}padding:12px;text-align:center;vertical-align:middle;`;
const KEY_WORK = `${B}padding:12px;text-align:left;`;
const WEEKDAY = `${B}padding:12px;text-align:center;`;
const GROUP = `${B}padding:12px;vertical-align:middle;text-align:center;`;
const DAY = `${B}padding:12px;vertical-align:top;`;
const BOTTOM = `${B}padding:12px;vertical-align:bottom;`;

/** A value as HTML text, its line breaks kept as breaks. */
export function escapeHtml(value: unknown): string {
  if (value === null || value === undefined) return '';
  return escapeText(textOf(value)).replace(/\r\n|\r|\n/g, '<br/>');
}

const buildDayCellsHtml = (days: string[]) => days.map((d) => `<td colspan="2" style="${DAY}">${escapeHtml(d)}</td>`).join('');

/** The weekly plan on 12 column units, the group cells over both rows of their group. */
export function weekFragment(prompt: WeekPrompt, data: Record<string, unknown>): string {
  const h = weekHeader(prompt, data);
  const e = escapeHtml;
  const slotRows = SLOTS.map((s, i) => {
    const group = i % 2 === 0 ? `<td rowspan="2" style="${GROUP}"><strong>${s.group}</strong></td>` : '';
    return `<tr>${group}<td style="${GROUP}">${s.slot}</td>${buildDayCellsHtml(dayValues(data[s.key]))}</tr>`;
  });
  const bottomRows = BOTTOM_SECTIONS.map(
    (b) =>
      `<tr><td colspan="2" style="${CENTRED}"><strong>${b.label}</strong></td><td colspan="10" style="${BOTTOM}">${e(shownText(data, b.key))}</td></tr>`,
  );
  const nested =
    '<table class="nested-table" border="0" cellspacing="0" cellpadding="12" width="100%" style="border:none;width:100%;table-layout:fixed;">' +
    '<tr style="border:none;">' +
    '<td class="nested-cell" style="border:none;text-align:left;width:50%;padding:12px;">班级：__________</td>' +
    '<td class="nested-cell" style="border:none;text-align:right;width:50%;padding:12px;">教师：__________</td>' +
    '</tr></table>';
  const rows = [
    `<tr><td colspan="12" style="${TITLE}">周计划</td></tr>`,
    `<tr><td colspan="12" style="padding:0;border:1px solid black;">${nested}</td></tr>`,
    `<tr><td colspan="3" style="${CENTRED}">本周主题：${e(h.theme)}</td><td colspan="3" style="${CENTRED}">班级：${e(h.grade)}</td>` +
      `<td colspan="3" style="${CENTRED}">时间：${e(h.time)}</td><td colspan="3" style="${CENTRED}">周次：${e(h.week)}</td></tr>`,
    `<tr><td colspan="12" style="${KEY_WORK}"><strong>本周重点工作：</strong>${e(shownText(data, 'mb'))}</td></tr>`,
    `<tr><td colspan="2" style="${CENTRED}"><strong>内容\\星期</strong></td>${WEEKDAYS.map((d) => `<td colspan="2" style="${WEEKDAY}">${d}</td>`).join('')}</tr>`,
    ...slotRows,
    ...bottomRows,
  ];
  return (
    '<figure class="table" style="width:100%;">' +
    '<table style="width:100%;table-layout:fixed;border-color:rgb(0,0,0);border-style:solid;border-collapse:collapse;">' +
    `<tbody>${rows.join('')}</tbody></table></figure>`
  );
}

// ---- Word file ----

export const WEEK_GRID = [1200, 1800, 1200, 1200, 1200, 1200, 1200];

function cell(
  text: string,
  width: number,
  { align = 'left', bold = false, gridSpan = 1 }: { align?: Align; bold?: boolean; gridSpan?: number } = {},
): string {
  return textCellXml(text, { width, span: gridSpan }, { align, bold });
}

const textParagraphs = (text: string) => textParagraphsXml(realLineBreaks(text), 'left');

const wideTextCell = (text: string, width: number, span: number) => cellXml(textParagraphs(text), { width, span });

/** The free texts as they came, untrimmed. */
const rawText = (data: Record<string, unknown>, key: string) => textOf(data[key]);

function weekRowXml(group: string, slot: string, days: string[]): string {
  return rowXml([
    cell(group, 1200, { bold: true, align: 'center' }),
    cell(slot, 1800, { align: 'center' }),
    ...days.map((d) => cell(d, 1200)),
  ]);
}

/** The weekly plan as a .docx package; the group label stands in both rows of its group. */
export function weekDocx(prompt: WeekPrompt, data: Record<string, unknown>): Uint8Array {
  const h = weekHeader(prompt, data);
  const c = { align: 'center' as const };
  const rows = [
    ...openingRowsXml(WEEK_KIND, 7),
    rowXml([
      cell(`本周主题：${h.theme}`, 3300, { ...c, gridSpan: 2 }),
      cell(`班级：${h.grade}`, 1800, c),
      cell(`时间：${h.time}`, 2400, { ...c, gridSpan: 2 }),
      cell(`周次：${h.week}`, 1500, { ...c, gridSpan: 2 }),
    ]),
    rowXml([wideTextCell(`本周重点工作：${rawText(data, 'mb')}`, TABLE_WIDTH, 7)]),
    rowXml([cell('内容\\星期', 3000, { ...c, bold: true, gridSpan: 2 }), ...WEEKDAYS.map((d) => cell(d, 1200, c))]),
    ...SLOTS.map((s) => weekRowXml(s.group, s.slot, dayValues(data[s.key]))),
    ...BOTTOM_SECTIONS.map((b) =>
      rowXml([cell(b.label, 3000, { ...c, bold: true, gridSpan: 2 }), wideTextCell(rawText(data, b.key), 6000, 5)]),
    ),
  ];
  return buildDocx({ grid: WEEK_GRID, rows });
}
