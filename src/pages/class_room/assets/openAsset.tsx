import type { Asset } from '../../../models/assets';
import { openPage } from '../../../routes/pushedPages';
import { convertPromptImageUrl } from '../../../utils/urls';
import { audioPlayerPage } from '../audio/AudioPlayerPage';
import { videoPage } from '../video_player/VideoPlayerPage';
import { isAudioAsset } from './assetRules';

/** Audio and music packs play in the audio page within `categoryId`; any other asset in the video page. */
export function openAsset(asset: Asset, categoryId: number): void {
  if (isAudioAsset(asset)) void openPage(audioPlayerPage, { asset, categoryId });
  else void openPage(videoPage, { url: convertPromptImageUrl(asset.link), title: asset.name });
}
