import { strFromU8, unzipSync } from 'fflate';
import { SaxesParser } from 'saxes';

/** An element of a parsed part: qualified name, attributes, children in order. */
export interface XmlElement {
  name: string;
  attrs: Record<string, string>;
  children: XmlNode[];
}
export type XmlNode = XmlElement | string;

const isElement = (n: XmlNode): n is XmlElement => typeof n !== 'string';
export const elements = (e: XmlElement, name?: string): XmlElement[] =>
  e.children.filter(isElement).filter((c) => name === undefined || c.name === name);

/** Every element below `e` (depth first) with the given name. */
export function descendants(e: XmlElement, name: string): XmlElement[] {
  const out: XmlElement[] = [];
  const walk = (x: XmlElement) => {
    for (const c of elements(x)) {
      if (c.name === name) out.push(c);
      walk(c);
    }
  };
  walk(e);
  return out;
}

/**
 * Parses one part with a strict, namespace-aware parser: a character XML 1.0 forbids, a
 * stray "&" or "<", an undeclared prefix or a second root each make it throw.
 */
export function parseXml(text: string, partName = 'part'): XmlElement {
  const parser = new SaxesParser({ xmlns: true, fileName: partName });
  const root: XmlElement = { name: '#document', attrs: {}, children: [] };
  const stack: XmlElement[] = [root];
  let failure: Error | null = null;
  parser.on('error', (e) => {
    failure ??= e;
  });
  parser.on('opentag', (tag) => {
    const attrs: Record<string, string> = {};
    for (const [k, v] of Object.entries(tag.attributes)) attrs[k] = typeof v === 'string' ? v : v.value;
    const el: XmlElement = { name: tag.name, attrs, children: [] };
    stack[stack.length - 1].children.push(el);
    stack.push(el);
  });
  parser.on('closetag', () => void stack.pop());
  parser.on('text', (t) => stack[stack.length - 1].children.push(t));
  parser.write(text).close();
  if (failure) throw failure;
  const top = elements(root);
  if (top.length !== 1) throw new Error(`${partName}: expected one root element`);
  return top[0];
}

export interface ZipEntryInfo {
  name: string;
  /** Size recorded in the central directory. */
  recordedSize: number;
  data: Uint8Array;
}

/** The archive's entries in central-directory order, with the sizes it records. */
export function zipEntries(bytes: Uint8Array): ZipEntryInfo[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let eocd = -1;
  for (let i = bytes.length - 22; i >= 0; i--) {
    if (view.getUint32(i, true) === 0x06054b50) {
      eocd = i;
      break;
    }
  }
  if (eocd < 0) throw new Error('zip: no end of central directory');
  const count = view.getUint16(eocd + 10, true);
  let p = view.getUint32(eocd + 16, true);
  const unzipped = unzipSync(bytes);
  const out: ZipEntryInfo[] = [];
  for (let i = 0; i < count; i++) {
    if (view.getUint32(p, true) !== 0x02014b50) throw new Error('zip: broken central directory');
    const flags = view.getUint16(p + 8, true);
    const recordedSize = view.getUint32(p + 24, true);
    const nameLength = view.getUint16(p + 28, true);
    const extraLength = view.getUint16(p + 30, true);
    const commentLength = view.getUint16(p + 32, true);
    const rawName = bytes.subarray(p + 46, p + 46 + nameLength);
    const name = strFromU8(rawName);
    // A name outside ASCII must say it is UTF-8 (bit 11), or readers take it as code page 437.
    if (rawName.some((b) => b > 0x7f) && (flags & 0x800) === 0) throw new Error(`zip: ${name} not marked UTF-8`);
    const data = unzipped[name];
    if (!data) throw new Error(`zip: ${name} not readable`);
    out.push({ name, recordedSize, data });
    p += 46 + nameLength + extraLength + commentLength;
  }
  return out;
}

// Child order the schema demands; a name not listed under its parent is a fault as well.
const SCHEMA_ORDER: Record<string, readonly string[]> = {
  'w:pPr': [
    'w:pStyle',
    'w:keepNext',
    'w:keepLines',
    'w:pageBreakBefore',
    'w:widowControl',
    'w:numPr',
    'w:pBdr',
    'w:shd',
    'w:tabs',
    'w:spacing',
    'w:ind',
    'w:jc',
    'w:rPr',
  ],
  'w:rPr': ['w:rStyle', 'w:rFonts', 'w:b', 'w:bCs', 'w:i', 'w:iCs', 'w:color', 'w:sz', 'w:szCs', 'w:u'],
  'w:tcPr': ['w:tcW', 'w:gridSpan', 'w:vMerge', 'w:tcBorders', 'w:shd', 'w:noWrap', 'w:tcMar', 'w:vAlign'],
  'w:tcBorders': ['w:top', 'w:left', 'w:bottom', 'w:right', 'w:insideH', 'w:insideV'],
  'w:tcMar': ['w:top', 'w:left', 'w:bottom', 'w:right'],
  'w:tblPr': ['w:tblStyle', 'w:tblW', 'w:jc', 'w:tblInd', 'w:tblBorders', 'w:shd', 'w:tblLayout', 'w:tblCellMar', 'w:tblLook'],
  'w:tblBorders': ['w:top', 'w:left', 'w:bottom', 'w:right', 'w:insideH', 'w:insideV'],
  'w:tbl': ['w:tblPr', 'w:tblGrid', 'w:tr'],
  'w:tr': ['w:trPr', 'w:tc'],
  'w:tc': ['w:tcPr', 'w:p', 'w:tbl'],
  'w:p': ['w:pPr', 'w:r'],
  'w:r': ['w:rPr', 'w:t', 'w:tab', 'w:br', 'w:drawing'],
  'w:sectPr': ['w:pgSz', 'w:pgMar', 'w:cols', 'w:docGrid'],
  'wp:inline': ['wp:extent', 'wp:effectExtent', 'wp:docPr', 'wp:cNvGraphicFramePr', 'a:graphic'],
  'pic:pic': ['pic:nvPicPr', 'pic:blipFill', 'pic:spPr'],
};

