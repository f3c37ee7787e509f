import { AssatsCategory } from '../../models/assets';
import { CCourseLevel1 } from '../../models/course';
import { argsWith, modelArgs } from '../../routes/argsCodec';
import { AreaRoutes, route } from '../../routes/routeEntry';
import { RouteNames as R } from '../../routes/routeNames';
import { PhListView } from './ph_view/PhListView';
import { AssetsListPage } from './assets/AssetsListPage';
import { MaterialListPage } from './assets/MaterialListPage';
import { CourseListView } from './course_list/CourseListView';
import { ClassRoomView } from './course_tree/ClassRoomView';
import { LessonDetailView } from './lesson_detail/LessonDetailView';
import { CourseViewPage } from './yuanben/course_view/CourseViewPage';
import { ZxCourseViewPage } from './yuanben/course_view/ZxCourseViewPage';
import { YuanbenClassPage } from './yuanben/YuanbenClassPage';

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
