import React from 'react';

import type { Asset } from '../../../models/assets';
import { pushPage } from '../../../routes/navigation';
import { convertPromptImageUrl } from '../../../utils/urls';
import { AudioPlayerPage } from '../audio/AudioPlayerPage';
import { VideoPlayerPage } from '../video_player/VideoPlayerPage';
import { isAudioAsset } from './assetRules';

/** Audio and music packs play in the audio page within `categoryId`; any other asset in the video page. */
export function openAsset(asset: Asset, categoryId: number): void {
  if (isAudioAsset(asset)) void pushPage(<AudioPlayerPage asset={asset} categoryId={categoryId} />);
  else void pushPage(<VideoPlayerPage url={convertPromptImageUrl(asset.link)} title={asset.name} />);
}
