/*
 * Binds the web page route's name to its page, type-checked as area routes.
 */
import { AreaRoutes, route } from '../../routes/routeEntry';
import { RouteNames as R } from '../../routes/routeNames';
import { WebviewPage } from './WebviewPage';

export const webviewRoutes = {
  [R.webviewPage]: route(WebviewPage, 'none'),
} satisfies AreaRoutes;
