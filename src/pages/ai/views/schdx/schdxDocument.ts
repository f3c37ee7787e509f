/*
 * Reads a generated activity plan and writes it as an HTML fragment or a Word package.
 * filledSections picks the sections to show, itemLines cuts each item into a heading and further
 * lines, and itemHtml or sectionWordText lays those out for its own format. The screen uses the
 * first two steps as well, so they decide the content everywhere. The functions keep no state
 * between calls.
 */
import { BODY_SIZE, TABLE_WIDTH, buildDocx, cellXml, rowXml, textCellXml, titleParagraphXml } from '../../../../utils/word/WordWriter';
import { escapeHtml } from '../escapeHtml';
import { objectOf, textOf } from '../readValues';

export const SCHDX_KIND = '生成活动灵感库';

/**
 * Decides which keys of an item are read and how they are laid out. A new form needs a case in
 * itemLines and in itemHtml, and a look at the places that single out scenes.
 */
export type ItemForm = 'collective' | 'zone' | 'group' | 'outdoor' | 'scene';
type Item = Record<string, unknown>;

export interface SectionDef {
  /**
   * The property of the answer that holds the list; the screen also builds its row keys and test
   * ids from it.
   */
  key: string;
  screenLabel: string;
  docLabel: string;
  form: ItemForm;
}

/**
 * The order here is the row order on the screen and in both documents, whatever order the answer
 * has.
 */
export const SECTIONS: readonly SectionDef[] = [
  { key: 'collectiveActivities', screenLabel: '集体活动', docLabel: '集体活动', form: 'collective' },
  { key: 'zones', screenLabel: '区域活动', docLabel: '区域活动（自主选择，个别化学习）', form: 'zone' },
  { key: 'groupActivities', screenLabel: '小组探索活动', docLabel: '小组探索活动', form: 'group' },
  { key: 'outdoorActivities', screenLabel: '户外游戏', docLabel: '户外游戏', form: 'outdoor' },
  { key: 'dailyLife', screenLabel: '日常生活', docLabel: '日常生活和过渡环节', form: 'scene' },
  { key: 'homeCooperation', screenLabel: '家园共育', docLabel: '家园共育', form: 'scene' },
];

/** A section is a list or nothing; an item that is not an object keeps its place, empty. */
export function sectionItems(data: Record<string, unknown>, key: string): Item[] {
  const value = data[key];
  // Each item is a shallow copy, so replacing a property on it leaves the answer untouched. [7]
  // gives one empty item, not an empty list.
  return Array.isArray(value) ? value.map((item) => ({ ...objectOf(item) })) : [];
}

/** The sections that have items, in their fixed order. */
export function filledSections(data: Record<string, unknown>): { def: SectionDef; items: Item[] }[] {
  // Counts items, not their content: a list holding one unusable item still makes a row, an empty
  // list does not.
  return SECTIONS.map((def) => ({ def, items: sectionItems(data, def.key) })).filter((s) => s.items.length > 0);
}

/**
 * Without a theme the quotation marks stay, with nothing between them.
 */
export const titleText = (data: Record<string, unknown>) => `“${textOf(data.theme)}”主题活动方案`;

/** An item as lines: the heading (or a scene's bold lead) and the present further lines. */
export interface ItemLines {
  /**
   * Empty for a scene item that names no scene.
   */
  heading: string;
  /**
   * A scene has exactly one entry, even if it is empty; the renderers rely on that when they take
   * lines[0].
   */
  lines: string[];
}

const f = (item: Item, key: string) => textOf(item[key]);
// Present means not the empty text; blanks count.
const line = (prefix: string, value: string) => (value !== '' ? [prefix + value] : []);

/**
 * Gives plain unescaped text, so the HTML side has to escape it. The index counts from zero within
 * the section.
 */
export function itemLines(form: ItemForm, item: Item, index: number): ItemLines {
  // Zones and scenes leave the number out.
  const n = `${index + 1}. `;
  switch (form) {
    case 'collective': {
      const domain = f(item, 'domain');
      // At index 0, the name 蚂蚁搬豆 and the domain 科学 give 1. 蚂蚁搬豆（科学）; without a domain the
      // brackets go too.
      return {
        heading: n + f(item, 'name') + (domain !== '' ? `（${domain}）` : ''),
        lines: [...line('目标：', f(item, 'objective')), ...line('', f(item, 'content'))],
      };
    }
    case 'zone': {
      const activity = f(item, 'activityName');
      const materials = f(item, 'materials');
      // 美工区 with activity 画蚂蚁 and materials 画纸，蜡笔 gives 美工区：画蚂蚁（画纸，蜡笔）. Each addition brings its
      // own punctuation, so either can be absent alone.
      return {
        heading: f(item, 'name') + (activity !== '' ? `：${activity}` : '') + (materials !== '' ? `（${materials}）` : ''),
        lines: line('', f(item, 'description')),
      };
    }
    case 'group':
      return {
        heading: n + f(item, 'name'),
        lines: [...line('材料：', f(item, 'materials')), ...line('步骤：', f(item, 'steps')), ...line('讨论：', f(item, 'discussion'))],
      };
    case 'outdoor':
      return { heading: n + f(item, 'name'), lines: [...line('材料：', f(item, 'materials')), ...line('', f(item, 'description'))] };
    case 'scene': {
      const scene = f(item, 'scene');
      // The content bypasses the presence test used for other lines, which keeps the single entry
      // in place.
      return { heading: scene !== '' ? `${scene}：` : '', lines: [f(item, 'content')] };
    }
  }
}

