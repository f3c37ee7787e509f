import type { AssatsCategory } from '../../models/assets';

/** What each route of the area is opened with (`unknown`: not settled until its page is built). */
export interface ClassRoomRouteArgs {
  '/classRoomView': unknown;
  '/lessonDetailView': unknown;
  /** A category naming the page, or nothing. */
  '/assetsList': AssatsCategory | undefined;
  '/yuanbenClass': undefined;
  '/yuanbenCourseView': { id: number };
  /** The pack id as an integer or as its decimal text. */
  '/zxCourseView': { id: number | string };
  '/materialList': unknown;
  '/courseListView': unknown;
  '/phListView': unknown;
}
