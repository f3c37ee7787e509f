import { notKept } from '../../routes/argsCodec';
import { AreaRoutes, route } from '../../routes/routeEntry';
import { RouteNames as R } from '../../routes/routeNames';
import { BindMobilePage } from './BindMobilePage';
import { Login } from './Login';
import { SelectLogin } from './SelectLogin';

export const loginRoutes = {
  [R.selectLogin]: route(SelectLogin, 'none'),
  [R.login]: route(Login, 'none'),
  // The token is a secret: a browser entry never keeps it, and a reload leaves the page.
  [R.bindMobile]: route(BindMobilePage, 'params', notKept),
} satisfies AreaRoutes;
