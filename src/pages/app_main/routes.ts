/*
 * Registers the tabbed main page under its route name; `satisfies` checks the table without
 * widening its type.
 */
import { AreaRoutes, route } from '../../routes/routeEntry';
import { RouteNames as R } from '../../routes/routeNames';
import { AppMain } from './AppMain';

export const appMainRoutes = {
  [R.appMain]: route(AppMain, 'params'),
} satisfies AreaRoutes;
