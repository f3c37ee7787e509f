import { strToU8, zipSync, type Zippable } from 'fflate';

import { xmlEscape } from './xmlEscape';

/** Body text and title sizes, in half-points. */
export const BODY_SIZE = 21;
export const TITLE_SIZE = 24;
/** Table width in dxa: the A4 text width (9026) less a little. */
export const TABLE_WIDTH = 9000;
export const DOCX_MIME = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

export type Align = 'left' | 'center' | 'right';

const DECL = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
const PKG_RELS_NS = 'http://schemas.openxmlformats.org/package/2006/relationships';
const IMAGE_REL = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships/image';
const LINE = 'w:val="single" w:sz="8" w:space="0" w:color="000000"';
/** One and a half lines, nothing before or after: every paragraph of the documents. */
export const SPACING = '<w:spacing w:before="0" w:after="0" w:line="360" w:lineRule="auto"/>';

const ROOT_NAMESPACES: readonly [string, string][] = [
  ['wpc', 'http://schemas.microsoft.com/office/word/2010/wordprocessingCanvas'],
  ['mc', 'http://schemas.openxmlformats.org/markup-compatibility/2006'],
  ['o', 'urn:schemas-microsoft-com:office:office'],
  ['r', 'http://schemas.openxmlformats.org/officeDocument/2006/relationships'],
  ['m', 'http://schemas.openxmlformats.org/officeDocument/2006/math'],
  ['v', 'urn:schemas-microsoft-com:vml'],
  ['wp14', 'http://schemas.microsoft.com/office/word/2010/wordprocessingDrawing'],
  ['wp', 'http://schemas.openxmlformats.org/drawingml/2006/wordprocessingDrawing'],
  ['w10', 'urn:schemas-microsoft-com:office:word'],
  ['w', 'http://schemas.openxmlformats.org/wordprocessingml/2006/main'],
  ['w14', 'http://schemas.microsoft.com/office/word/2010/wordml'],
  ['wpg', 'http://schemas.microsoft.com/office/word/2010/wordprocessingGroup'],
  ['wpi', 'http://schemas.microsoft.com/office/word/2010/wordprocessingInk'],
  ['wne', 'http://schemas.microsoft.com/office/2006/wordml'],
  ['wps', 'http://schemas.microsoft.com/office/word/2010/wordprocessingShape'],
];

/** Run properties: the fonts, bold when asked, the size in half-points. */
export function runProps(size: number = BODY_SIZE, bold = false): string {
  return (
    '<w:rPr><w:rFonts w:ascii="Calibri" w:hAnsi="Calibri" w:eastAsia="SimSun"/>' +
    (bold ? '<w:b/>' : '') +
    `<w:sz w:val="${size}"/><w:szCs w:val="${size}"/></w:rPr>`
  );
}

/** One run of a text, its blanks kept. */
export function runXml(text: string, bold = false, size: number = BODY_SIZE): string {
  return `<w:r>${runProps(size, bold)}<w:t xml:space="preserve">${xmlEscape(text)}</w:t></w:r>`;
}

/** A paragraph of runs already written, with no alignment of its own. */
export const plainParagraphXml = (runs: string) => `<w:p><w:pPr>${SPACING}</w:pPr>${runs}</w:p>`;

export interface ParagraphOptions {
  align?: Align;
  bold?: boolean;
  size?: number;
  /** Indents the first line by two characters. */
  firstLineIndent?: boolean;
}

/** One paragraph of one run, one and a half lines, nothing before or after. */
export function paragraphXml(
  text: string,
  { align = 'left', bold = false, size = BODY_SIZE, firstLineIndent = false }: ParagraphOptions = {},
): string {
  // Schema order inside w:pPr: spacing, then ind, then jc.
  const indent = firstLineIndent ? '<w:ind w:firstLine="420"/>' : '';
  return `<w:p><w:pPr>${SPACING}${indent}<w:jc w:val="${align}"/></w:pPr>${runXml(text, bold, size)}</w:p>`;
}

