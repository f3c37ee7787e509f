/*
 * Binds the splash route's name to its page, type-checked as area routes.
 */
import { AreaRoutes, route } from '../../routes/routeEntry';
import { RouteNames as R } from '../../routes/routeNames';
import { SplashPage } from './SplashPage';

export const splashRoutes = {
  [R.splashPage]: route(SplashPage, 'none'),
} satisfies AreaRoutes;
