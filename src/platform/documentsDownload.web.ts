import { isPlainFileName } from './fileTypes';

export interface SavedDocument {
  path: string;
  uri: string;
  name: string;
}

function fetchBlob(url: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', url);
    xhr.responseType = 'blob';
    xhr.onerror = () => reject(new Error('网络错误'));
    xhr.onload = () => {
      if (xhr.status < 200 || xhr.status >= 300) reject(new Error(`下载失败（HTTP ${xhr.status}）`));
      else resolve(xhr.response as Blob);
    };
    xhr.send();
  });
}

export const documentsDownload = {
  /** The browser has no documents folder: it saves the file under the name, as a download. */
  async download(url: string, folderName: string, fileName: string): Promise<SavedDocument> {
    if (!isPlainFileName(fileName) || !isPlainFileName(folderName)) throw new Error('文件名不可用');
    const blob = await fetchBlob(url);
    const uri = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = uri;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Let the browser take the file before the address goes.
    setTimeout(() => URL.revokeObjectURL(uri), 60_000);
    return { path: `${folderName}/${fileName}`, uri, name: fileName };
  },
};