/** The title line of a document whose title cell is its own: centred, bold, at title size. */
export function titleParagraphXml(title: string): string {
  return `<w:p><w:pPr>${SPACING}<w:jc w:val="center"/></w:pPr><w:r>${runProps(TITLE_SIZE, true)}<w:t>${xmlEscape(title)}</w:t></w:r></w:p>`;
}

/** The lines of a text that are not blank; trimmed when asked. */
export function textLines(text: string, trim: boolean): string[] {
  const lines: string[] = [];
  for (const piece of text.split('\n')) {
    const t = piece.trim();
    if (t) lines.push(trim ? t : piece);
  }
  return lines;
}

/** One paragraph per non-blank line, trimmed; one empty paragraph when nothing is left. */
export function textParagraphsXml(text: string, align: Align = 'left'): string {
  const lines = textLines(text, true);
  if (lines.length === 0) return paragraphXml('', { align });
  return lines.map((l) => paragraphXml(l, { align })).join('');
}

/** One paragraph per non-blank line, kept as it is (leading blanks stay); at least one. */
export function cellParagraphsXml(text: string, options: ParagraphOptions & { trim?: boolean } = {}): string {
  const lines = textLines(text, options.trim ?? false);
  if (lines.length === 0) lines.push('');
  return lines.map((l) => paragraphXml(l, options)).join('');
}

