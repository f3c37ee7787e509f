/*
 * Binds the page to its route name; satisfies checks the table yet keeps its exact keys.
 */
import { AreaRoutes, route } from '../../routes/routeEntry';
import { RouteNames as R } from '../../routes/routeNames';
import { CodeView } from './CodeView';

export const codeRoutes = {
  [R.codeView]: route(CodeView, 'none'),
} satisfies AreaRoutes;
