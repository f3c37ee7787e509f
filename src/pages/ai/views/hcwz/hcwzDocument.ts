/*
 * Turns generated wall copy into two outputs with the same order of sections: an HTML fragment and
 * a two-column Word table. hcwzFragment also returns the blank-area texts it extracted; hcwzDocx
 * accepts them and reads the data itself where they are blank. Both go through listOf, mapsOf and
 * objectOf, so a section of the wrong kind is treated as absent. The Word side cleans many values
 * with extractText, while the fragment mostly escapes what textOf gives, so a changed section has
 * to be checked on both sides.
 */
import {
  CELL_MARGINS,
  buildDocx,
  cellXml,
  paragraphXml,
  rowXml,
  textCellXml,
  textLines,
  type Align,
} from '../../../../utils/word/WordWriter';
import { escapeHtml } from '../escapeHtml';
import { answerAt, type ViewPrompt } from '../promptAnswer';
import { objectOf, textOf } from '../readValues';
import { FULL_WIDTH, LINED_TABLE, type StyleMap } from '../styleSheet';

export const HCWZ_KIND = '环创文案';

type Json = Record<string, unknown>;

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/**
 * Keeps the list's length: [{}, {}] yields two maps, so an empty entry still counts and takes a
 * number.
 */
const mapsOf = (v: unknown): Json[] => listOf(v).map(objectOf);
/**
 * Counts keys and ignores their values, so { title: '' } is non-empty and still opens a section.
 */
const nonEmpty = (m: Json) => Object.keys(m).length > 0;
/**
 * Unlike a truth test, this accepts an empty string, 0 and false.
 */
const present = (v: unknown) => v !== null && v !== undefined;

/**
 * The order in which extractText reads a map, whatever order the data has; other keys follow in
 * their own order.
 */
const FIRST_KEYS = ['prompt', 'content', 'description', 'text', 'value', 'tips'];

/** Plain text of any generated value: line breaks made real, invisible characters gone. */
export function extractText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') {
    // A carriage return with its line feed is replaced as a pair and gives one break. The trim has
    // to come last, because a br tag at either end has become a line break by then and is removed
    // with the blanks.
    return value
      .replace(/\r\n/g, '\n')
      .replace(/\\n/g, '\n')
      .replace(/\t/g, ' ')
      .replace(/\u00a0/g, ' ')
      .replace(/[\u200b\u200c\u200d\ufeff]/g, '')
      .replace(/<br\s*\/?>/gi, '\n')
      .trim();
  }
  if (Array.isArray(value)) {
    // Entries are extracted recursively and empty ones dropped before joining, so ['一', '', null,
    // ['二']] gives two lines with no gap between them.
    return value
      .map(extractText)
      .filter((t) => t !== '')
      .join('\n')
      .trim();
  }
  if (typeof value === 'object') {
    const m = value as Json;
    const keys = [...FIRST_KEYS.filter((k) => k in m), ...Object.keys(m).filter((k) => !FIRST_KEYS.includes(k))];
    // Texts are compared after extraction and equal ones kept once. { z: '尾', text: '同', content:
    // '同', prompt: '先' } is read as prompt, content, text, z and gives 先, 同, 尾.
    const seen: string[] = [];
    for (const k of keys) {
      const t = extractText(m[k]);
      if (t !== '' && !seen.includes(t)) seen.push(t);
    }
    return seen.join('\n').trim();
  }
  return textOf(value).trim();
}

/** The wall title: the theme title, else the slogan, else the wall theme of the form. */
function wallTitle(data: Json, prompt: ViewPrompt): string {
  // Null and undefined alone pass on to the next source; an empty string counts as a title and
  // ends the search.
  if (present(data.themeTitle)) return textOf(data.themeTitle);
  if (present(data.themeSlogan)) return textOf(data.themeSlogan);
  return answerAt(prompt, 1);
}

// --- HTML fragment -------------------------------------------------------------------------

/** A value's lines as blocks; a backslash-n is no line break here. */
export function poemHtml(value: unknown): string {
  // textOf leaves a typed backslash-n as it is, so '一\n二' written with a backslash stays one
  // block. Splitting comes before escaping, and each remaining line is escaped by itself inside
  // its div.
  const text = textOf(value).trim();
  if (!text) return '';
  return text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '')
    .map((l) => `<div>${escapeHtml(l)}</div>`)
    .join('');
}

