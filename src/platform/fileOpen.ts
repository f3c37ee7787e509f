import * as Sharing from 'expo-sharing';

import { DownloadedFile, mimeTypeOf, OpenResult } from './fileTypes';

export type { OpenResult } from './fileTypes';

/** Hands a downloaded file to the apps that take its type; the user picks one. */
export async function openWithOtherApp(file: DownloadedFile): Promise<OpenResult> {
  if (!(await Sharing.isAvailableAsync())) {
    return { type: 'noAppToOpen', message: '没有可以打开此文件的应用' };
  }
  try {
    await Sharing.shareAsync(file.uri, { mimeType: mimeTypeOf(file.name), dialogTitle: '打开方式' });
    return { type: 'done', message: 'done' };
  } catch (e) {
    return { type: 'error', message: (e as Error)?.message ?? String(e) };
  }
}
