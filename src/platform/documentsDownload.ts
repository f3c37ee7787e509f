import { Directory, File, Paths } from 'expo-file-system';

import { errorMessage } from './errorMessage';
import { isPlainFileName } from './fileTypes';

export interface SavedDocument {
  /** Where the file lies, as a plain file-system path. */
  path: string;
  uri: string;
  name: string;
}

export const documentsDownload = {
  /**
   * Downloads into a folder of the app's documents directory (made with its parents when
   * missing), replacing a file of the same name.
   */
  async download(url: string, folderName: string, fileName: string): Promise<SavedDocument> {
    if (!isPlainFileName(fileName) || !isPlainFileName(folderName)) throw new Error('文件名不可用');
    let folder: Directory;
    try {
      folder = new Directory(Paths.document, folderName);
      folder.create({ intermediates: true, idempotent: true });
    } catch (e) {
      throw new Error('无法创建下载目录: ' + errorMessage(e));
    }
    const target = new File(folder, fileName);
    if (target.exists) target.delete();
    const file = await File.downloadFileAsync(url, target, { idempotent: true });
    const path = decodeURI(file.uri.replace(/^file:\/\//, ''));
    return { path, uri: file.uri, name: fileName };
  },
};