/**
 * Ends in a semicolon so that further declarations can be appended directly, as the generative
 * rows do with their padding.
 */
const GREY = 'color:#666;';
const LABEL = 'text-align:center;font-weight:900;vertical-align:middle;';

/** What a fragment build extracts for the blank area; the Word file of the same save uses it. */
export interface BlankTexts {
  /**
   * Both texts have been through extractText: trimmed, with real line breaks, but not yet escaped
   * for HTML.
   */
  title: string;
  prompt: string;
}

/** The wall copy as a two-column table, and the blank-area texts it extracted. */
export function hcwzFragment(data: Json, prompt: ViewPrompt): { html: string; blank: BlankTexts } {
  const v = escapeHtml;
  const t = (x: unknown) => v(textOf(x));
  const blankArea = objectOf(data.blankArea);
  // Extracted before the sections are chosen, so the caller receives these texts even when
  // generativeBlank hides the blank-area row.
  const blank = { title: extractText(blankArea.title), prompt: extractText(blankArea.prompt) };
  // Label and content go in as finished HTML, so generated text must be escaped by the caller, as
  // t and poemHtml do.
  const row = (label: string, content: string, contentStyle = '', labelStyle = LABEL) =>
    `<tr><td style="${labelStyle}">${label}</td><td style="line-height:2;${contentStyle}">${content}</td></tr>`;

  // Written whatever the data holds, so the table has at least this row.
  let rows = row(
    '主题墙标题',
    `<div style="text-align:center;font-size:16px;font-weight:900;">${v(wallTitle(data, prompt))}</div>`,
    '',
    'text-align:center;font-weight:900;',
  );

  const questions = listOf(data.interactiveQuestions);
  if (questions.length > 0) {
    // pre-line keeps line breaks inside a question visible; HTML would otherwise fold them into
    // spaces.
    rows += row('互动问题', questions.map((q, i) => `<div>${i + 1}. ${t(q)}</div>`).join(''), 'white-space:pre-line;');
  }

  const exhibition = objectOf(data.exhibitionArea);
  if (nonEmpty(exhibition)) {
    // The number is fixed by the caller, so artworks keeps the 2 even when discovery is missing.
    // The title line is written even if empty, while description and poem need some text.
    const block = (m: Json, n: number, gap: boolean) => {
      let html = `<div style="font-weight:900;">${n}. ${t(m.title)}</div>`;
      if (textOf(m.description)) html += `<div style="${GREY}">${t(m.description)}</div>`;
      if (textOf(m.poem)) html += `<div style="padding-left:2em;">${poemHtml(m.poem)}</div>`;
      return `<div${gap ? ' style="margin-bottom:14px;"' : ''}>${html}</div>`;
    };
    const discovery = objectOf(exhibition.discovery);
    const artworks = objectOf(exhibition.artworks);
    // An area with keys but neither of the two maps still gets its row, with an empty content
    // cell.
    rows += row(
      '作品展示区',
      (nonEmpty(discovery) ? block(discovery, 1, true) : '') + (nonEmpty(artworks) ? block(artworks, 2, false) : ''),
    );
  }

  const record = objectOf(data.explorationRecord);
  if (nonEmpty(record)) {
    let html = '';
    const wall = objectOf(record.questionWall);
    if (nonEmpty(wall)) {
      html += `<div style="font-weight:900;">1. 我们的问题墙</div><div>标题：${t(wall.title)}</div>`;
      // A list with entries wins; the prompt is shown in its place when the list is empty or is no
      // list.
      const qs = listOf(wall.questions);
      if (qs.length > 0)
        html += '<div>问题示例（气泡对话框）：</div>' + qs.map((q) => `<div style="padding-left:2em;">"${t(q)}"</div>`).join('');
      else if (textOf(wall.prompt)) html += `<div>${t(wall.prompt)}</div>`;
    }
    const steps = objectOf(record.footprints);
    if (nonEmpty(steps)) {
      html += `<div style="font-weight:900;">2. 探究足迹（照片+文字）</div><div>标题：${t(steps.title)}</div>`;
      // Cut to two before numbering, so a third photo is dropped. The description stands in when
      // there are no photos at all.
      const photos = mapsOf(steps.photos).slice(0, 2);
      if (photos.length > 0) {
        html += photos
          .map(
            (p, i) =>
              `<div><span style="font-weight:600;">照片${i + 1}：</span><span style="${GREY}">${t(p.photo)}</span></div><div style="padding-left:2em;">文字：${t(p.text)}</div>`,
          )
          .join('');
      } else if (textOf(steps.description)) html += `<div>${t(steps.description)}</div>`;
    }
    const sharing = objectOf(record.sharingArea);
    if (nonEmpty(sharing)) {
      html += `<div style="font-weight:900;">3. 新发现分享区</div><div>标题：${t(sharing.title)}</div>`;
      if (textOf(sharing.format)) html += `<div><span style="font-weight:600;">形式：</span>${t(sharing.format)}</div>`;
      // Examples win over the prompt, as questions do on the question wall; the format line above
      // depends on neither.
      const examples = listOf(sharing.examples);
      if (examples.length > 0)
        html += '<div style="font-weight:600;">示例文案：</div>' + examples.map((e) => `<div>"${t(e)}"</div>`).join('');
      else if (textOf(sharing.prompt)) html += `<div>${t(sharing.prompt)}</div>`;
    }
    rows += row('探究过程记录', html);
  }

  const zones = mapsOf(data.zones);
  if (zones.length > 0) {
    const html = zones
      .map((z) => {
        // The name block is written even when empty, so an entry of {} still leaves one blank
        // block, while title and poem appear if they have text.
        let b = `<div style="font-weight:900;">${t(z.name)}</div>`;
        if (textOf(z.title)) b += `<div style="font-weight:900;">“${t(z.title)}”</div>`;
        if (textOf(z.poem)) b += `<div style="padding-left:2em;">${poemHtml(z.poem)}</div>`;
        return `<div>${b}</div>`;
      })
      .join('');
    rows += row('区域标识', html);
  }

  const generative = mapsOf(data.generativeBlank);
  // One entry is enough to hide the blank area, even an empty one: [{}] has length 1.
  if (generative.length > 0) {
    const html = generative
      .map(
        (g, i) =>
          `<div><div style="font-weight:900;">${i + 1}. ${t(g.question)}</div><div style="${GREY}padding-left:1.5em;">${t(g.copywriting)}</div></div>`,
      )
      .join('');
    rows += row('生成性留白区', html);
  } else if (nonEmpty(blankArea)) {
    // blankArea has keys here, but its title and prompt may both be blank, and the row then has an
    // empty cell, as for { other: 1 }.
    let html = '';
    if (blank.title) html += `<div style="font-weight:900;">"${v(blank.title)}"</div>`;
    // pre-line is needed because extractText has put real line breaks into the prompt.
    if (blank.prompt) html += `<div style="white-space:pre-line;">${v(blank.prompt)}</div>`;
    rows += row('留白区', html);
  }

  // With a fixed table layout the widths come from the colgroup: 140px for the labels, the rest
  // for the texts.
  const html =
    '<figure class="table" style="width:100%;">' +
    '<table style="border:1px solid #000;border-style:solid;border-collapse:collapse;width:100%;table-layout:fixed;">' +
    '<colgroup><col style="width:140px;"><col style="width:auto;"></colgroup>' +
    `<tbody>${rows}</tbody></table></figure>`;
  return { html, blank };
}

