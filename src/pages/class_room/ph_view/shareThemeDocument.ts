import { downloadToDocs } from '../../../platform/download';
import { errorMessage } from '../../../platform/errorMessage';
import { isPlainFileName, safeFileName } from '../../../platform/fileTypes';
import { isProviderUrl } from '../../../utils/linkPolicy';
import { Tips } from '../../../utils/Tips';
import { readyToShare } from '../../../utils/wechatShare';

const HEX_NAME = /^[0-9a-fA-F]{16,64}$/;

/** The path of an address, or the whole text when it is none. */
function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url;
  }
}

function lastSegment(path: string): string {
  const at = path.lastIndexOf('/');
  const last = at >= 0 ? path.slice(at + 1) : path;
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** The shared file's own extension, in lower case; "docx" when it has none that reads as one. */
export function fileSuffix(url: string): string {
  const name = lastSegment(pathOf(url));
  const dot = name.lastIndexOf('.');
  const ext = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  return /^[a-z0-9]{1,8}$/.test(ext) ? ext : 'docx';
}

/** How the chat describes the file. */
export function fileDescription(suffix: string): string {
  if (suffix === 'pdf') return 'PDF文档';
  if (suffix === 'doc' || suffix === 'docx') return 'Word文档';
  return '文档';
}

/**
 * The local name of a shared document: the display name, else the address's last segment, else
 * "file_" and the time; its own extension and a bare key (16 to 64 hex digits) replaced; leading
 * dots dropped; then "." and the suffix, made safe by `safeFileName`.
 */
export function shareFileName(displayName: string, url: string, suffix: string, now = Date.now()): string {
  let base = displayName.trim();
  if (!base) {
    let path = '';
    try {
      path = new URL(url).pathname;
    } catch {
      path = '';
    }
    base = lastSegment(path).trim();
  }
  const ending = `.${suffix}`;
  if (base.toLowerCase().endsWith(ending)) base = base.slice(0, base.length - ending.length);
  else base = base.replace(/\.(docx?|pdf)$/i, '');
  if (HEX_NAME.test(base)) base = `file_${now}`;
  // No hidden file, and nothing that reads as "." or "..".
  base = base.replace(/[\u0000-\u001f\u007f-\u009f]/g, '').replace(/^[\s.]+/, '');
  return safeFileName(base + ending, `file_${now}${ending}`);
}

/**
 * Sends a theme document to a single chat as a file: downloaded (a file of the same name
 * replaced) into the app's temporary documents folder, then handed to the messaging platform.
 * Only addresses of the provider's servers are fetched. Everything ends in a toast.
 */
export async function shareThemeDocument(url: string, displayName: string, registered: { current: boolean }): Promise<void> {
  if (!url || !isProviderUrl(url)) {
    void Tips.info('暂无可用文件');
    return;
  }
  try {
    const platform = await readyToShare(registered);
    if (typeof platform === 'string') {
      void Tips.info(platform);
      return;
    }
    const suffix = fileSuffix(url);
    const name = shareFileName(displayName, url, suffix);
    if (!isPlainFileName(name)) throw new Error('share file name is not plain');
    const saved = await downloadToDocs(url, name);
    const sent = await platform.shareFile({
      path: saved.uri,
      kind: suffix,
      title: displayName || '文档',
      description: fileDescription(suffix),
      scene: 'session',
    });
    if (!sent) void Tips.info('分享失败，请确认微信已登录并重试');
  } catch (e) {
    console.log('[themeShare] share failed: ' + errorMessage(e));
    void Tips.info('分享失败，请确认微信配置后重试');
  }
}
