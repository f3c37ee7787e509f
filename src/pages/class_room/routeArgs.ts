import type { AssatsCategory } from '../../models/assets';
import type { CCourseLevel1 } from '../../models/course';

/** A course series prepared from theme packs: its title, its theme pack and, for a series of packs, "serial". */
export interface SeriesRow {
  title: string;
  id: number;
  type?: 'serial';
}

/** A lesson detail is opened with the lesson's id (its decimal text from a browser address). */
export interface LessonDetailArgs {
  lesson: number | string;
}

/** A theme-pack series is opened with its course and its row of the series table. */
export interface PhListArgs {
  course: CCourseLevel1;
  ph: SeriesRow;
}

/** What each route of the area is opened with (`unknown`: not settled until its page is built). */
export interface ClassRoomRouteArgs {
  '/classRoomView': CCourseLevel1;
  '/lessonDetailView': LessonDetailArgs;
  /** A category naming the page, or nothing. */
  '/assetsList': AssatsCategory | undefined;
  '/yuanbenClass': undefined;
  '/yuanbenCourseView': { id: number };
  /** The pack id as an integer or as its decimal text. */
  '/zxCourseView': { id: number | string };
  /** The categories of the tabs and the one shown first. */
  '/materialList': { list: AssatsCategory[]; item: AssatsCategory };
  '/courseListView': undefined;
  '/phListView': PhListArgs;
}
