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

/** Names are cut to this many characters: the platforms refuse long paths. */
export const PLAIN_NAME_MAX = 100;

const CONTROL_CHARS = /[\u0000-\u001f\u007f-\u009f]/g;
const UNSAFE_CHARS = /[\\/:*?"<>|]/g;

/**
 * A name made safe to join to a folder: control characters dropped, the characters file systems
 * refuse replaced by "_", leading dots dropped (no hidden file, no "." or ".."), blanks trimmed,
 * at most `maxLength` characters. Empty when nothing is left.
 */
export function plainFileName(name: string, maxLength = PLAIN_NAME_MAX): string {
  const cleaned = name.replace(CONTROL_CHARS, '').replace(UNSAFE_CHARS, '_').trim().replace(/^\.+/, '').trim();
  return Array.from(cleaned).slice(0, Math.max(0, maxLength)).join('');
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
