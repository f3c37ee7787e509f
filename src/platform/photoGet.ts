import axios, { type AxiosResponse } from 'axios';

/**
 * The reply's content types. Node keeps only the first of repeated ones in its parsed headers,
 * so its raw list is read where there is one; browsers and the phone join them with commas.
 */
function contentTypes(res: AxiosResponse): string[] {
  const raw = (res.request as { res?: { rawHeaders?: unknown } } | undefined)?.res?.rawHeaders;
  if (Array.isArray(raw)) {
    const out: string[] = [];
    for (let i = 0; i + 1 < raw.length; i += 2) {
      if (String(raw[i]).toLowerCase() === 'content-type') out.push(String(raw[i + 1]));
    }
    return out;
  }
  const value: unknown = res.headers['content-type'];
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) return value.map(String);
  return String(value).split(',');
}

/**
 * GETs one photo with a client of its own, as bytes with its content type (lower-cased, empty
 * when absent). None for a failure, an error status, an empty body, several content types or
 * no answer within the time given; only web addresses are asked.
 */
export async function getPhoto(url: string, timeoutMs: number): Promise<{ bytes: Uint8Array; contentType: string } | null> {
  if (!url.startsWith('http://') && !url.startsWith('https://')) return null;
  // A client of its own: no base address, no token, nothing added to the request.
  // eslint-disable-next-line import/no-named-as-default-member
  const client = axios.create();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const res = await client.get<ArrayBuffer>(url, { responseType: 'arraybuffer', signal: controller.signal });
    const types = contentTypes(res);
    if (types.length > 1) return null;
    const bytes = res.data ? new Uint8Array(res.data) : new Uint8Array(0);
    if (bytes.length === 0) return null;
    return { bytes, contentType: (types[0] ?? '').trim().toLowerCase() };
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
