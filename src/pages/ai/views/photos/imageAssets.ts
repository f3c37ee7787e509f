import { getPhoto } from '../../../../platform/photoGet';
import { drawingXml, type DocImageAsset } from '../../../../utils/word/WordWriter';

/** How long one photo may take before the save goes on without it. */
export const PHOTO_TIMEOUT_MS = 15_000;

/** The extension a downloaded photo is stored under: by its name, else its content type. */
export function normalizeImageExt(name: string, contentType: string): DocImageAsset['ext'] {
  const n = name.toLowerCase();
  for (const ext of ['png', 'gif', 'webp', 'bmp'] as const) {
    if (n.endsWith('.' + ext) || contentType.includes(ext)) return ext;
  }
  return 'jpg';
}

/**
 * Downloads the photos one after another; a photo that fails, is empty or stalls is left out
 * and keeps its number free, so the others keep theirs (image1, image3, ...).
 */
export async function loadWordImageAssets(
  tokens: readonly string[],
  toUrl: (token: string) => string = (t) => t,
  timeoutMs = PHOTO_TIMEOUT_MS,
): Promise<DocImageAsset[]> {
  const assets: DocImageAsset[] = [];
  for (let i = 0; i < tokens.length; i++) {
    const got = await getPhoto(toUrl(tokens[i]), timeoutMs);
    if (!got) continue;
    const n = i + 1;
    const ext = normalizeImageExt(tokens[i], got.contentType);
    assets.push({ relId: `rIdImg${n}`, fileName: `image${n}.${ext}`, ext, bytes: got.bytes });
  }
  return assets;
}

/** First picture id of a document; the ids then follow without gaps. */
export const FIRST_PICTURE_ID = 20;

/** One picture paragraph per downloaded photo, in order. */
export function picturesXml(assets: readonly DocImageAsset[]): string {
  return assets.map((a, k) => drawingXml(a.relId, FIRST_PICTURE_ID + k)).join('');
}
