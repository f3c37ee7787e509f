import { Login } from '../pages/login/Login';
import { SelectLogin } from '../pages/login/SelectLogin';
import { SplashPage } from '../pages/splash/SplashPage';
import { AreaRoutes, route } from '../routes/routeEntry';
import { RouteNames as R } from '../routes/routeNames';

/**
 * The pages a start shows before anything else: they load with the navigator, and none of them
 * reaches the data layer at import. Every other route waits for the deferred hub.
 */
export const firstRoutes = {
  [R.splashPage]: route(SplashPage, 'none'),
  [R.selectLogin]: route(SelectLogin, 'none'),
  [R.login]: route(Login, 'none'),
} satisfies AreaRoutes;
