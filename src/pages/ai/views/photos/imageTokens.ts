import { host } from '../../../../config/hosts';
import { convertPromptDoc } from '../../../../utils/urls';
import { escapeHtml } from '../escapeHtml';

/** What the photo views read of a form field. */
export interface PhotoField {
  name?: string | null;
  type?: string | null;
  answer?: string | null;
  imgsrc?: string | null;
}

/** The resources host's root, ending in "/"; its file server lives under "fs/". */
export const resourcesRoot = (): string => host('resources').replace(/\/*$/, '/');

const isHttp = (t: string) => t.startsWith('http://') || t.startsWith('https://');

/**
 * The photo references of one field: the image source's pieces first, then the answer's
 * file names (or the whole answer when it is no photo list), each piece as it came.
 */
function fieldTokens(field: PhotoField): string[] {
  const out: string[] = [];
  const src = (field.imgsrc ?? '').trim();
  if (src) out.push(...src.split(','));
  const answer = (field.answer ?? '').trim();
  if (!answer) return out;
  let decoded: unknown;
  try {
    decoded = JSON.parse(answer);
  } catch {
    decoded = undefined;
  }
  const images = decoded !== null && typeof decoded === 'object' ? (decoded as { images?: unknown }).images : undefined;
  if (Array.isArray(images)) {
    for (const image of images) {
      if (image === null || typeof image !== 'object' || Array.isArray(image)) continue;
      const filename = (image as { filename?: unknown }).filename;
      if (filename !== null && filename !== undefined) out.push(typeof filename === 'string' ? filename : JSON.stringify(filename));
    }
    return out;
  }
  out.push(answer);
  return out;
}

function addOnce(list: string[], token: string): void {
  if (token && !list.includes(token)) list.push(token);
}

/** A stored key becomes its file-server address; URLs, server paths and short texts stay. */
function normalizeToken(raw: string): string {
  const t = raw.trim();
  if (!t) return '';
  if (isHttp(t) || t.startsWith('/fs/') || t.startsWith('fs/')) return t;
  return t.length >= 4 ? convertPromptDoc(t) : t;
}

/** The photos of the observed child: every file field and every field named for pictures or photos. */
export function collectImageTokens(fields: readonly PhotoField[]): string[] {
  const tokens: string[] = [];
  for (const field of fields) {
    const name = field.name ?? '';
    if (field.type !== 'file' && !name.includes('图片') && !name.includes('照片')) continue;
    for (const t of fieldTokens(field)) addOnce(tokens, normalizeToken(t));
  }
  return tokens;
}

/** The address of a photo token on the resources host's file server. */
export function toImageUrl(token: string): string {
  const t = token.trim();
  if (isHttp(t)) return t;
  if (t.startsWith('/fs/')) return resourcesRoot() + t.slice(1);
  if (t.startsWith('fs/')) return resourcesRoot() + t;
  return resourcesRoot() + 'fs/' + t;
}

/** A material photo token as the address it is shown and downloaded from. */
export function normalizePromptImageToken(raw: string): string {
  const t = raw.trim();
  if (!t) return '';
  if (isHttp(t)) return t;
  if (t.startsWith('/fs/')) return resourcesRoot() + t.slice(1);
  if (t.startsWith('fs/')) return resourcesRoot() + t;
  return t.length >= 4 ? convertPromptDoc(t) : t;
}

/** The material photos: the third field only, whatever its type and name. */
export function collectMaterialImageUrls(fields: readonly PhotoField[]): string[] {
  const urls: string[] = [];
  if (fields.length < 3) return urls;
  for (const t of fieldTokens(fields[2])) {
    if (t.trim()) addOnce(urls, normalizePromptImageToken(t));
  }
  return urls;
}

/** An `img` element for a web address; anything else would only be a broken picture. */
function imgXml(url: string, attrs: string): string {
  return isHttp(url) ? `<img src="${escapeHtml(url)}" ${attrs}/>` : '';
}

/** The observed child's photos as image elements, one after another. */
export function buildImagesHtml(tokens: readonly string[]): string {
  return tokens.map((t) => imgXml(toImageUrl(t), 'style="width:150px;height:150px;object-fit:cover;border-radius:4px;"')).join('');
}

/** The material photos as image elements, one after another. */
export function buildMaterialImagesHtml(urls: readonly string[]): string {
  return urls
    .map((u) => imgXml(u, 'style="width:150px;height:150px;object-fit:cover;margin-right:8px;margin-bottom:8px;" width="150" height="150"'))
    .join('');
}
