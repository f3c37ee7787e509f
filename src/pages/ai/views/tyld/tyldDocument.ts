/*
 * Turns a nursery rhyme answer into two parallel documents, an HTML fragment and a Word file. Both
 * start from the same reading of the answer and the prompt, and both lay out the same rows: title,
 * age with theme, goal, then lyrics and suggestions if they are not blank. Line splitting and
 * heading detection are shared as well, so a change to the rows has to be made in both builders to
 * keep them alike.
 */
import {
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
import { answerAt, type ViewPrompt } from '../promptAnswer';
import { textOf } from '../readValues';

export const TYLD_KIND = '童谣/律动创编';

/** The headings a suggestion line may open with, tried in this order. */
export const RHYTHM_HEADINGS = ['律动建议：', '模仿动作：', '副歌固定节奏：', '结尾动作：', '小贴士：'] as const;

/**
 * The four fields from age to goal come from the prompt, the last three from the answer.
 */
interface Rhyme {
  age: string;
  verseKind: string;
  theme: string;
  goal: string;
  title: string;
  lyrics: string;
  rhythm: string;
}

/**
 * Prompt answers are read by position, 0 to 3, so reordering the prompt's fields would put values
 * under the wrong labels.
 */
function readRhyme(data: Record<string, unknown>, prompt: ViewPrompt): Rhyme {
  return {
    age: answerAt(prompt, 0),
    verseKind: answerAt(prompt, 1),
    theme: answerAt(prompt, 2),
    goal: answerAt(prompt, 3),
    title: textOf(data.title),
    lyrics: textOf(data.lyrics),
    rhythm: textOf(data.rhythmSuggestion),
  };
}

/** The non-blank lines of a text, trimmed, in order. */
export const lineList = (text: string) =>
  text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '');

/** A suggestion line as its heading (or none) and the rest of it. */
export function splitHeading(line: string): { heading: string | null; body: string } {
  // No heading is the start of another, so at most one can match a line.
  const heading = RHYTHM_HEADINGS.find((h) => line.startsWith(h));
  // '结尾动作：' alone gives that heading and an empty body; '一起说律动建议：' does not start with a heading
  // and comes back whole.
  return heading ? { heading, body: line.slice(heading.length) } : { heading: null, body: line };
}

// --- HTML fragment -------------------------------------------------------------------------

const CELL = 'border:1px solid #000;padding:10px 12px;text-align:center;line-height:1.7;';
const WIDE = 'border:1px solid #000;padding:12px 16px;line-height:1.9;';
/**
 * Inserts its argument as markup, so callers pass fixed labels or text that is already escaped.
 */
const strong = (inner: string) =>
  `<div style="display:block;width:100%;text-align:center;"><strong style="display:inline-block;">${inner}</strong></div>`;

/** The rhyme as HTML, shown and saved; the values go in as text. */
export function tyldFragment(data: Record<string, unknown>, prompt: ViewPrompt): string {
  const r = readRhyme(data, prompt);
  // Every value from the answer or the prompt goes through this before it enters the markup.
  const v = escapeHtml;
  let rows =
    '<tr><td colspan="4" style="border:1px solid #000;padding:14px 12px;text-align:center;font-weight:900;font-size:18px;line-height:1.7;">' +
    `${strong(`《${v(r.title)}》${v(r.verseKind)}`)}</td></tr>` +
    `<tr><td style="${CELL}">${strong('年龄段')}</td><td style="${CELL}">${v(r.age)}</td>` +
    `<td style="${CELL}">${strong('主题')}</td><td style="${CELL}">${v(r.theme)}</td></tr>` +
    `<tr><td style="${CELL}">${strong('教育目标')}</td><td colspan="3" style="border:1px solid #000;padding:10px 12px;line-height:1.7;">${v(r.goal)}</td></tr>`;
  // A text that is not blank has at least one non-blank line, so this row is never added without
  // lines.
  if (r.lyrics.trim()) {
    const lines = lineList(r.lyrics)
      .map((l) => `<div style="margin:0;white-space:pre-line;">${v(l)}</div>`)
      .join('');
    rows += `<tr><td colspan="4" style="${WIDE}"><div style="font-weight:900;margin-bottom:8px;">${v(r.verseKind)}：</div>${lines}</td></tr>`;
  }
  if (r.rhythm.trim()) {
    const lines = lineList(r.rhythm)
      .map((l) => {
        const { heading, body } = splitHeading(l);
        // The heading is one of the fixed constants and goes in as it is; the body comes from the
        // answer and is escaped.
        return `<div>${heading ? `<strong>${heading}</strong>` : ''}${v(body)}</div>`;
      })
      .join('');
    rows += `<tr><td colspan="4" style="${WIDE}">${lines}</td></tr>`;
  }
  return (
    '<figure class="table" style="width:100%;">' +
    '<table style="border-color:rgb(0,0,0);border-style:solid;border-collapse:collapse;width:100%;table-layout:fixed;">' +
    `<tbody>${rows}</tbody></table></figure>`
  );
}

// --- Word file -----------------------------------------------------------------------------

const GRID = [1620, 2880, 1620, 2880];

const cell = (value: string, width: number, bold = false) => textCellXml(value, { width }, { align: 'center', bold });
/**
 * Takes finished paragraph XML, not text: several paragraphs are joined before they are passed in.
 */
const wideCell = (paragraphs: string) => cellXml(paragraphs, { width: TABLE_WIDTH, span: 4 });

/** The rhyme as a .docx package. */
export function tyldDocx(data: Record<string, unknown>, prompt: ViewPrompt): Uint8Array {
  const r = readRhyme(data, prompt);
  const title = titleParagraphXml(`《${r.title}》${r.verseKind}`);
  // The widths repeat GRID by hand and must change with it; the goal cell covers the last three
  // columns, 2880 + 1620 + 2880 = 7380.
  const rows = [
    rowXml([wideCell(title)]),
    rowXml([cell('年龄段', 1620, true), cell(r.age, 2880), cell('主题', 1620, true), cell(r.theme, 2880)]),
    rowXml([cell('教育目标', 1620, true), cellXml(plainParagraphXml(runXml(r.goal)), { width: 7380, span: 3 })]),
  ];
  // Same condition as in the fragment, so both documents gain or lose this row together.
  if (r.lyrics.trim()) {
    const lines = lineList(r.lyrics).map((l) => plainParagraphXml(runXml(l)));
    // The verse kind, followed by a colon, is a bold paragraph of its own above one paragraph per
    // lyric line.
    rows.push(rowXml([wideCell(plainParagraphXml(runXml(`${r.verseKind}：`, true)) + lines.join(''))]));
  }
  if (r.rhythm.trim()) {
    const lines = lineList(r.rhythm).map((l) => {
      const { heading, body } = splitHeading(l);
      // The body run is written after a heading even when it is empty, so a bare heading yields
      // two runs.
      return plainParagraphXml(heading ? runXml(heading, true) + runXml(body) : runXml(body));
    });
    rows.push(rowXml([wideCell(lines.join(''))]));
  }
  return buildDocx({ grid: GRID, rows });
}
