import { Asset } from '../../../models/assets';

/** Assets from this id on are documents: their thumbnail fills its area, a Word picture when it fails. */
export const FIRST_DOCUMENT_ID = 1153;

export const isDocumentThumb = (asset: Asset): boolean => asset.id >= FIRST_DOCUMENT_ID;

/** Audio and music packs play in the audio page; every other asset in the video page. */
export const isAudioAsset = (asset: Asset): boolean => asset.type === 'audio' || asset.type === 'music_pack';

/** The meta line of a card: each tag followed by a space, then the category path joined by " | ". */
export function metaLine(asset: Asset): string {
  const tags = Asset.tagNames(asset)
    .map((name) => `${name} `)
    .join('');
  return tags + Asset.categoryNames(asset).join(' | ');
}
