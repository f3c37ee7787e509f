/*
 * Binds the account route names to their screens; AccountView receives its route arguments as
 * params, while ChangeMobile takes none.
 */
import { AreaRoutes, route } from '../../routes/routeEntry';
import { RouteNames as R } from '../../routes/routeNames';
import { AccountView } from './AccountView';
import { ChangeMobile } from './ChangeMobile';

export const accountRoutes = {
  [R.accountView]: route(AccountView, 'params'),
  [R.changeMobile]: route(ChangeMobile, 'none'),
} satisfies AreaRoutes;
