import { host } from '../config/hosts';

/** File server bases by role; each host is configuration, so these are read per call. */
export const fileBases = {
  image: () => host('imageFile') + '/fs/',
  resources: () => host('resources') + '/fs/',
  video: () => host('videoFile') + '/',
  eng: () => host('engFile') + '/fs/',
  oss: () => host('ossFile') + '/ossfile/',
  site: () => host('main') + '/',
};

/** True when the text, lower-cased, begins with "http://" or "https://". */
export function isAbsoluteUrl(text: string): boolean {
  const lower = text.toLowerCase();
  return lower.startsWith('http://') || lower.startsWith('https://');
}

/**
 * The content-addressed location of a stored file: base + k[0..2]/k[2..4]/k. Each part is
 * URL-encoded so that "/", "?" or "#" in a key stay inside it; a key whose parts would be
 * "." or ".." (URL parsers climb on those, escaped or not) gives no link ("").
 */
export function contentAddressed(base: string, key: string): string {
  const parts = [key.slice(0, 2), key.slice(2, 4), key];
  if (parts.some((p) => p === '.' || p === '..')) return '';
  return base + parts.map(encodeURIComponent).join('/');
}

/** Full URLs pass unchanged, and so do names too short to be a stored key. */
function storedFileUrl(base: string, name: string | null | undefined): string {
  if (!name) return '';
  if (isAbsoluteUrl(name) || name.length < 4) return name;
  return contentAddressed(base, name);
}

export const convertImageUrl = (name: string | null | undefined) => storedFileUrl(fileBases.image(), name);
export const convertPromptDoc = (name: string | null | undefined) => storedFileUrl(fileBases.resources(), name);
export const convertPromptImageUrl = (name: string | null | undefined) => storedFileUrl(fileBases.resources(), name);
export const convertVideoUrl = (name: string | null | undefined) => storedFileUrl(fileBases.video(), name);
export const convertAudioUrl = (name: string | null | undefined) => storedFileUrl(fileBases.video(), name);

/** English-programme media; an empty or missing name is handed back as it came. */
export function convertEngResUrl<T extends string | null | undefined>(name: T): T | string {
  if (!name || isAbsoluteUrl(name) || name.length < 4) return name;
  return contentAddressed(fileBases.eng(), name);
}

/** English feed media on the OSS file host; empty or missing names come back unchanged. */
export function convertOSSResUrl<T extends string | null | undefined>(name: T): T | string {
  if (!name || isAbsoluteUrl(name) || name.length < 4) return name;
  return contentAddressed(fileBases.oss(), name);
}

/** A site path on the main host ("/m/page/x" → host + "/m/page/x"). */
export function convertLinkUrl(path: string | null | undefined): string {
  if (!path) return '';
  return fileBases.site() + (path.startsWith('/') ? path.slice(1) : path);
}
