import { RouteNames } from '../routes/routeNames';
import { resetTo } from '../routes/navigation';

/** The tab shell alone on the stack: no sign-in page is left beneath a signed-in teacher. */
export function showAppAfterSignIn(): void {
  resetTo(RouteNames.appMain);
}
