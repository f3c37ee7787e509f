/*
 * Downloads a file with XMLHttpRequest and hands back a blob URL for it. A module-wide map holds
 * the current URL for each name, so a new download of a name makes the URL returned earlier for it
 * unusable.
 */
import { DownloadedFile, DownloadProgress, isPlainFileName } from './fileTypes';

export type { DownloadedFile, DownloadProgress } from './fileTypes';

// The browser has no app folder: a download is kept as a blob under its name until replaced.
const blobs = new Map<string, string>();

export function downloadToDocs(url: string, fileName: string, onProgress?: DownloadProgress): Promise<DownloadedFile> {
  if (!isPlainFileName(fileName)) return Promise.reject(new Error('文件名不可用'));
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', url);
    xhr.responseType = 'blob';
    xhr.onprogress = (e) => onProgress?.(e.loaded, e.lengthComputable ? e.total : -1);
    xhr.onerror = () => reject(new Error('网络错误'));
    xhr.onload = () => {
      if (xhr.status < 200 || xhr.status >= 300) {
        reject(new Error(`下载失败（HTTP ${xhr.status}）`));
        return;
      }
      // Reached only after a 2xx answer, so a failed download leaves the earlier blob usable.
      // Revoking it lets the browser free its memory.
      const old = blobs.get(fileName);
      if (old) URL.revokeObjectURL(old);
      const uri = URL.createObjectURL(xhr.response as Blob);
      blobs.set(fileName, uri);
      resolve({ uri, name: fileName });
    };
    xhr.send();
  });
}
