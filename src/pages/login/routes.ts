import { AreaRoutes, route } from '../../routes/routeEntry';
import { RouteNames as R } from '../../routes/routeNames';
import { BindMobilePage } from './BindMobilePage';
import { Login } from './Login';
import { SelectLogin } from './SelectLogin';

export const loginRoutes = {
  [R.selectLogin]: route(SelectLogin, 'none'),
  [R.login]: route(Login, 'none'),
  [R.bindMobile]: route(BindMobilePage, 'params'),
} satisfies AreaRoutes;
