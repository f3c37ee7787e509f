import { setHistoryGuard } from '../routes/historyGuard';
import { resetTo } from '../routes/navigation';
import { clUser } from '../session/CLUser';

/** Pages a signed-out visitor may be on; every other address belongs to the ended session. */
const SIGNED_OUT_PATHS = new Set(['/selectLogin', '/login', '/bindMobile', '/splashPage', '/webviewPage']);

// The navigator's record of the login choice's entry: an entry taken over gets it, so that the
// navigator reads it as the login choice too.
let loginChoiceState: unknown = null;

const pathNow = () => window.location.pathname.replace(/\/+$/, '');

/**
 * The browser keeps the signed-in pages' addresses around the login choice, and the navigator
 * would rebuild any of them on Back or Forward. While nobody is signed in again, an entry of the
 * ended session that comes up is turned into the login choice's before the navigator hears of
 * it, and stays so for any later step.
 */
function onPopState(event: PopStateEvent): void {
  if (clUser.userInfo !== null) {
    setHistoryGuard(null);
    return;
  }
  if (SIGNED_OUT_PATHS.has(pathNow())) {
    if (pathNow() === '/selectLogin') loginChoiceState = window.history.state;
    return;
  }
  event.stopImmediatePropagation();
  window.history.replaceState(loginChoiceState, '', '/selectLogin');
}

/** After a sign-out: the login choice alone on the stack, and Back does not lead into the app. */
export function showLoginChoiceAfterSignOut(): void {
  // The navigator keeps the record of the entry it shows and writes the login choice into it.
  loginChoiceState = window.history.state;
  resetTo('/selectLogin');
  setHistoryGuard(onPopState);
  setTimeout(() => {
    if (pathNow() === '/selectLogin') loginChoiceState = window.history.state;
  }, 0);
}
