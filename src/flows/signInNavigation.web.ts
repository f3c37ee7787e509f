import { setHistoryGuard } from '../routes/historyGuard';
import { resetTo } from '../routes/navigation';
import { RouteNames } from '../routes/routeNames';
import { clUser } from '../session/CLUser';

/** Pages of the way in; a signed-in teacher is not sent back onto them by the browser. */
const SIGN_IN_PATHS = new Set(['/selectLogin', '/login', '/bindMobile', '/splashPage']);

// The navigator's record of the tab shell's entry, given to an entry taken over.
let appState: unknown = null;

const pathNow = () => window.location.pathname.replace(/\/+$/, '');

/**
 * The browser keeps the sign-in pages' addresses beneath the tab shell, and the navigator would
 * rebuild them on Back. While the teacher stays signed in, such an entry is turned into the tab
 * shell's before the navigator hears of it.
 */
function onPopState(event: PopStateEvent): void {
  if (clUser.userInfo === null) {
    setHistoryGuard(null);
    return;
  }
  if (!SIGN_IN_PATHS.has(pathNow())) return;
  event.stopImmediatePropagation();
  window.history.replaceState(appState, '', RouteNames.appMain);
}

/** The tab shell alone on the stack, and Back does not lead onto the sign-in pages. */
export function showAppAfterSignIn(): void {
  // The navigator keeps the record of the entry it shows and writes the tab shell into it.
  appState = window.history.state;
  resetTo(RouteNames.appMain);
  setHistoryGuard(onPopState);
  setTimeout(() => {
    if (pathNow() === RouteNames.appMain) appState = window.history.state;
  }, 0);
}
