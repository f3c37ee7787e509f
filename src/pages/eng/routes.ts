/*
 * Ties the area's route names to their page components and marks how each is opened: 'none' for
 * the home page, 'params' for the others.
 */
import { AreaRoutes, route } from '../../routes/routeEntry';
import { RouteNames as R } from '../../routes/routeNames';
import { EngCourseDetail } from './EngCourseDetail';
import { EngCreatePage } from './EngCreatePage';
import { EngFeedPage } from './EngFeedPage';
import { EngMemberAddPage } from './EngMemberAddPage';
import { EngMembersPage } from './EngMembersPage';
import { EngPage } from './EngPage';
import { EngRank } from './EngRank';

/**
 * `satisfies` checks the table against AreaRoutes without widening it, so importers still see the
 * exact keys.
 */
export const engRoutes = {
  [R.engPage]: route(EngPage, 'none'),
  [R.engCreatePage]: route(EngCreatePage, 'params'),
  [R.engMembersPage]: route(EngMembersPage, 'params'),
  [R.engCourseDetail]: route(EngCourseDetail, 'params'),
  [R.engRank]: route(EngRank, 'params'),
  [R.engMemberAdd]: route(EngMemberAddPage, 'params'),
  [R.engFeed]: route(EngFeedPage, 'params'),
} satisfies AreaRoutes;
