import { videoPage } from '../../class_room/video_player/VideoPlayerPage';
import { openPage } from '../../../routes/pushedPages';
import type { WechatShareInfo } from '../../../utils/wechatShare';

/** The full-page player, landscape layout, with the item's share information. */
export function playVideo({ url, title, shareInfo }: { url: string; title: string; shareInfo: WechatShareInfo }): void {
  void openPage(videoPage, { url, title, shareInfo, isPortrait: false });
}

/** The portrait player of library videos (finger games, item rows). */
export function playPortraitVideo({ url, title }: { url: string; title: string }): void {
  void openPage(videoPage, { url, title, isPortrait: true });
}
