import type { CTrainDetailData } from '../../models/library';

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
  '/message': undefined;
  /** The notice's id as text. */
  '/messageApplyDetails': string;
  '/education': undefined;
  '/educationJrsx': undefined;
  '/educationJxsp': undefined;
  '/educationAdd': { title: '今日所学' | '教学视频' };
  '/educationDetail': undefined;
  '/jiatingVCateView': { category?: number; title?: string } | undefined;
  '/jiatingDetailWebview': { url?: string; html?: string; title?: string; trainData?: CTrainDetailData; hideSendButton?: boolean };
  '/jiatingHistory': undefined;
  '/jiatingPublish': unknown;
  '/jiatingPublishVisible': unknown;
}
