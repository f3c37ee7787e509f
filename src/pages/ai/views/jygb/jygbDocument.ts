/*
 * Turns a generated home-school plan into an HTML fragment and a Word package, and holds the
 * headings, key orders and presence tests that the screen uses too. Both builders start from
 * readPlan, so missing or wrongly typed values become empty texts and groups before layout begins.
 * Each then walks the same key lists and turns a section into div blocks or into Word paragraphs.
 * The title, age and guidance rows are always written; the question and home rows depend on the
 * data.
 */
import {
  CELL_MARGINS,
  TABLE_WIDTH,
  buildDocx,
  cellXml,
  paragraphXml,
  rowXml,
  textCellXml,
  titleParagraphXml,
} from '../../../../utils/word/WordWriter';
import { escapeHtml } from '../escapeHtml';
import { objectOf, textOf } from '../readValues';

export const JYGB_KIND = '家园共育方案';
export const JYGB_TITLE = '家园共育方案';
export const PARENT_HEADING = '1. 针对家长（老师安抚家长/家长自我疏导）';
export const CHILD_HEADING = '2. 针对孩子（老师对孩子说的魔法句式）';

/**
 * The order here is the order of output on the screen and in both documents. Keys outside these
 * lists are not read, so a new kind of section appears only once its key is added.
 */
export const PARENT_SECTIONS = ['empathy', 'explanation', 'cooperation'] as const;
export const CHILD_SECTIONS = ['redirect', 'control'] as const;
export const HOME_SECTIONS = ['weeklyTask', 'parentEmotion', 'observation'] as const;

type Group = Record<string, unknown>;

/** The plan's parts: a group that is not a map reads as an empty one. */
export interface Plan {
  age: string;
  question: string;
  forParent: Group;
  forChild: Group;
  homeAction: Group;
}

/**
 * Fills all five fields whatever data holds, so {} gives a plan the builders can lay out. Later
 * code relies on the groups being objects when it indexes them or counts their keys.
 */
export function readPlan(data: Record<string, unknown>): Plan {
  return {
    age: textOf(data.age),
    question: textOf(data.question),
    forParent: objectOf(data.forParent),
    forChild: objectOf(data.forChild),
    homeAction: objectOf(data.homeAction),
  };
}

/** A group with any key at all counts, whatever its keys hold. */
export const hasKeys = (group: Group) => Object.keys(group).length > 0;
/**
 * A question of spaces counts as none, which removes its whole row.
 */
export const showsQuestion = (plan: Plan) => plan.question.trim() !== '';

/** A section's title and content in their text form; none when the value is not a map. */
export function sectionOf(value: unknown): { title: string; content: string } | null {
  // typeof gives 'object' for null and for arrays as well, so both are ruled out before the cast.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const s = value as Record<string, unknown>;
  return { title: textOf(s.title), content: textOf(s.content) };
}

/** The non-blank lines of a text, trimmed. */
const lines = (text: string) =>
  text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '');

// ---- HTML fragment ----

const LABEL = 'width:90px;min-width:90px;max-width:90px;text-align:center;font-weight:bold;vertical-align:middle;word-break:break-all;';
const CONTENT = 'vertical-align:top;line-height:1.9;padding:14px 16px;';
const HEADING = 'font-weight:bold;font-size:14px;margin-bottom:8px;';

/** A text's non-blank lines as indented paragraphs. */
export function paragraphsHtml(text: string): string {
  if (text.trim() === '') return '';
  // Splitting comes before escaping, and each line is escaped by itself, so the p tags stay the
  // only markup. For example, '甲\n\n 乙 ' gives two paragraphs, 甲 and 乙.
  return lines(text)
    .map((l) => `<p style="margin:2px 0;text-indent:2em;">${escapeHtml(l)}</p>`)
    .join('');
}

/**
 * The title is tested and written untrimmed here, unlike in the Word file, while the content lines
 * are trimmed in paragraphsHtml.
 */
export function sectionHtml(value: unknown): string {
  const s = sectionOf(value);
  if (!s || (s.title === '' && s.content === '')) return '';
  const title = s.title !== '' ? `<div style="font-weight:bold;margin-bottom:2px;">${escapeHtml(s.title)}：</div>` : '';
  // The inner div is written even without content, so a title alone is followed by an empty block.
  return `<div style="margin-bottom:12px;">${title}<div style="line-height:1.9;color:#111;">${paragraphsHtml(s.content)}</div></div>`;
}

/**
 * A key the group lacks reads as undefined and adds an empty string, so callers need not check
 * which sections came.
 */
const sectionsHtml = (group: Group, keys: readonly string[]) => keys.map((k) => sectionHtml(group[k])).join('');

/**
 * The label goes in unescaped, so pass only fixed text here; generated values belong in valueRow,
 * which escapes them.
 */
const labelCell = (label: string) => `<td width="90" style="${LABEL}">${label}</td>`;