function checkSchemaOrder(e: XmlElement, problems: string[]): void {
  const order = SCHEMA_ORDER[e.name];
  if (order) {
    let last = -1;
    // Runs hold their content in any order after the properties.
    const free = e.name === 'w:r';
    for (const c of elements(e)) {
      const at = order.indexOf(c.name);
      if (at < 0) problems.push(`${c.name} is not expected in ${e.name}`);
      else if (free ? at === 0 && last >= 0 : at < last) problems.push(`${c.name} out of order in ${e.name}`);
      last = Math.max(last, at);
    }
  }
  elements(e).forEach((c) => checkSchemaOrder(c, problems));
}

/** One cell as read back: its paragraphs' texts, span, merge and pictures. */
export interface DocxCell {
  paragraphs: string[];
  /** The paragraphs joined by line feeds. */
  text: string;
  span: number;
  vMerge: 'restart' | 'continue' | null;
  pictures: number;
  bold: boolean[];
  align: (string | null)[];
  width: number;
}

export interface DocxReadBack {
  entries: ZipEntryInfo[];
  grid: number[];
  rows: DocxCell[][];
  /** The relationship targets of the pictures in document order, e.g. "media/image1.png". */
  pictureTargets: string[];
  parts: Record<string, XmlElement>;
}

const paragraphText = (p: XmlElement): string =>
  descendants(p, 'w:r')
    .map((r) =>
      elements(r)
        .map((c) => (c.name === 'w:t' ? c.children.filter((x) => typeof x === 'string').join('') : c.name === 'w:tab' ? '\t' : ''))
        .join(''),
    )
    .join('');

function readCell(tc: XmlElement): DocxCell {
  const pr = elements(tc, 'w:tcPr')[0];
  const prop = (name: string) => (pr ? elements(pr, name)[0] : undefined);
  const merge = prop('w:vMerge');
  const paragraphs = elements(tc, 'w:p');
  return {
    paragraphs: paragraphs.map(paragraphText),
    text: paragraphs.map(paragraphText).join('\n'),
    span: Number(prop('w:gridSpan')?.attrs['w:val'] ?? 1),
    vMerge: merge ? (merge.attrs['w:val'] === 'restart' ? 'restart' : 'continue') : null,
    pictures: descendants(tc, 'w:drawing').length,
    bold: paragraphs.map((p) => descendants(p, 'w:b').length > 0),
    align: paragraphs.map((p) => {
      const jc = elements(p, 'w:pPr')[0] && elements(elements(p, 'w:pPr')[0], 'w:jc')[0];
      return jc ? jc.attrs['w:val'] : null;
    }),
    width: Number(prop('w:tcW')?.attrs['w:w'] ?? 0),
  };
}

const FIXED_ENTRIES = ['[Content_Types].xml', '_rels/.rels', 'word/document.xml', 'word/_rels/document.xml.rels'];

/**
 * Opens a .docx as a strict reader would and collects every fault it finds (package, XML,
 * table shape, pictures); throws one error listing them all. Gives the document read back.
 */
