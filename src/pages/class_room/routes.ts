import { AreaRoutes, route } from '../../routes/routeEntry';
import { RouteNames as R } from '../../routes/routeNames';
import { placeholderPage } from '../placeholder/PlaceholderPage';
import { AssetsListPage } from './assets/AssetsListPage';
import { CourseViewPage } from './yuanben/course_view/CourseViewPage';
import { ZxCourseViewPage } from './yuanben/course_view/ZxCourseViewPage';
import { YuanbenClassPage } from './yuanben/YuanbenClassPage';

// Pages not built yet; each is replaced by its own page file as it is built.
const ClassRoomView = placeholderPage('ClassRoomView', '课程');
const LessonDetailView = placeholderPage('LessonDetailView', '课时详情');
const MaterialListPage = placeholderPage('MaterialListPage', '素材库');
const CourseListView = placeholderPage('CourseListView', '课程目录');
const PhListView = placeholderPage('PhListView', '备课');

export const classRoomRoutes = {
  [R.classRoomView]: route(ClassRoomView, 'params'),
  [R.lessonDetailView]: route(LessonDetailView, 'params'),
  [R.assetsList]: route(AssetsListPage, 'model'),
  [R.yuanbenClass]: route(YuanbenClassPage, 'none'),
  [R.yuanbenCourseView]: route(CourseViewPage, 'params'),
  [R.zxCourseView]: route(ZxCourseViewPage, 'params'),
  [R.materialList]: route(MaterialListPage, 'params'),
  [R.courseListView]: route(CourseListView, 'none'),
  [R.phListView]: route(PhListView, 'params'),
} satisfies AreaRoutes;
