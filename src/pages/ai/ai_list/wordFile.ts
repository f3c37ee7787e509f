import type { AiFileNode } from '../../../models/aiFile';
import { documentsDownload, SavedDocument } from '../../../platform/documentsDownload';
import { errorMessage } from '../../../platform/errorMessage';
import { safeFileName } from '../../../platform/fileTypes';
import { fileScanner } from '../../../platform/scanFile';
import { convertPromptDoc } from '../../../utils/urls';
import { Tips } from '../../../utils/Tips';

/** The folder of the app's documents directory that downloaded Word files go to. */
export const WORD_FOLDER = 'zelkTeacher';

const WORD_END = /\.docx?$/i;
const HEX_KEY = /^[0-9a-fA-F]{32,64}$/;

/** The Word file's links: its content address, and for an http one the same over https after it. */
export function resolveWordUrls(file: string | null): string[] {
  const key = (file ?? '').trim();
  // A key shorter than four characters has no content address.
  if (key.length < 4) return [];
  const link = convertPromptDoc(key).trim();
  if (!link) return [];
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return [];
  }
  if (url.protocol === 'https:') return [link];
  if (url.protocol !== 'http:') return [];
  return [link, 'https:' + link.slice(link.indexOf(':') + 1)];
}

function lastSegment(link: string | undefined): string {
  if (!link) return '';
  try {
    const segments = new URL(link).pathname.split('/').filter((s) => s !== '');
    const last = segments[segments.length - 1] ?? '';
    try {
      return decodeURIComponent(last);
    } catch {
      return last;
    }
  } catch {
    return '';
  }
}

/**
 * A file name for the document that stays inside the download folder: its name (else the
 * link's last segment, else "word_" and the time), a bare hex key replaced by the tool's
 * title and the time, made safe by `safeFileName` (so capped in bytes), ".docx" added.
 */
export function safeWordName(name: string, link: string | undefined, toolTitle: string, now = Date.now()): string {
  const fallback = `word_${now}`;
  let base = safeFileName(name, '') || safeFileName(lastSegment(link), '') || fallback;
  if (HEX_KEY.test(base.replace(WORD_END, ''))) base = safeFileName(`${toolTitle}_${now}`, fallback);
  return safeFileName(WORD_END.test(base) ? base : base + '.docx', fallback + '.docx');
}

/**
 * Fetches the document's Word file into the download folder; the saved file, or null after a
 * toast that says why. Indexing the file for other apps is tried and its failure ignored.
 */
export async function downloadWordFile(node: AiFileNode, toolTitle: string): Promise<SavedDocument | null> {
  const links = resolveWordUrls(node.file);
  if (links.length === 0) {
    void Tips.info('该资源没有可下载的Word文件');
    return null;
  }
  const fileName = safeWordName(node.name, links[0], toolTitle);
  let failure: unknown = null;
  for (const link of links) {
    try {
      const saved = await documentsDownload.download(link, WORD_FOLDER, fileName);
      try {
        await fileScanner.scanFile(saved.path);
      } catch {
        // The file is saved; only other apps may not see it yet.
      }
      return saved;
    } catch (e) {
      failure = e;
    }
  }
  const text = errorMessage(failure);
  console.warn('[aiList] download failed: ' + text);
  void Tips.info(text.includes('权限') || text.includes('下载目录') ? '下载失败，请先开启文件访问权限' : '下载失败，请稍后重试');
  return null;
}
