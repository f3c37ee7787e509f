import type { CGradeSysNoticeItem } from '../../models/gardenMessage';

/** What each route of the area is opened with (`unknown`: not settled until its page is built). */
export interface GardenRouteArgs {
  /** The menu passes {category, title}, which the page does not read. */
  '/gardenInfo': unknown;
  '/gardenAccount': unknown;
  '/gardenView': undefined;
  '/gardenMemberAdd': undefined;
  '/gardenMessage': undefined;
  /** An announcement to show; without one, the compose form. */
  '/gardenMessageDetail': { item: CGradeSysNoticeItem } | undefined;
  '/message': unknown;
  '/messageApplyDetails': unknown;
  '/education': undefined;
  '/educationJrsx': undefined;
  '/educationJxsp': undefined;
  '/educationAdd': { title: '今日所学' | '教学视频' };
  '/educationDetail': undefined;
  '/jiatingVCateView': unknown;
  '/jiatingDetailWebview': unknown;
  '/jiatingHistory': unknown;
  '/jiatingPublish': unknown;
  '/jiatingPublishVisible': unknown;
}