// ---- HTML fragment ----

const LABEL_STYLE =
  'width:90px;min-width:90px;max-width:90px;text-align:center;font-weight:bold;vertical-align:middle;word-break:break-all;';
const BOLD = 'font-weight:bold;';
const INDENT = 'margin-left:1em;';

/**
 * Puts inner in as markup; callers escape the values first.
 */
const div = (style: string, inner: string) => `<div style="${style}">${inner}</div>`;

function itemHtml(form: ItemForm, item: Item, index: number): string {
  const v = (key: string) => escapeHtml(f(item, key));
  const { heading, lines } = itemLines(form, item, index);
  const e = escapeHtml;
  switch (form) {
    case 'collective':
    case 'group':
    case 'outdoor':
      return div('margin-bottom:14px;', div(BOLD, e(heading)) + lines.map((l) => div(INDENT, e(l))).join('')) + '\n';
    // Only the name is bold here, so the heading is put together again from its parts instead of
    // using the one from itemLines. A change to its pattern has to be made in both places.
    case 'zone': {
      const activity = v('activityName');
      const materials = v('materials');
      const head =
        `<div><span style="${BOLD}">${v('name')}</span>` +
        (activity !== '' ? `：${activity}` : '') +
        (materials !== '' ? `（${materials}）` : '') +
        '</div>';
      const description = lines.map((l) => div('margin-top:2px;text-indent:2em;', e(l))).join('');
      return div('margin-bottom:12px;', head + description) + '\n';
    }
    case 'scene':
      return (
        div('margin-bottom:10px;', (heading !== '' ? `<span style="${BOLD}">${e(heading)}</span>` : '') + `<span>${e(lines[0])}</span>`) +
        '\n'
      );
  }
}

/** A section's item blocks, each built from the item's map and its index. */
export function listBlock(items: Item[], itemBuilder: (item: Item, index: number) => string): string {
  return items.map(itemBuilder).join('');
}

/**
 * The label goes in unescaped, which suits the fixed labels passed here but not a generated value.
 */
const labelCell = (label: string) => `<td width="90" style="${LABEL_STYLE}">${label}</td>`;

/** The plan as HTML; every generated value goes in as text. */
export function schdxFragment(data: Record<string, unknown>): string {
  const rows = [
    `<tr><td colspan="2" style="text-align:center;font-weight:bold;font-size:15px;padding:10px 14px;">${escapeHtml(titleText(data))}</td></tr>`,
    `<tr>${labelCell('年龄段')}<td>${escapeHtml(textOf(data.ageGroup))}</td></tr>`,
    ...filledSections(data).map(
      ({ def, items }) =>
        `<tr>${labelCell(def.docLabel)}<td style="line-height:1.9;">${listBlock(items, (item, i) => itemHtml(def.form, item, i))}</td></tr>`,
    ),
  ];
  return (
    '<figure class="table" style="width:100%;">' +
    '<table style="border-color:rgb(0,0,0);border-style:solid;border-collapse:collapse;width:100%;table-layout:fixed;">' +
    '<colgroup><col width="90" style="width:90px;"><col style="width:auto;"></colgroup>' +
    `<tbody>${rows.join('')}</tbody></table></figure>`
  );
}

// ---- Word file ----

/** Grid columns; the cells declare 1400 and 7600 all the same, and both are kept. */
export const SCHDX_GRID = [1800, 7200];
/**
 * The two cell widths add up to 9000, as the grid columns do.
 */
const LABEL_WIDTH = 1400;
const VALUE_WIDTH = 7600;

function cell(text: string, width: number, { align = 'left', bold = false }: { align?: 'left' | 'center'; bold?: boolean } = {}): string {
  return textCellXml(text, { width }, { align, bold, size: BODY_SIZE });
}

/** A section's text for its cell: an item's lines by line feeds, items by two (scenes by one). */
export function sectionWordText(form: ItemForm, items: Item[]): string {
  // Two group items give "1. 甲\n材料：纸\n\n2. 乙". The empty line between items does not come back as
  // a paragraph: the tests read two zones as 甲\n乙.
  const texts = items.map((item, i) => {
    const { heading, lines } = itemLines(form, item, i);
    return form === 'scene' ? heading + lines[0] : [heading, ...lines].join('\n');
  });
  return texts.join(form === 'scene' ? '\n' : '\n\n');
}

function titleRow(data: Record<string, unknown>): string {
  // Repeats the wording of titleText, so the two have to change together.
  return rowXml([cellXml(titleParagraphXml(`“${textOf(data.theme)}”主题活动方案`), { width: TABLE_WIDTH, span: 2 })]);
}

const labelledRow = (label: string, text: string) =>
  rowXml([cell(label, LABEL_WIDTH, { bold: true, align: 'center' }), cell(text, VALUE_WIDTH)]);

/** The plan as a .docx package. */
export function schdxDocx(data: Record<string, unknown>): Uint8Array {
  // Title and age are written even for an empty answer; only the section rows depend on the data.
  const rows = [
    titleRow(data),
    labelledRow('年龄段', textOf(data.ageGroup)),
    ...filledSections(data).map(({ def, items }) => labelledRow(def.docLabel, sectionWordText(def.form, items))),
  ];
  return buildDocx({ grid: SCHDX_GRID, rows });
}