/**
 * 'anywhere' lets a long unbroken string wrap, since the fixed columns do not grow with their
 * content.
 */
export const HCWZ_STYLES: StyleMap = {
  figure: FULL_WIDTH,
  table: LINED_TABLE,
  'td, th': {
    border: '1px solid #000',
    padding: '8px',
    'vertical-align': 'middle',
    'word-break': 'break-word',
    'overflow-wrap': 'anywhere',
  },
};

// --- Word file -----------------------------------------------------------------------------

const GRID = [2250, 6750];

const p = (text: string, bold = false) => paragraphXml(text, { bold });
/**
 * Serves as the spacer between entries and as the filler of a cell without text, because a table
 * cell in Word needs at least one paragraph.
 */
const EMPTY = p('');

/** One plain paragraph per non-blank line; one empty paragraph when none is left. */
function multiline(text: string): string[] {
  const lines = textLines(text, false);
  return lines.length > 0 ? lines.map((l) => p(l)) : [EMPTY];
}

/**
 * With vCenter false no vertical alignment is passed at all, as in the title and question cells.
 */
const textCell = (text: string, width: number, align: Align, bold: boolean, vCenter: boolean) =>
  textCellXml(text, { width, vAlign: vCenter ? 'center' : undefined }, { align, bold });

const labelCell = (label: string) => textCell(label, 2250, 'center', true, true);
/**
 * Takes finished paragraph XML. The list must not be empty, or the cell would have no paragraph.
 */
