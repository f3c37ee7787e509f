import type { CCourseLessionsData } from '../../models/course';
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
  /** The family (an `EducationCategory`); the entry page also leaves it in `educationRepo`. */
  '/education': { family: number } | undefined;
  '/educationJrsx': undefined;
  '/educationJxsp': undefined;
  /** The lesson to push; the course browser also leaves it in `educationRepo`. */
  '/educationAdd': { title: '今日所学' | '教学视频'; lesson?: CCourseLessionsData };
  /** The pushed lesson, its class's id and family (an `EducationCategory`); the history page also leaves them in `educationRepo`. */
  '/educationDetail': { item: CCourseLessionsData; gradeId: number | null; family: number } | undefined;
  '/jiatingVCateView': { category?: number; title?: string } | undefined;
  '/jiatingDetailWebview': { url?: string; html?: string; title?: string; trainData?: CTrainDetailData; hideSendButton?: boolean };
  '/jiatingHistory': undefined;
  '/jiatingPublish': unknown;
  '/jiatingPublishVisible': unknown;
}