export function readDocx(bytes: Uint8Array): DocxReadBack {
  const problems: string[] = [];
  const entries = zipEntries(bytes);
  const names = entries.map((e) => e.name);
  FIXED_ENTRIES.forEach((n, i) => {
    if (names[i] !== n) problems.push(`entry ${i + 1} is ${names[i]}, expected ${n}`);
  });
  names.slice(FIXED_ENTRIES.length).forEach((n) => {
    if (!n.startsWith('word/media/')) problems.push(`unexpected entry ${n}`);
  });
  for (const e of entries) {
    if (e.recordedSize !== e.data.length) problems.push(`${e.name}: recorded ${e.recordedSize} bytes, holds ${e.data.length}`);
  }

  const parts: Record<string, XmlElement> = {};
  for (const e of entries.filter((x) => x.name.endsWith('.xml') || x.name.endsWith('.rels'))) {
    if (e.data[0] === 0xef && e.data[1] === 0xbb && e.data[2] === 0xbf) problems.push(`${e.name} starts with a BOM`);
    try {
      parts[e.name] = parseXml(new TextDecoder('utf-8', { fatal: true }).decode(e.data), e.name);
    } catch (err) {
      problems.push(`${e.name}: ${(err as Error).message}`);
    }
  }
  const doc = parts['word/document.xml'];
  if (!doc) throw new Error(problems.join('\n') || 'no document part');

  const body = elements(doc, 'w:body')[0];
  const bodyKids = body ? elements(body).map((c) => c.name) : [];
  if (bodyKids.join(',') !== 'w:tbl,w:sectPr') problems.push(`body holds ${bodyKids.join(', ')}, expected one w:tbl then w:sectPr`);
  const tbl = body ? elements(body, 'w:tbl')[0] : undefined;
  const sect = body ? elements(body, 'w:sectPr')[0] : undefined;
  const pgSz = sect ? elements(sect, 'w:pgSz')[0] : undefined;
  if (pgSz?.attrs['w:w'] !== '11906' || pgSz?.attrs['w:h'] !== '16838') problems.push('page is not A4 portrait 11906 x 16838');
  checkSchemaOrder(doc, problems);

  const gridEl = tbl ? elements(tbl, 'w:tblGrid')[0] : undefined;
  const grid = gridEl ? elements(gridEl, 'w:gridCol').map((c) => Number(c.attrs['w:w'])) : [];
  const gridSum = grid.reduce((a, b) => a + b, 0);
  if (gridSum !== 9000) problems.push(`grid widths add up to ${gridSum}, not 9000`);

  const rows: DocxCell[][] = [];
  // The merge state of each grid column in the row above.
  let above: ('restart' | 'continue' | null)[] = grid.map(() => null);
  (tbl ? elements(tbl, 'w:tr') : []).forEach((tr, r) => {
    const tcs = elements(tr, 'w:tc');
    const cells = tcs.map(readCell);
    tcs.forEach((tc, c) => {
      if (elements(tc, 'w:p').length === 0) problems.push(`row ${r + 1} cell ${c + 1} holds no paragraph`);
    });
    const spans = cells.reduce((a, c) => a + c.span, 0);
    if (spans !== grid.length) problems.push(`row ${r + 1} spans ${spans} columns of ${grid.length}`);
    const now: ('restart' | 'continue' | null)[] = [];
    for (const cell of cells) {
      const col = now.length;
      if (cell.vMerge === 'continue' && above[col] === null) problems.push(`row ${r + 1}: a vertical merge continues from nothing`);
      for (let k = 0; k < cell.span; k++) now.push(cell.vMerge);
    }
    above = now;
    rows.push(cells);
  });

  // Pictures: each embed resolves, its target is in the package, its extension has a type.
  const rels = parts['word/_rels/document.xml.rels'];
  const relTargets = new Map((rels ? elements(rels, 'Relationship') : []).map((r) => [r.attrs.Id, r.attrs.Target]));
  const types = parts['[Content_Types].xml'];
  const defaults = new Set((types ? elements(types, 'Default') : []).map((d) => d.attrs.Extension?.toLowerCase()));
  const pictureTargets: string[] = [];
  for (const blip of descendants(doc, 'a:blip')) {
    const id = blip.attrs['r:embed'];
    const target = relTargets.get(id);
    if (!target) {
      problems.push(`picture ${id} has no relationship`);
      continue;
    }
    pictureTargets.push(target);
    if (!names.includes(`word/${target}`)) problems.push(`picture ${id}: word/${target} is not in the package`);
    const ext = target.split('.').pop()?.toLowerCase() ?? '';
    if (!defaults.has(ext)) problems.push(`picture ${id}: no content type for .${ext}`);
  }
  const docPrIds = descendants(doc, 'wp:docPr').map((d) => d.attrs.id);
  if (new Set(docPrIds).size !== docPrIds.length) problems.push(`docPr ids repeat: ${docPrIds.join(', ')}`);

  if (problems.length > 0) throw new Error('unsound .docx:\n' + problems.join('\n'));
  return { entries, grid, rows, pictureTargets, parts };
}

/**
 * A document a view writes from a fixture answer, with what a reader must find in it: the
 * texts of the cells row by row and the number of pictures. The view tests check these with
 * the harness; `npm test` hands them to python-docx and LibreOffice as well.
 */
export interface DocxSample {
  name: string;
  build: () => Uint8Array | Promise<Uint8Array>;
  cells: string[][];
  pictures: number;
}

/** Checks a sample with the harness; gives what was read back. */
export async function expectSample(sample: DocxSample): Promise<DocxReadBack> {
  const doc = readDocx(await sample.build());
  expect(cellTexts(doc)).toEqual(sample.cells);
  expect(doc.pictureTargets).toHaveLength(sample.pictures);
  return doc;
}

/** The cell texts of every row, the form the samples state what they expect. */
export const cellTexts = (d: DocxReadBack): string[][] => d.rows.map((r) => r.map((c) => c.text));
