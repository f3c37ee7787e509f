/** A file this app has downloaded: where it lies and its name in the "docs" folder. */
export interface DownloadedFile {
  uri: string;
  name: string;
}

/** Bytes received so far and bytes expected (0 or less when the server sends no length). */
export type DownloadProgress = (received: number, total: number) => void;

/** The system's answer to "open this file with another app". */
export interface OpenResult {
  type: 'done' | 'noAppToOpen' | 'error';
  message: string;
}

export const DOCS_FOLDER = 'docs';

/** A plain name that stays directly inside the folder it is joined to. */
export function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\u0000-\u001f\u007f]/.test(name);
}

const MIME: Record<string, string> = {
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  pdf: 'application/pdf',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

export function mimeTypeOf(name: string): string {
  const ext = name.toLowerCase().split('.').pop() ?? '';
  return MIME[ext] ?? '*/*';
}

/** The longest name the app writes, in UTF-8 bytes: file systems refuse names over 255. */
export const MAX_FILE_NAME_BYTES = 200;

// Characters no file system or share target takes in a name; each becomes "_".
const REPLACED = /[\\/:*?"<>|]/g;
// Control characters, and the bidirectional controls that make "a\u202Egpj.docx" read as a
// picture's name: dropped.
const DROPPED = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
const EXTENSION = /\.[A-Za-z0-9]{1,10}$/;
// Names Windows keeps for devices, whatever follows the first dot and with trailing blanks or
// dots: a file called so cannot be opened or moved there.
const DEVICE = /^(CON|PRN|AUX|NUL|COM[0-9\u00b9\u00b2\u00b3]|LPT[0-9\u00b9\u00b2\u00b3])[\s.]*$/i;

const isLoneSurrogate = (ch: string) => ch.length === 1 && ch >= '\ud800' && ch <= '\udfff';
/** Half of a surrogate pair alone is no character: it becomes "_". */
const wellFormed = (text: string) => Array.from(text, (ch) => (isLoneSurrogate(ch) ? '_' : ch)).join('');

const utf8Bytes = (codePoint: number) => (codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4);

/** The longest start of `text` that fits in `budget` UTF-8 bytes, cut between code points. */
function fitBytes(text: string, budget: number): string {
  let used = 0;
  let out = '';
  for (const ch of text) {
    used += utf8Bytes(ch.codePointAt(0)!);
    if (used > budget) break;
    out += ch;
  }
  return out;
}

/**
 * A name for a file the app writes or shares, safe in any folder: the nine characters file
 * systems refuse and lone surrogates become "_", control and bidirectional control characters
 * are dropped, a Windows device name ("CON.docx", "nul") gets a "_" before it, and it is cut to
 * 200 UTF-8 bytes between code points, keeping its extension. `fallback` when
 * nothing usable is left (an empty name, dots only).
 */
export function safeFileName(name: string, fallback: string): string {
  let cleaned = wellFormed(name).replace(DROPPED, '').replace(REPLACED, '_').trim();
  if (/^\.*$/.test(cleaned)) return fallback;
  if (DEVICE.test(cleaned.split('.')[0])) cleaned = '_' + cleaned;
  const extension = EXTENSION.exec(cleaned)?.[0] ?? '';
  const stem = fitBytes(cleaned.slice(0, cleaned.length - extension.length), MAX_FILE_NAME_BYTES - extension.length).trimEnd();
  return stem === '' ? fallback : stem + extension;
}
