import React from 'react';

import { PortraitVideoPlayerPage, VideoPlayerPage } from '../../class_room/video_player/VideoPlayerPage';
import { pushPage } from '../../../routes/navigation';
import type { WechatShareInfo } from '../../../utils/wechatShare';

/** The full-page player, landscape layout, with the item's share information. */
export function playVideo({ url, title, shareInfo }: { url: string; title: string; shareInfo: WechatShareInfo }): void {
  void pushPage(<VideoPlayerPage url={url} title={title} shareInfo={shareInfo} isPortrait={false} />);
}

/** The portrait player of library videos (finger games, item rows). */
export function playPortraitVideo({ url, title }: { url: string; title: string }): void {
  void pushPage(<PortraitVideoPlayerPage url={url} title={title} />);
}
