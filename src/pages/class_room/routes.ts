/*
 * Two tables connect this area's screens to the app's navigation. The first maps route names to
 * entries, each joining a component with the way it takes its arguments ("none", "params" or
 * "model") and, where they hold model objects, a codec for them. The second lists the pages that
 * are pushed by kind instead of by name. A theme's course page and a theme pack's page stand in
 * both, so they can be reached either way.
 */
import { AssatsCategory } from '../../models/assets';
import { CCourseLevel1 } from '../../models/course';
import { argsWith, modelArgs } from '../../routes/argsCodec';
import type { PushedPage } from '../../routes/pushedPages';
import { AreaRoutes, route } from '../../routes/routeEntry';
import { RouteNames as R } from '../../routes/routeNames';
import { PhListView } from './ph_view/PhListView';
import { audioPlayerPage } from './audio/AudioPlayerPage';
import { cdwsAudioPage } from './cdws_audio_page/CdwsAudioPage';
import { videoPage } from './video_player/VideoPlayerPage';
import { dzkCoursePage } from './yuanben/course_view/DzkCoursePage';
import { lyCoursePage } from './yuanben/course_view/LyCoursePage';
import { ztCoursePage } from './yuanben/course_view/ZtCoursePage';
import { zxCoursePage } from './yuanben/course_view/ZxCoursePage';
import { AssetsListPage } from './assets/AssetsListPage';
import { MaterialListPage } from './assets/MaterialListPage';
import { CourseListView } from './course_list/CourseListView';
import { ClassRoomView } from './course_tree/ClassRoomView';
import { LessonDetailView } from './lesson_detail/LessonDetailView';
import { CourseViewPage, courseViewPage } from './yuanben/course_view/CourseViewPage';
import { ZxCourseViewPage, zxCourseViewPage } from './yuanben/course_view/ZxCourseViewPage';
import { YuanbenClassPage } from './yuanben/YuanbenClassPage';

/**
 * The codec follows the shape of the arguments: modelArgs where the whole argument is one model,
 * argsWith where models sit in named fields. For phListView only "course" is named, because "ph"
 * is a plain row without a class. "satisfies" checks the table against AreaRoutes but keeps the
 * exact type of each key and entry.
 */
export const classRoomRoutes = {
  [R.classRoomView]: route(ClassRoomView, 'params', modelArgs(CCourseLevel1)),
  [R.lessonDetailView]: route(LessonDetailView, 'params'),
  [R.assetsList]: route(AssetsListPage, 'model', modelArgs(AssatsCategory)),
  [R.yuanbenClass]: route(YuanbenClassPage, 'none'),
  [R.yuanbenCourseView]: route(CourseViewPage, 'params'),
  [R.zxCourseView]: route(ZxCourseViewPage, 'params'),
  [R.materialList]: route(MaterialListPage, 'params', argsWith({ list: AssatsCategory, item: AssatsCategory })),
  [R.courseListView]: route(CourseListView, 'none'),
  [R.phListView]: route(PhListView, 'params', argsWith({ course: CCourseLevel1 })),
} satisfies AreaRoutes;

/** The area's pages pushed without a route name, which a reload builds again by their kind. */
export const classRoomPages: readonly PushedPage<any>[] = [
  videoPage,
  audioPlayerPage,
  cdwsAudioPage,
  courseViewPage,
  zxCourseViewPage,
  ztCoursePage,
  zxCoursePage,
  lyCoursePage,
  dzkCoursePage,
];
