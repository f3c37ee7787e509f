import type { DownloadedFile, OpenResult } from './fileTypes';

export type { OpenResult } from './fileTypes';

/** The browser "opens" a downloaded file by saving it under its name. */
export async function openWithOtherApp(file: DownloadedFile): Promise<OpenResult> {
  try {
    const a = document.createElement('a');
    a.href = file.uri;
    a.download = file.name;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    return { type: 'done', message: 'done' };
  } catch (e) {
    return { type: 'error', message: (e as Error)?.message ?? String(e) };
  }
}
