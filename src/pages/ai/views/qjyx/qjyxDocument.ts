/*
 * Builds the corner games answer into one table twice: as an HTML fragment and as a Word package.
 * Both builders start from readGames, which turns the untyped answer into plain strings, so
 * neither has to deal with an absent value. GAME_PARTS gives both the labels, the order and the
 * index that ties a label to its text. Photos reach the HTML as addresses but the Word file as
 * loaded assets, so the asynchronous export loads them first and then calls the synchronous
 * builder.
 */
import {
  CELL_MARGINS,
  TABLE_WIDTH,
  TITLE_SIZE,
  buildDocx,
  cellXml,
  paragraphXml,
  rowXml,
  textCellXml,
  textLines,
  type DocImageAsset,
} from '../../../../utils/word/WordWriter';
import { escapeHtml } from '../escapeHtml';
import { loadWordImageAssets, picturesXml } from '../photos/imageAssets';
import { buildMaterialImagesHtml, collectMaterialImageUrls, type PhotoField } from '../photos/imageTokens';
import { objectOf, textOf } from '../readValues';
import { FULL_WIDTH, LINED_TABLE, type StyleMap } from '../styleSheet';

/**
 * Printed as the title row of the Word file. The HTML fragment spells the same characters out
 * itself, so a new title has to be changed in both.
 */
export const QJYX_KIND = '区角游戏';

/** The six parts of every game, in the order of the table. */
export const GAME_PARTS = [
  ['hxmb', '核心目标'],
  ['clzj', '材料准备'],
  ['yxjz', '游戏步骤'],
  ['hdjs', '活动结束'],
  ['jsyd', '教师指导要点'],
  ['hcts', '环创提示'],
] as const;

interface Game {
  name: string;
  /**
   * Runs parallel to GAME_PARTS: entry j is the text for label j, and a part the answer lacks is
   * the empty text, so the indexes never shift.
   */
  parts: string[];
}

interface CornerGames {
  /**
   * A generated row label, with qjlbContent as the text beside it; qymb and qymbContent pair up
   * the same way.
   */
  qjlb: string;
  qjlbContent: string;
  qymb: string;
  qymbContent: string;
  /**
   * The note printed below the material photos; one made of blanks counts as none.
   */
  cltssm: string;
  games: Game[];
}

/**
 * Keeps one game per list element, so numbering follows the answer: [{name: 'A'}, 5] gives two
 * games, the second with an empty name and six empty parts.
 */
function readGames(data: Record<string, unknown>): CornerGames {
  // "game" of another kind reads as no games; an element that is no object as an empty game.
  const list = Array.isArray(data.game) ? data.game : [];
  return {
    qjlb: textOf(data.qjlb),
    qjlbContent: textOf(data.qjlbContent),
    qymb: textOf(data.qymb),
    qymbContent: textOf(data.qymbContent),
    cltssm: textOf(data.cltssm),
    games: list.map((g) => {
      const game = objectOf(g);
      return { name: textOf(game.name), parts: GAME_PARTS.map(([key]) => textOf(game[key])) };
    }),
  };
}

/**
 * k counts from zero: 0 and 'A' give 游戏1：A. An empty name leaves the title ending at the colon.
 */
const gameTitle = (k: number, name: string) => `游戏${k + 1}：${name}`;

/**
 * pre-line turns the line feeds inside a value into visible breaks and still collapses runs of
 * blanks.
 */
const VALUE = 'text-align:left;line-height:1.8;white-space:pre-line;';

/** The games as HTML; values go in as text, the material photos as pictures. */
export function qjyxFragment(data: Record<string, unknown>, fields: readonly PhotoField[]): string {
  const g = readGames(data);
  const v = escapeHtml;
  const urls = collectMaterialImageUrls(fields);
  // Trimmed for the test only; the note itself is printed untrimmed.
  const hasNote = g.cltssm.trim() !== '';
  // The row exists when there is a photo or a note, and each half is left out by itself when it
  // has nothing to show. Photos come first.
  const materials =
    urls.length || hasNote
      ? '<tr><td style="font-weight:bold;text-align:center;">材料图片说明</td><td colspan="2" style="text-align:left;line-height:1.8;">' +
        (urls.length ? `<div style="display:flex;flex-wrap:wrap;gap:8px;margin-bottom:8px;">${buildMaterialImagesHtml(urls)}</div>` : '') +
        (hasNote ? `<div style="white-space:pre-line;">${v(g.cltssm)}</div>` : '') +
        '</td></tr>'
      : '';
  // The label comes from the answer too, so it is escaped like the text. The text spans two
  // columns because the game rows below have three.
  const labelled = (label: string, text: string) =>
    `<tr><td style="font-weight:bold;vertical-align: middle; text-align: center;">${v(label)}</td><td colspan="2" style="${VALUE}">${v(text)}</td></tr>`;
  // Only a game's first row holds the title cell; it reaches down over the other five, which
  // therefore have two cells. The rowspan of 6 has to equal the length of GAME_PARTS.
  const games = g.games
    .map((game, k) =>
      GAME_PARTS.map(
        ([, label], j) =>
          '<tr>' +
          (j === 0
            ? `<td rowspan="6" style="font-weight:bold;text-align:center;vertical-align:middle;">${v(gameTitle(k, game.name))}</td>`
            : '') +
          `<td class="game-label-cell" style="background:#f0f8ff;text-align:center;vertical-align:middle;">${label}</td>` +
          `<td style="${VALUE}">${v(game.parts[j])}</td></tr>`,
      ).join(''),
    )
    .join('');
  // The class line is a table of its own inside one spanning cell, so its three cells divide the
  // width independently of the outer columns.
  return (
    '<figure class="table" style="width:100%;">' +
    '<table style="border-color:rgb(0,0,0);border-style:solid;border-collapse:collapse;width:100%;table-layout:fixed;"><tbody>' +
    '<tr><td colspan="3" style="text-align:center;font-weight:900;font-size:16px;">区角游戏</td></tr>' +
    '<tr><td colspan="3" style="padding:0;border:1px solid black;">' +
    '<table class="nested-table" border="0" cellspacing="0" cellpadding="12" width="100%" style="border:none;width:100%;table-layout:fixed;"><tbody>' +
    '<tr style="border:none;"><td style="border:0;padding:12px;text-align:left">班级：______</td>' +
    '<td style="border:0;padding:12px;width:34%;"></td>' +
    '<td style="border:0;padding:12px;text-align:right;">教师：______</td></tr>' +
    '</tbody></table></td></tr>' +
    materials +
    labelled(g.qjlb, g.qjlbContent) +
    labelled(g.qymb, g.qymbContent) +
    games +
    '</tbody></table></figure>'
  );
}

