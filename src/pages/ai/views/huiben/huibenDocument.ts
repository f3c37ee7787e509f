/*
 * Turns a picture-book answer into an HTML fragment and a Word file. Both start from `readStory`,
 * which settles the fallbacks once so that the two outputs agree on title, age, theme and goal.
 * The HTML side hands the story to the shared Markdown converter, while the Word side reads it
 * line by line and knows headings, bullets, numbered lines and three inline markers. The outputs
 * differ in when they show the guide row: the HTML goes by the keys present, the Word file by
 * non-empty text.
 */
import {
  BODY_SIZE,
  SPACING,
  TABLE_WIDTH,
  buildDocx,
  cellXml,
  plainParagraphXml,
  rowXml,
  runXml,
  textCellXml,
  titleParagraphXml,
} from '../../../../utils/word/WordWriter';
import { escapeHtml } from '../escapeHtml';
import { markdownToHtml } from '../markdown/markdownHtml';
import { answerAt, type ViewPrompt } from '../promptAnswer';
import { objectOf, textOf } from '../readValues';
import { FULL_WIDTH, type StyleMap } from '../styleSheet';

export const HUIBEN_KIND = '绘本故事创作';

/**
 * The order here is the order of the lines in both outputs. `typical` is handled apart because it
 * has no label and follows these three.
 */
const GUIDE_LABELS = [
  ['domain', '领域：'],
  ['subDomain', '子领域：'],
  ['target', '目标：'],
] as const;

interface Story {
  title: string;
  age: string;
  theme: string;
  goal: string;
  story: string;
  guide: Record<string, unknown>;
}

/**
 * Prompt answers are taken by position: 0 is the age, 1 the theme, 2 the goal used when
 * `generatedGoal` is blank. In the goal, a typed backslash-n or a real line break becomes a space;
 * `\r\n` stands before the single characters in the pattern so that a pair gives one space, not
 * two.
 */
function readStory(data: Record<string, unknown>, prompt: ViewPrompt): Story {
  const guide = objectOf(data.guideGoal);
  const title = textOf(data.title);
  const theme = answerAt(prompt, 1);
  const generated = textOf(guide.generatedGoal).trim();
  return {
    // Without a title the theme names the book; the age has a cell of its own.
    title: title.trim() ? title : theme,
    age: answerAt(prompt, 0),
    theme,
    goal: (generated || answerAt(prompt, 2)).replace(/\\n|\r\n|\n|\r/g, ' ').trim(),
    story: textOf(data.story),
    guide,
  };
}

/** A line without its bold, underscore and code markers; unpaired markers stay. */
export function stripMarkdownInline(line: string): string {
  // The matches are lazy and need at least one character between the markers, so "**一** **二**"
  // gives "一 二" and "**没有收尾" stays whole. Single asterisks are left alone.
  return line
    .replace(/\*\*(.+?)\*\*/g, '$1')
    .replace(/__(.+?)__/g, '$1')
    .replace(/`(.+?)`/g, '$1');
}

/** The story's HTML; none for a blank story. */
export function storyMarkdownToHtml(story: string): string {
  // The empty result for a blank story is what makes `huibenFragment` leave out the story row.
  return story.trim() ? markdownToHtml(story) : '';
}

// --- HTML fragment -------------------------------------------------------------------------

const FONTS = "'宋体',SimSun,'Microsoft YaHei',sans-serif";
/**
 * The trailing semicolon matters: other declarations are appended straight after this string. A
 * later one wins, as in the title cell, where `font-size:18px` overrides the 14px here.
 */
const BASE = `border:1px solid #000;padding:10px 12px;font-size:14px;line-height:1.7;font-family:${FONTS};vertical-align:middle;`;
const LABEL = `${BASE}font-weight:bold;text-align:center;`;