const contentCell = (paragraphs: string[]) => cellXml(paragraphs.join(''), { width: 6750, margins: CELL_MARGINS });

function exhibitionParagraphs(area: Json): string[] {
  const out: string[] = [];
  // Appends one numbered section to the shared out list. The spacer is added when something is
  // there already, so artworks alone starts without a blank line yet keeps its number 2.
  const section = (m: Json, n: number) => {
    if (!nonEmpty(m)) return;
    if (out.length > 0) out.push(EMPTY);
    out.push(p(`${n}. ${textOf(m.title)}`, true));
    if (textOf(m.description)) out.push(...multiline(extractText(m.description)));
    if (textOf(m.poem)) out.push(...multiline(extractText(m.poem)));
  };
  section(objectOf(area.discovery), 1);
  section(objectOf(area.artworks), 2);
  // The area's own texts are used when neither section wrote anything: { title: '展', description:
  // '说', poem: '诗' } gives three paragraphs, the first in bold.
  if (out.length === 0) {
    const title = extractText(area.title);
    const description = extractText(area.description);
    const poem = extractText(area.poem);
    if (title) out.push(p(title, true));
    if (description) out.push(...multiline(description));
    if (poem) out.push(...multiline(poem));
  }
  return out.length > 0 ? out : [EMPTY];
}

function explorationParagraphs(record: Json): string[] {
  const out: string[] = [];
  // Opens a section with a spacer if an earlier one wrote something, then the bold heading and the
  // title line, which is written even when the title is blank.
  const start = (heading: string, title: unknown) => {
    if (out.length > 0) out.push(EMPTY);
    out.push(p(heading, true), p(`标题：${extractText(title)}`));
  };
  const wall = objectOf(record.questionWall);
  if (nonEmpty(wall)) {
    start('1. 我们的问题墙', wall.title);
    const qs = listOf(wall.questions);
    // Listed questions go through textOf and not extractText, so a typed backslash-n is not turned
    // into a break at this step; the prompt used in their place is cleaned and split into lines.
    if (qs.length > 0) out.push(p('问题示例（气泡对话框）：'), ...qs.map((q) => p(`"${textOf(q)}"`)));
    else if (extractText(wall.prompt)) out.push(...multiline(extractText(wall.prompt)));
  }
  const steps = objectOf(record.footprints);
  if (nonEmpty(steps)) {
    start('2. 探究足迹（照片+文字）', steps.title);
    // The same limit of two as in the fragment; both have to change together for the outputs to
    // show the same photos.
    const photos = mapsOf(steps.photos).slice(0, 2);
    if (photos.length > 0)
      photos.forEach((ph, i) => out.push(p(`照片${i + 1}：${extractText(ph.photo)}`), p(`文字：${extractText(ph.text)}`)));
    else if (extractText(steps.description)) out.push(...multiline(extractText(steps.description)));
  }
  const sharing = objectOf(record.sharingArea);
  if (nonEmpty(sharing)) {
    start('3. 新发现分享区', sharing.title);
    if (extractText(sharing.format)) out.push(p(`形式：${extractText(sharing.format)}`));
    const examples = listOf(sharing.examples);
    // As with the questions, listed examples are quoted without extraction, and the prompt is used
    // when there are none.
    if (examples.length > 0) out.push(p('示例文案：'), ...examples.map((e) => p(`"${textOf(e)}"`)));
    else if (extractText(sharing.prompt)) out.push(...multiline(extractText(sharing.prompt)));
  }
  // A record may have keys but none of the three sections, and its cell still needs a paragraph.
  return out.length > 0 ? out : [EMPTY];
}

