import { createElement } from 'react';

import { SelectLogin } from '../pages/login/SelectLogin';
import { SplashPage } from '../pages/splash/SplashPage';
import { AreaRoutes, route } from '../routes/routeEntry';
import { RouteNames as R } from '../routes/routeNames';

type LoginModule = typeof import('../pages/login/Login');

// The login page runs its module (styles and all) only when first opened, not at every start.
function LoginRoute() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Login } = require('../pages/login/Login') as LoginModule;
  return createElement(Login);
}

/**
 * The pages a start shows before anything else: they load with the navigator, and none of them
 * reaches the data layer at import. Every other route waits for the deferred hub.
 */
export const firstRoutes = {
  [R.splashPage]: route(SplashPage, 'none'),
  [R.selectLogin]: route(SelectLogin, 'none'),
  [R.login]: route(LoginRoute, 'none'),
} satisfies AreaRoutes;
