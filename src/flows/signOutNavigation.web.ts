import { resetTo } from '../routes/navigation';
import { clUser } from '../session/CLUser';

/** Pages a signed-out visitor may be on; every other address belongs to the ended session. */
const SIGNED_OUT_PATHS = new Set(['/selectLogin', '/login', '/bindMobile', '/splashPage', '/webviewPage']);

let installed = false;
let swallowForward = false;

/**
 * The browser keeps the signed-in pages' addresses behind the login choice, and the navigator
 * would rebuild any of them on Back. While nobody is signed in again, a Back onto such an
 * address is undone before the navigator hears of it.
 */
function onPopState(event: PopStateEvent): void {
  if (clUser.userInfo !== null) {
    window.removeEventListener('popstate', onPopState, true);
    installed = false;
    swallowForward = false;
    return;
  }
  if (swallowForward) {
    swallowForward = false;
    event.stopImmediatePropagation();
    return;
  }
  if (SIGNED_OUT_PATHS.has(window.location.pathname.replace(/\/+$/, ''))) return;
  event.stopImmediatePropagation();
  swallowForward = true;
  window.history.go(1);
}

/** After a sign-out: the login choice alone on the stack, and Back does not lead into the app. */
export function showLoginChoiceAfterSignOut(): void {
  resetTo('/selectLogin');
  if (!installed) {
    // Capture on the window runs before the navigator's own listener.
    window.addEventListener('popstate', onPopState, true);
    installed = true;
  }
}
