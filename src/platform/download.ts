import { Directory, File, Paths } from 'expo-file-system';

import { DOCS_FOLDER, DownloadedFile, DownloadProgress, isPlainFileName } from './fileTypes';

export type { DownloadedFile, DownloadProgress } from './fileTypes';

/**
 * Downloads a document into the app's temporary "docs" folder (made when missing), replacing
 * a file of the same name.
 */
export async function downloadToDocs(url: string, fileName: string, onProgress?: DownloadProgress): Promise<DownloadedFile> {
  if (!isPlainFileName(fileName)) throw new Error('文件名不可用');
  const folder = new Directory(Paths.cache, DOCS_FOLDER);
  folder.create({ intermediates: true, idempotent: true });
  const target = new File(folder, fileName);
  if (target.exists) target.delete();
  const file = await File.downloadFileAsync(url, target, {
    idempotent: true,
    onProgress: onProgress ? (p) => onProgress(p.bytesWritten, p.totalBytes) : undefined,
  });
  return { uri: file.uri, name: fileName };
}