export interface Margins {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

/** The usual cell margins, in dxa. */
export const CELL_MARGINS: Margins = { top: 40, left: 80, bottom: 40, right: 80 };

export interface CellOptions {
  width: number;
  /** Grid columns the cell spans; 1 writes no span. */
  span?: number;
  /** A vertical merge: 'restart' on its first cell, 'continue' on the cells below. */
  vMerge?: 'restart' | 'continue';
  /** The cell's own four lines. */
  borders?: boolean;
  /** Fill colour as six hexadecimal digits. */
  fill?: string;
  /** Cell margins; none when left out. */
  margins?: Margins;
  vAlign?: 'top' | 'center' | 'bottom';
}

/** One cell around paragraphs that are already written; an empty body gets its one paragraph. */
export function cellXml(paragraphs: string, o: CellOptions): string {
  let pr = `<w:tcW w:w="${o.width}" w:type="dxa"/>`;
  if (o.span && o.span > 1) pr += `<w:gridSpan w:val="${o.span}"/>`;
  if (o.vMerge === 'restart') pr += '<w:vMerge w:val="restart"/>';
  else if (o.vMerge === 'continue') pr += '<w:vMerge/>';
  if (o.borders) {
    pr += `<w:tcBorders><w:top ${LINE}/><w:left ${LINE}/><w:bottom ${LINE}/><w:right ${LINE}/></w:tcBorders>`;
  }
  if (o.fill) pr += `<w:shd w:val="clear" w:color="auto" w:fill="${o.fill}"/>`;
  if (o.margins) {
    const m = o.margins;
    pr +=
      `<w:tcMar><w:top w:w="${m.top}" w:type="dxa"/><w:left w:w="${m.left}" w:type="dxa"/>` +
      `<w:bottom w:w="${m.bottom}" w:type="dxa"/><w:right w:w="${m.right}" w:type="dxa"/></w:tcMar>`;
  }
  if (o.vAlign) pr += `<w:vAlign w:val="${o.vAlign}"/>`;
  return `<w:tc><w:tcPr>${pr}</w:tcPr>${paragraphs || paragraphXml('')}</w:tc>`;
}

/** A cell of a text, one paragraph per non-blank line (at least one), with the usual margins. */
export function textCellXml(
  text: string,
  cell: Omit<CellOptions, 'margins'>,
  paragraphs: ParagraphOptions & { trim?: boolean } = {},
): string {
  return cellXml(cellParagraphsXml(text, paragraphs), { ...cell, margins: CELL_MARGINS });
}

/** The generation often writes line breaks as the two characters "\n"; Word gets real ones. */
export const realLineBreaks = (text: string) => text.replace(/\\n/g, '\n');

/** One row; rows carry no properties. */
export function rowXml(cells: readonly string[]): string {
  return `<w:tr>${cells.join('')}</w:tr>`;
}

/** The compact title row: one bold centred line at title size across every column. */
export function titleRowXml(title: string, columns: number): string {
  return rowXml([
    cellXml(`<w:p><w:pPr><w:jc w:val="center"/></w:pPr><w:r>${runProps(TITLE_SIZE, true)}<w:t>${xmlEscape(title)}</w:t></w:r></w:p>`, {
      width: TABLE_WIDTH,
      span: columns,
    }),
  ]);
}

/** The class and teacher line, left blank to be filled by hand, the teacher's at the right. */
export function metaInfoRowXml(columns: number): string {
  const run = (text: string) => `<w:r>${runProps()}<w:t xml:space="preserve">${text}</w:t></w:r>`;
  const paragraph =
    `<w:p><w:pPr><w:tabs><w:tab w:val="right" w:pos="8600"/></w:tabs>${SPACING}</w:pPr>` +
    `${run('班级：______')}<w:r><w:tab/></w:r>${run('教师：______')}</w:p>`;
  return rowXml([
    cellXml(paragraph, {
      width: TABLE_WIDTH,
      span: columns,
      borders: true,
      margins: { top: 40, left: 180, bottom: 40, right: 180 },
    }),
  ]);
}

/** The two rows a planning document opens with: its title, then the class and teacher line. */
export const openingRowsXml = (title: string, columns: number): string[] => [titleRowXml(title, columns), metaInfoRowXml(columns)];

/** A downloaded picture as the package carries it. */
export interface DocImageAsset {
  /** "rIdImg" followed by its number. */
  relId: string;
  /** Its name under word/media/, such as "image1.png". */
  fileName: string;
  ext: 'png' | 'gif' | 'webp' | 'bmp' | 'jpg';
  bytes: Uint8Array;
}

const IMAGE_TYPES: Record<DocImageAsset['ext'], string> = {
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  jpg: 'image/jpeg',
};

/** Picture side in EMU: a 135 pt square. */
export const PICTURE_EMU = 1714500;

/** One paragraph holding one square inline picture. */
export function drawingXml(relId: string, pictureId: number): string {
  const name = `Picture ${pictureId}`;
  const a = 'http://schemas.openxmlformats.org/drawingml/2006/main';
  const pic = 'http://schemas.openxmlformats.org/drawingml/2006/picture';
  return (
    '<w:p><w:r><w:drawing>' +
    '<wp:inline distT="0" distB="0" distL="0" distR="0" xmlns:wp="http://schemas.openxmlformats.org/drawingml/2006/wordprocessingDrawing">' +
    `<wp:extent cx="${PICTURE_EMU}" cy="${PICTURE_EMU}"/><wp:effectExtent l="0" t="0" r="0" b="0"/>` +
    `<wp:docPr id="${pictureId}" name="${name}"/>` +
    `<wp:cNvGraphicFramePr><a:graphicFrameLocks noChangeAspect="1" xmlns:a="${a}"/></wp:cNvGraphicFramePr>` +
    `<a:graphic xmlns:a="${a}"><a:graphicData uri="${pic}"><pic:pic xmlns:pic="${pic}">` +
    `<pic:nvPicPr><pic:cNvPr id="${pictureId}" name="${name}"/><pic:cNvPicPr/></pic:nvPicPr>` +
    `<pic:blipFill><a:blip r:embed="${xmlEscape(relId)}" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"/>` +
    '<a:stretch><a:fillRect/></a:stretch></pic:blipFill>' +
    `<pic:spPr><a:xfrm><a:off x="0" y="0"/><a:ext cx="${PICTURE_EMU}" cy="${PICTURE_EMU}"/></a:xfrm>` +
    '<a:prstGeom prst="rect"><a:avLst/></a:prstGeom></pic:spPr>' +
    '</pic:pic></a:graphicData></a:graphic></wp:inline></w:drawing></w:r></w:p>'
  );
}

/** The document: one bordered table of the given grid on an A4 page. */
export function documentXml(grid: readonly number[], rows: readonly string[]): string {
  const ns = ROOT_NAMESPACES.map(([p, uri]) => ` xmlns:${p}="${uri}"`).join('');
  return (
    DECL +
    `<w:document${ns} mc:Ignorable="w14 wp14">\n<w:body>\n<w:tbl>\n` +
    `<w:tblPr><w:tblW w:w="${TABLE_WIDTH}" w:type="dxa"/><w:tblBorders>` +
    `<w:top ${LINE}/><w:left ${LINE}/><w:bottom ${LINE}/><w:right ${LINE}/><w:insideH ${LINE}/><w:insideV ${LINE}/>` +
    '</w:tblBorders></w:tblPr>\n' +
    `<w:tblGrid>${grid.map((c) => `<w:gridCol w:w="${c}"/>`).join('')}</w:tblGrid>\n` +
    rows.join('\n') +
    '\n</w:tbl>\n<w:sectPr><w:pgSz w:w="11906" w:h="16838"/>' +
    '<w:pgMar w:top="1440" w:right="1440" w:bottom="1440" w:left="1440" w:header="708" w:footer="708" w:gutter="0"/>' +
    '<w:cols w:space="708"/><w:docGrid w:linePitch="360"/></w:sectPr>\n</w:body>\n</w:document>\n'
  );
}

function contentTypesXml(media: readonly DocImageAsset[]): string {
  const seen = new Set<string>();
  let images = '';
  for (const m of media) {
    if (seen.has(m.ext)) continue;
    seen.add(m.ext);
    images += `<Default Extension="${m.ext}" ContentType="${IMAGE_TYPES[m.ext]}"/>`;
  }
  return (
    DECL +
    '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
    '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
    '<Default Extension="xml" ContentType="application/xml"/>' +
    images +
    '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
    '</Types>\n'
  );
}

const PACKAGE_RELS =
  DECL +
  `<Relationships xmlns="${PKG_RELS_NS}">` +
  '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>' +
  '</Relationships>\n';

function documentRelsXml(media: readonly DocImageAsset[] | null): string {
  if (media === null) return DECL + `<Relationships xmlns="${PKG_RELS_NS}"/>\n`;
  const rels = media
    .map((m) => `<Relationship Id="${xmlEscape(m.relId)}" Type="${IMAGE_REL}" Target="media/${xmlEscape(m.fileName)}"/>`)
    .join('');
  return DECL + `<Relationships xmlns="${PKG_RELS_NS}">${rels}</Relationships>\n`;
}

export interface DocxSpec {
  /** Column widths in dxa, adding up to the table width. */
  grid: readonly number[];
  rows: readonly string[];
  /** Pictures of a photo view; null (the default) for a view that has none. */
  media?: readonly DocImageAsset[] | null;
}

/** The .docx package: four parts, then the pictures, each entry's size in bytes. */
export function buildDocx({ grid, rows, media = null }: DocxSpec): Uint8Array {
  const images = media ?? [];
  const files: Zippable = {
    '[Content_Types].xml': strToU8(contentTypesXml(images)),
    '_rels/.rels': strToU8(PACKAGE_RELS),
    'word/document.xml': strToU8(documentXml(grid, rows)),
    'word/_rels/document.xml.rels': strToU8(documentRelsXml(media)),
  };
  // Pictures are compressed already.
  for (const m of images) files[`word/media/${m.fileName}`] = [m.bytes, { level: 0 }];
  return zipSync(files, { level: 6, mtime: new Date(2020, 0, 1) });
}
