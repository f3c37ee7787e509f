import { installSessionExpiry } from './flows/sessionExpiry';
import { createWechatSignIn, findAd } from './pages/login/loginChoiceFlow';
import { autoSignIn } from './pages/login/autoSignIn';
import { requestSmsCode, signInWithCode } from './pages/login/smsSignIn';
import { resumeAfterLaunch } from './pages/splash/launchResume';
import { initMediaBackend } from './platform/media';
import { pushedPagesData, routesData } from './routeTable/routesData';
import { restoreSession } from './session/session';

/**
 * Everything the first pages do not need: every route's page, the repositories and models, the
 * session, and what the first pages call once a person acts (the ad request, the routing after
 * the count-down, the sign-in buttons). Reached only through deferredLoad.ts.
 */
const hub = {
  routes: routesData,
  // The pages pushed without a route name, by kind: a reload builds them again.
  pages: pushedPagesData,
  findAd,
  resumeAfterLaunch,
  autoSignIn,
  createWechatSignIn,
  requestSmsCode,
  signInWithCode,
};

let started: Promise<typeof hub> | null = null;

/** Set-up that needs the data layer, then the stored session back in memory; once. */
export function startHub(): Promise<typeof hub> {
  started ??= (async () => {
    installSessionExpiry();
    initMediaBackend();
    // A page opened by its address (a reload on a deep page) must still know the teacher.
    await restoreSession();
    return hub;
  })();
  return started;
}