/**
 * Expects at least one zone, since an empty list would return no paragraph for the cell; hcwzDocx
 * checks the length first.
 */
function zoneParagraphs(zones: Json[]): string[] {
  const out: string[] = [];
  zones.forEach((z, i) => {
    if (i > 0) out.push(EMPTY);
    // Collected apart from out, so that a zone's emptiness can be judged without its spacer. [{},
    // { name: '区' }] gives an empty paragraph, a spacer and the name, three in all.
    const own: string[] = [];
    const name = textOf(z.name).trim();
    const title = textOf(z.title).trim();
    const poem = extractText(z.poem);
    if (name) own.push(p(name, true));
    if (title) own.push(p(title, true));
    if (poem) own.push(...multiline(poem));
    out.push(...(own.length > 0 ? own : [EMPTY]));
  });
  return out;
}

/**
 * Gives two paragraphs per entry, the numbered question in bold and its copywriting, even where a
 * text is empty. Like zoneParagraphs it needs a non-empty list.
 */
function generativeParagraphs(items: Json[]): string[] {
  const out: string[] = [];
  items.forEach((g, i) => {
    if (i > 0) out.push(EMPTY);
    out.push(p(`${i + 1}. ${extractText(g.question)}`, true), p(extractText(g.copywriting)));
  });
  return out;
}

/** The wall copy as a .docx package; the blank-area texts are those its fragment extracted. */
export function hcwzDocx(data: Json, prompt: ViewPrompt, cached: BlankTexts = { title: '', prompt: '' }): Uint8Array {
  // The widths 2250 and 6750 repeat the two columns of GRID and must be changed together with it.
  const rows = [
    rowXml([textCell('主题墙标题', 2250, 'center', true, false), textCell(wallTitle(data, prompt), 6750, 'center', true, false)]),
  ];
  const questions = listOf(data.interactiveQuestions);
  if (questions.length > 0) {
    // One string goes to the cell, with line breaks between the questions: ['a', 'b'] becomes '1.
    // a' and '2. b'.
    const text = questions.map((q, i) => `${i + 1}. ${textOf(q)}`).join('\n');
    rows.push(rowXml([labelCell('互动问题'), textCell(text, 6750, 'left', false, false)]));
  }
  const exhibition = objectOf(data.exhibitionArea);
  if (nonEmpty(exhibition)) rows.push(rowXml([labelCell('作品展示区'), contentCell(exhibitionParagraphs(exhibition))]));
  const record = objectOf(data.explorationRecord);
  if (nonEmpty(record)) rows.push(rowXml([labelCell('探究过程记录'), contentCell(explorationParagraphs(record))]));
  const zones = mapsOf(data.zones);
  if (zones.length > 0) rows.push(rowXml([labelCell('区域标识'), contentCell(zoneParagraphs(zones))]));
  const generative = mapsOf(data.generativeBlank);
  if (generative.length > 0) {
    rows.push(rowXml([labelCell('生成性留白区'), contentCell(generativeParagraphs(generative))]));
  } else {
    const area = objectOf(data.blankArea);
    // Cached text wins over the data, separately for title and prompt, and a cached value of
    // blanks counts as none. The cache must therefore come from the same data: a cached 旧题 would
    // be written even if the data now says 新题.
    const title = cached.title.trim() || extractText(area.title);
    const blankPrompt = cached.prompt.trim() || extractText(area.prompt);
    // The row depends on text and not on keys, so { other: 1 } gives none here, and out holds at
    // least one paragraph.
    if (title || blankPrompt) {
      const out: string[] = [];
      if (title) out.push(p(`"${title}"`, true));
      if (blankPrompt) out.push(...multiline(blankPrompt));
      rows.push(rowXml([labelCell('留白区'), contentCell(out)]));
    }
  }
  return buildDocx({ grid: GRID, rows });
}