/** The plan as the HTML stored with the record; every generated value goes in as text. */
export function jygbFragment(data: Record<string, unknown>): string {
  const plan = readPlan(data);
  const valueRow = (label: string, value: string) =>
    `<tr>${labelCell(label)}<td style="text-align:center;"><strong>${escapeHtml(value)}</strong></td></tr>`;
  // Stays empty when neither group has keys. The guidance row is still written, with an empty
  // cell.
  let guidance = '';
  if (hasKeys(plan.forParent)) {
    guidance += `<div style="margin-bottom:18px;"><div style="${HEADING}">${PARENT_HEADING}</div>${sectionsHtml(plan.forParent, PARENT_SECTIONS)}</div>`;
  }
  if (hasKeys(plan.forChild)) {
    guidance += `<div><div style="${HEADING}">${CHILD_HEADING}</div>${sectionsHtml(plan.forChild, CHILD_SECTIONS)}</div>`;
  }
  // Rows that do not apply are empty strings and vanish in the join, so the order in this list is
  // the order in the table.
  const rows = [
    `<tr><td colspan="2" style="text-align:center;font-weight:bold;font-size:15px;padding:10px 14px;">${JYGB_TITLE}</td></tr>`,
    valueRow('年龄段', plan.age),
    showsQuestion(plan) ? valueRow('家长疑问', plan.question) : '',
    `<tr>${labelCell('家园共育话术')}<td style="${CONTENT}">${guidance}</td></tr>`,
    hasKeys(plan.homeAction)
      ? `<tr>${labelCell('家庭落地方案')}<td style="${CONTENT}">${sectionsHtml(plan.homeAction, HOME_SECTIONS)}</td></tr>`
      : '',
  ];
  return (
    '<figure class="table" style="width:100%;">' +
    '<table style="border-color:rgb(0,0,0);border-style:solid;border-collapse:collapse;width:100%;table-layout:fixed;">' +
    '<colgroup><col width="90" style="width:90px;"><col width="auto"></colgroup>' +
    `<tbody>${rows.join('')}</tbody></table></figure>`
  );
}

// ---- Word file ----

export const JYGB_GRID = [1400, 7600];

/** Labels and the age and question values: centred and bold, vertically centred. */
const labelOrValueCell = (text: string, width: number) => textCellXml(text, { width, vAlign: 'center' }, { align: 'center', bold: true });

/**
 * The width must match the second column of JYGB_GRID, just as the labels use the 1400 of the
 * first.
 */
const contentCell = (paragraphs: string) => cellXml(paragraphs, { width: 7600, margins: CELL_MARGINS });

/**
 * Gives paragraphs without a cell around them, so several sections can be joined in one. A title
 * becomes a bold paragraph ending in a colon, and each non-blank content line an indented one:
 * title 甲 with content '一\n\n二' makes three paragraphs. Blank or non-map values give an empty
 * string, which the callers below test for.
 */
export function sectionWordParagraphs(value: unknown): string {
  const s = sectionOf(value);
  if (!s) return '';
  const title = s.title.trim();
  const content = s.content.trim();
  if (title === '' && content === '') return '';
  return (
    (title !== '' ? paragraphXml(`${title}：`, { bold: true }) : '') +
    lines(content)
      .map((l) => paragraphXml(l, { firstLineIndent: true }))
      .join('')
  );
}

const sectionsWord = (group: Group, keys: readonly string[]) => keys.map((k) => sectionWordParagraphs(group[k])).join('');

function guidanceWordParagraphs(plan: Plan): string {
  let out = '';
  if (hasKeys(plan.forParent)) out += paragraphXml(PARENT_HEADING, { bold: true }) + sectionsWord(plan.forParent, PARENT_SECTIONS);
  if (hasKeys(plan.forChild)) {
    // At this point out is non-empty only if the parent block was written, so the separating
    // paragraph never opens the cell.
    if (out !== '') out += paragraphXml('');
    out += paragraphXml(CHILD_HEADING, { bold: true }) + sectionsWord(plan.forChild, CHILD_SECTIONS);
  }
  // A Word table cell must hold at least one paragraph, so an empty guidance gets a blank one.
  return out || paragraphXml('');
}

/**
 * The home row appears as soon as homeAction has a key, so its sections may all be empty; the
 * blank paragraph keeps the cell valid then.
 */
const homeActionWordParagraphs = (plan: Plan) => sectionsWord(plan.homeAction, HOME_SECTIONS) || paragraphXml('');

/** The plan as a .docx package. */
export function jygbDocx(data: Record<string, unknown>): Uint8Array {
  // The title cell spans both grid columns. Optional rows are spread in as a list of one or none,
  // so a row left out leaves no gap, and each remaining row's widths follow the grid.
  const plan = readPlan(data);
  const title = titleParagraphXml(JYGB_TITLE);
  const rows = [
    rowXml([cellXml(title, { width: TABLE_WIDTH, span: 2 })]),
    rowXml([labelOrValueCell('年龄段', 1400), labelOrValueCell(plan.age, 7600)]),
    ...(showsQuestion(plan) ? [rowXml([labelOrValueCell('家长疑问', 1400), labelOrValueCell(plan.question, 7600)])] : []),
    rowXml([labelOrValueCell('家园共育话术', 1400), contentCell(guidanceWordParagraphs(plan))]),
    ...(hasKeys(plan.homeAction) ? [rowXml([labelOrValueCell('家庭落地方案', 1400), contentCell(homeActionWordParagraphs(plan))])] : []),
  ];
  return buildDocx({ grid: JYGB_GRID, rows });
}