/** The story as one four-column table; the values go in as text, the story as its HTML. */
export function huibenFragment(data: Record<string, unknown>, prompt: ViewPrompt): string {
  const s = readStory(data, prompt);
  const v = escapeHtml;
  // Answer values pass through `escapeHtml` before they join the markup; a new cell must do the
  // same.
  let rows =
    `<tr><td colspan="4" style="${BASE}text-align:center;font-size:18px;"><strong>《${v(s.title)}》绘本故事</strong></td></tr>` +
    `<tr><td width="15%" style="${LABEL}">年龄段</td><td width="35%" style="${BASE}">${v(s.age)}</td>` +
    `<td width="15%" style="${LABEL}">故事主题</td><td width="35%" style="${BASE}">${v(s.theme)}</td></tr>` +
    `<tr><td width="18%" style="${LABEL}">故事目标</td><td colspan="3" style="${BASE}">${v(s.goal)}</td></tr>`;
  // This counts keys, not shown values. A map holding just `generatedGoal` still gets the row,
  // with an empty cell.
  if (Object.keys(s.guide).length > 0) {
    // Presence, not emptiness, is tested: `''` prints the label with nothing after it, and null or
    // undefined drops the line.
    const has = (k: string) => s.guide[k] !== null && s.guide[k] !== undefined;
    let blocks = GUIDE_LABELS.filter(([k]) => has(k))
      .map(([k, label]) => `<div><strong>${label}</strong>${v(textOf(s.guide[k]))}</div>`)
      .join('');
    if (has('typical')) blocks += `<div style="margin-top:6px;">${v(textOf(s.guide.typical))}</div>`;
    rows += `<tr><td width="18%" style="${LABEL}">对应指南目标</td><td colspan="3" style="${BASE}">${blocks}</td></tr>`;
  }
  // The story goes in without `escapeHtml` because it is already markup. Raw tags typed in the
  // story must therefore have become text inside `markdownToHtml`.
  const storyHtml = storyMarkdownToHtml(s.story);
  if (storyHtml) {
    rows += `<tr><td colspan="4" style="border:1px solid #000;line-height:2;padding:20px 24px;"><div class="story-content">${storyHtml}</div></td></tr>`;
  }
  return (
    '<table border="1" cellspacing="0" cellpadding="12" width="100%" ' +
    `style="border:1px solid #000;border-collapse:collapse;width:100%;max-width:720px;margin:0 auto;table-layout:fixed;font-size:14px;font-family:${FONTS};">` +
    `<tbody>${rows}</tbody></table>`
  );
}

export const HUIBEN_STYLES: StyleMap = {
  'html, body': FULL_WIDTH,
  table: { border: '1px solid #000', 'border-collapse': 'collapse', width: '100%', 'max-width': '100%', 'table-layout': 'fixed' },
  'td, th': { border: '1px solid #000', 'white-space': 'normal', 'word-break': 'break-word', 'overflow-wrap': 'anywhere' },
  img: { 'max-width': '100%', height: 'auto' },
  'p, div, section, article': { 'max-width': '100%' },
  h1: { 'font-weight': '700', 'line-height': '2', margin: '8px 0 4px', 'font-size': '17px' },
  h2: { 'font-weight': '700', 'line-height': '2', margin: '8px 0 4px', 'font-size': '16px' },
  h3: { 'font-weight': '700', 'line-height': '2', margin: '8px 0 4px', 'font-size': '15px' },
  'ul, ol': { 'padding-left': '2em', margin: '4px 0' },
};

// --- Word file -----------------------------------------------------------------------------

const GRID = [2250, 2250, 2250, 2250];
/**
 * `pPr` must hold the spacing and indent elements in that order, since WordprocessingML expects
 * `w:jc` after them. `size` is in half-points.
 */
const storyParagraph = (pPr: string, text: string, bold = false, size = BODY_SIZE) =>
  `<w:p><w:pPr>${pPr}<w:jc w:val="left"/></w:pPr>${runXml(text, bold, size)}</w:p>`;

/**
 * The space after the hashes is required, so "#没有空格" is a body line, and seven hashes fail as
 * well.
 */
