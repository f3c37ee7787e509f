import { safeFileName } from '../../platform/fileTypes';
import { parseUrl } from '../../platform/webAddress';
import { isProviderUrl } from '../../utils/linkPolicy';
import { DOCUMENT_ENDINGS, inferFileName } from '../download_open_file/documentAddress';

/**
 * Files the browser's sandboxed frame cannot show: it refuses to download them, and it shows
 * no PDF either, so the frame would stay blank.
 */
export const FRAME_FILE_ENDINGS = [...DOCUMENT_ENDINGS, '.zip'];

/** A file handed to the browser as a download: where it lies and the name it is saved under. */
export interface FrameFile {
  url: string;
  name: string;
}

const endingOf = (path: string): string | null => {
  const lower = path.toLowerCase();
  return FRAME_FILE_ENDINGS.find((e) => lower.endsWith(e)) ?? null;
};

/**
 * The file behind an address, when the frame cannot show it and it lies on one of the
 * configured servers (anything else is never fetched). It is saved under `title` with the
 * address's ending, else under the address's own name.
 */
export function frameFile(url: string, title = ''): FrameFile | null {
  const path = parseUrl(url)?.path;
  if (path === undefined || !isProviderUrl(url)) return null;
  const ending = endingOf(path);
  if (!ending) return null;
  const fallback = inferFileName(url);
  const stem = title.trim();
  if (!stem) return { url, name: fallback };
  const named = stem.toLowerCase().endsWith(ending) ? stem : stem + ending;
  const name = safeFileName(named, fallback);
  return { url, name: name.toLowerCase().endsWith(ending) ? name : fallback };
}