/** The screen's styles: the nested class line and the game labels have their own. */
export const QJYX_STYLES: StyleMap = {
  'html, body, figure': FULL_WIDTH,
  'table.nested-table': { border: '0', 'border-collapse': 'collapse', width: '100%', margin: '0' },
  'table:not(.nested-table)': LINED_TABLE,
  'td.game-label-cell, th.game-label-cell': {
    border: '1px solid #000',
    padding: '8px',
    'vertical-align': 'middle',
    'text-align': 'center',
    background: '#f0f8ff',
  },
  'td.nested-cell, th.nested-cell': { 'white-space': 'normal', 'word-break': 'break-word', 'overflow-wrap': 'anywhere' },
  'td:not(.game-label-cell):not(.nested-cell), th:not(.game-label-cell):not(.nested-cell)': {
    border: '1px solid #000',
    padding: '8px',
    'vertical-align': 'bottom',
  },
};

/**
 * Title, part label, part text: 9000 in all. Cells over the last two columns declare 2250 + 4500 =
 * 6750.
 */
const GRID = [2250, 2250, 4500];
const CLASS_LINE = '班级：__________' + ' '.repeat(47) + '教师：__________';

/**
 * The width fits either of the first two columns, so this serves the row labels and the shaded
 * part labels alike.
 */
const labelCell = (text: string, fill?: string) =>
  textCellXml(text, { width: 2250, vAlign: 'center', fill }, { align: 'center', bold: true, trim: true });

/**
 * The width must be the sum of the spanned columns: 6750 with span 2, 4500 with span 1.
 */
const textCell = (text: string, width: number, span = 1) => textCellXml(text, { width, span }, { trim: true });

/**
 * Expects finished paragraph XML, not text.
 */
const fullRow = (paragraph: string) => rowXml([cellXml(paragraph, { width: TABLE_WIDTH, span: 3 })]);

/** The games as a .docx package with the material photos that were downloaded. */
export function qjyxDocx(data: Record<string, unknown>, assets: readonly DocImageAsset[]): Uint8Array {
  const g = readGames(data);
  const rows = [
    fullRow(paragraphXml(QJYX_KIND, { align: 'center', bold: true, size: TITLE_SIZE })),
    // One paragraph, blanks between the two blanks to fill: no tab stop in this document.
    fullRow(paragraphXml(CLASS_LINE, { align: 'left' })),
  ];
  const noteLines = textLines(g.cltssm, true);
  // Decided by the loaded assets, not by the addresses: without assets and note lines the row is
  // absent, even if the fields named photos.
  if (assets.length > 0 || noteLines.length > 0) {
    const body = picturesXml(assets) + noteLines.map((l) => paragraphXml(l)).join('');
    rows.push(rowXml([labelCell('材料图片说明'), cellXml(body, { width: 6750, span: 2, margins: CELL_MARGINS })]));
  }
  rows.push(rowXml([labelCell(g.qjlb), textCell(g.qjlbContent, 6750, 2)]));
  rows.push(rowXml([labelCell(g.qymb), textCell(g.qymbContent, 6750, 2)]));
  g.games.forEach((game, k) => {
    GAME_PARTS.forEach(([, label], j) => {
      // Word joins cells downwards by marks instead of a row span: the first row restarts the
      // merge and the next five continue it. Each of those still needs its cell, and a cell needs
      // a paragraph, hence the empty one.
      const first =
        j === 0
          ? cellXml(paragraphXml(gameTitle(k, game.name), { align: 'center', bold: true }), {
              width: 2250,
              vMerge: 'restart',
              vAlign: 'center',
            })
          : cellXml('<w:p/>', { width: 2250, vMerge: 'continue', vAlign: 'center' });
      rows.push(rowXml([first, labelCell(label, 'F0F8FF'), textCell(game.parts[j], 4500)]));
    });
  });
  // The media are the same list the picture paragraphs were made from; the two must stay in step.
  return buildDocx({ grid: GRID, rows, media: assets });
}

/** Downloads the material photos as their addresses stand, then writes the package. */
export async function qjyxDocxWithPhotos(data: Record<string, unknown>, fields: readonly PhotoField[]): Promise<Uint8Array> {
  // If loading rejects, the rejection goes to the caller and no package is built.
  return qjyxDocx(data, await loadWordImageAssets(collectMaterialImageUrls(fields)));
}
