/*
 * Ties the error route's name to its page, opened without arguments.
 */
import { AreaRoutes, route } from '../../routes/routeEntry';
import { RouteNames as R } from '../../routes/routeNames';
import { ErrorPage } from './ErrorPage';

export const errorPageRoutes = {
  [R.error]: route(ErrorPage, 'none'),
} satisfies AreaRoutes;
