import { loadHub } from '../../deferredLoad';
import { replace } from '../../routes/navigation';
import { RouteNames } from '../../routes/routeNames';
import { StartFlags } from '../../session/startFlags';
import { errorSummary } from '../../utils/redact';

/**
 * The first real page after the count-down: the login choice without a stored session,
 * otherwise the post-login decision, which needs the data layer. `isShown` guards every step.
 */
export async function navigateAfterLaunch(isShown: () => boolean): Promise<void> {
  const toLoginChoice = () => {
    if (isShown()) replace(RouteNames.selectLogin);
  };
  try {
    if (!(await StartFlags.hasToken())) {
      toLoginChoice();
      return;
    }
    const hub = await loadHub();
    if (isShown()) await hub.resumeAfterLaunch(isShown);
  } catch (e) {
    // The rest of the app did not arrive (offline, a stale deploy): the login choice tries again.
    console.log('[AdPage] error: ' + errorSummary(e));
    toLoginChoice();
  }
}