const HEADING = /^(#{1,6})\s+(.*)$/;
const BULLET = /^[-*]\s+(.*)$/;
const NUMBERED = /^(\d+)\.\s+(.*)$/;

/** The story as Word paragraphs: headings, bullets and numbered items indented, body lines indented on their first line. */
export function storyMarkdownToDocxParagraphs(story: string): string {
  const out: string[] = [];
  // Trimming also removes the `\r` left by CRLF line ends, and it lets an indented "- " still
  // count as a bullet.
  for (const raw of story.split('\n')) {
    const line = raw.trimEnd().trim();
    if (line === '') continue;
    let m: RegExpExecArray | null;
    if ((m = HEADING.exec(line))) {
      // Levels 1 and 2 get 24 half-points (12pt), levels 3 to 6 get 22 (11pt).
      const size = m[1].length <= 2 ? 24 : 22;
      out.push(
        storyParagraph(
          '<w:spacing w:before="0" w:after="120" w:line="360" w:lineRule="auto"/>',
          stripMarkdownInline(m[2].trim()),
          true,
          size,
        ),
      );
    } else if ((m = BULLET.exec(line))) {
      // `w:left` moves the whole paragraph, wrapped lines included. 420 twentieths of a point are
      // 21pt, the width of two characters at 10.5pt.
      out.push(storyParagraph(`${SPACING}<w:ind w:left="420"/>`, '• ' + stripMarkdownInline(m[1].trim())));
    } else if ((m = NUMBERED.exec(line))) {
      // The typed number is kept as text, so a list that starts at 12 shows 12 and Word does no
      // counting of its own.
      out.push(storyParagraph(`${SPACING}<w:ind w:left="420"/>`, `${m[1]}. ${stripMarkdownInline(m[2].trim())}`));
    } else {
      // The two ideographic spaces are part of the text in addition to the first-line indent, so
      // anything reading the file back finds them at the start of the line.
      out.push(storyParagraph(`${SPACING}<w:ind w:firstLine="420"/>`, '\u3000\u3000' + stripMarkdownInline(line)));
    }
  }
  return out.join('');
}

const cell = (value: string, bold = false) => textCellXml(value, { width: 2250 }, { align: 'center', bold });

/** The story as a .docx package on four equal columns. */
export function huibenDocx(data: Record<string, unknown>, prompt: ViewPrompt): Uint8Array {
  const s = readStory(data, prompt);
  const title = titleParagraphXml(`《${s.title}》绘本故事`);
  // The spans in a row must add up to the four grid columns: 4, 1+1+1+1 or 1+3. The wide cell is 3
  // × 2250 = 6750.
  const rows = [
    rowXml([cellXml(title, { width: TABLE_WIDTH, span: 4 })]),
    rowXml([cell('年龄段', true), cell(s.age), cell('故事主题', true), cell(s.theme)]),
    rowXml([cell('故事目标', true), cellXml(plainParagraphXml(runXml(s.goal)), { width: 6750, span: 3 })]),
  ];
  // Empty texts are dropped together with their labels, so a guide with just empty values or
  // `generatedGoal` adds no row below.
  const guide = GUIDE_LABELS.map(([k, label]) => [label, textOf(s.guide[k])] as const).filter(([, t]) => t !== '');
  const typical = textOf(s.guide.typical);
  if (guide.length > 0 || typical !== '') {
    const paragraphs =
      guide.map(([label, t]) => plainParagraphXml(runXml(label, true) + runXml(t))).join('') +
      (typical ? plainParagraphXml(runXml(typical)) : '');
    rows.push(rowXml([cell('对应指南目标', true), cellXml(paragraphs, { width: 6750, span: 3 })]));
  }
  if (s.story.trim()) rows.push(rowXml([cellXml(storyMarkdownToDocxParagraphs(s.story), { width: TABLE_WIDTH, span: 4 })]));
  return buildDocx({ grid: GRID, rows });
}
