import { AreaRoutes, route } from '../../routes/routeEntry';
import { RouteNames as R } from '../../routes/routeNames';
import { placeholderPage } from '../placeholder/PlaceholderPage';
import { EngCourseDetail } from './EngCourseDetail';
import { EngCreatePage } from './EngCreatePage';
import { EngPage } from './EngPage';

// Pages not built yet; each is replaced by its own page file as it is built.
const EngMembersPage = placeholderPage('EngMembersPage', '成员');
const EngRank = placeholderPage('EngRank', '积分排行');
const EngMemberAddPage = placeholderPage('EngMemberAddPage', '添加成员');
const EngFeedPage = placeholderPage('EngFeedPage', '动态');

export const engRoutes = {
  [R.engPage]: route(EngPage, 'none'),
  [R.engCreatePage]: route(EngCreatePage, 'params'),
  [R.engMembersPage]: route(EngMembersPage, 'params'),
  [R.engCourseDetail]: route(EngCourseDetail, 'params'),
  [R.engRank]: route(EngRank, 'params'),
  [R.engMemberAdd]: route(EngMemberAddPage, 'params'),
  [R.engFeed]: route(EngFeedPage, 'params'),
} satisfies AreaRoutes;
