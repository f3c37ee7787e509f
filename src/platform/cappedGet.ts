import axios from 'axios';

import { isWebAddress } from './webAddress';

export type CappedResult = { kind: 'ok'; bytes: Uint8Array } | { kind: 'tooLarge' };

/**
 * GETs a small file, reading no more than `maxBytes`: a declared or received size above it
 * ends the transfer at once. Only http and https addresses are fetched; any failure throws.
 */
export async function getBytesCapped(url: string, maxBytes: number, timeoutMs = 15_000): Promise<CappedResult> {
  if (!isWebAddress(url)) throw new Error('not a web address');
  const controller = new AbortController();
  let tooLarge = false;
  try {
    const res = await axios.get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      // Node stops reading here; browsers and the phone stop through the progress check.
      maxContentLength: maxBytes,
      maxRedirects: 3,
      timeout: timeoutMs,
      signal: controller.signal,
      onDownloadProgress: (e) => {
        if (e.loaded > maxBytes || (e.total ?? 0) > maxBytes) {
          tooLarge = true;
          controller.abort();
        }
      },
    });
    const declared = Number(res.headers['content-length']);
    const bytes = new Uint8Array(res.data);
    if (bytes.length > maxBytes || declared > maxBytes) return { kind: 'tooLarge' };
    return { kind: 'ok', bytes };
  } catch (e) {
    if (tooLarge || /maxContentLength/.test(String((e as Error)?.message))) return { kind: 'tooLarge' };
    throw e;
  }
}
