import { safeFileName } from '../../platform/fileTypes';
import { isWebAddress, parseUrl } from '../../platform/webAddress';
import { isProviderUrl } from '../../utils/linkPolicy';
import { convertPromptDoc } from '../../utils/urls';

/** Office and PDF documents: a bare stored name of these lies on the resources file server. */
export const DOCUMENT_ENDINGS = ['.doc', '.docx', '.pdf', '.ppt', '.pptx', '.xls', '.xlsx'];
/** What the page downloads and hands to another app; other web addresses go to the browser. */
export const DOWNLOAD_ENDINGS = [...DOCUMENT_ENDINGS, '.txt', '.png', '.jpg', '.jpeg'];

const endsWithAny = (text: string, endings: readonly string[]) => {
  const lower = text.toLowerCase();
  return endings.some((e) => lower.endsWith(e));
};

// A server's stored file key: one segment of plain characters, nothing that could be a path.
const STORED_NAME = /^[A-Za-z0-9][A-Za-z0-9_.-]{3,}$/;

export type DocumentTarget = { kind: 'download'; url: string } | { kind: 'browser'; url: string } | { kind: 'invalid' };

/**
 * What the page does with the address it is given. Full web addresses (scheme in any letter
 * case) are used as they are: documents on the configured servers are downloaded, anything
 * else opens in the browser. A bare stored document name is read from the resources file
 * server. Any other text is refused: the page opens no local path it did not download itself.
 */
export function documentTarget(raw: string): DocumentTarget {
  const text = raw.trim();
  if (isWebAddress(text)) {
    const path = parseUrl(text)?.path ?? '';
    return endsWithAny(path, DOWNLOAD_ENDINGS) && isProviderUrl(text) ? { kind: 'download', url: text } : { kind: 'browser', url: text };
  }
  if (STORED_NAME.test(text) && endsWithAny(text, DOCUMENT_ENDINGS)) {
    // A name whose folders would be "." or ".." has no address at all.
    const url = convertPromptDoc(text);
    return url ? { kind: 'download', url } : { kind: 'invalid' };
  }
  return { kind: 'invalid' };
}

/** The local name: the address's last path segment, decoded, when it is a plain name. */
export function inferFileName(url: string, now: number = Date.now()): string {
  const path = parseUrl(url)?.path ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  let name = '';
  try {
    name = decodeURIComponent(last);
  } catch {
    name = '';
  }
  return safeFileName(name, `doc_${now}`);
}

/** Bytes as whole kilobytes for the progress line. */
export const kb = (bytes: number) => Math.round(bytes / 1024);
