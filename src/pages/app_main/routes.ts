import { AreaRoutes, route } from '../../routes/routeEntry';
import { RouteNames as R } from '../../routes/routeNames';
import { AppMain } from './AppMain';
import { ErrorPage } from '../error_page/ErrorPage';
import type { AppMainArgs } from './tabs';

/** What each route of the area is opened with (`unknown`: not settled until its page is built). */
export interface AppMainRouteArgs {
  '/appMain': AppMainArgs | undefined;
  '/error': undefined;
}

export const appMainRoutes = {
  [R.appMain]: route(AppMain, 'params'),
  [R.error]: route(ErrorPage, 'none'),
} satisfies AreaRoutes;
