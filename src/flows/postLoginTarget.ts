import { navigate, replace, resetTo } from '../routes/navigation';
import { RouteNames } from '../routes/routeNames';
import { showAppAfterSignIn } from './signInNavigation';

/** The parts of the teacher profile the decision reads. */
export interface KindergartenLike {
  address?: string | null;
  name?: string | null;
}
export interface ProfileLike {
  kidGarden?: KindergartenLike | null;
}

/** Where a signed-in teacher goes first. */
export type LoginTarget =
  | { name: typeof RouteNames.accountView; args: { fromLogin: true } }
  | { name: typeof RouteNames.appMain }
  | { name: typeof RouteNames.codeView };

export const ACCOUNT_TARGET: LoginTarget = { name: RouteNames.accountView, args: { fromLogin: true } };
export const APP_MAIN_TARGET: LoginTarget = { name: RouteNames.appMain };
export const CODE_VIEW_TARGET: LoginTarget = { name: RouteNames.codeView };

// Placeholders the server puts into a kindergarten record that was never filled in.
const PLACEHOLDER_ADDRESS = '地址';
const PLACEHOLDER_NAME = '园所';

/** The kindergarten is missing, empty or still the never-filled-in record. */
export function isProfileIncomplete(profile: ProfileLike | null | undefined): boolean {
  const garden = profile?.kidGarden;
  if (!garden) return true;
  const address = garden.address ?? '';
  const name = garden.name ?? '';
  return address === '' || address === PLACEHOLDER_ADDRESS || name === '' || name === PLACEHOLDER_NAME;
}

/** The mobile binding's looser test: only a missing record or the placeholders count. */
export function isProfileIncompleteForBinding(profile: ProfileLike | null | undefined): boolean {
  const garden = profile?.kidGarden;
  if (!garden) return true;
  return garden.address === PLACEHOLDER_ADDRESS || garden.name === PLACEHOLDER_NAME;
}

/** The class part of the decision. */
export function classTarget(hasClasses: boolean): LoginTarget {
  return hasClasses ? APP_MAIN_TARGET : CODE_VIEW_TARGET;
}

/** The post-login decision every sign-in path applies. */
export function postLoginTarget(profile: ProfileLike | null | undefined, classes: readonly unknown[]): LoginTarget {
  if (isProfileIncomplete(profile)) return ACCOUNT_TARGET;
  return classTarget(classes.length > 0);
}

export type NavigateMode = 'push' | 'replace' | 'reset';

/**
 * Opens a target the way the caller asks; the tab shell always replaces the whole stack, so that
 * no sign-in page is left beneath a signed-in teacher.
 */
export function openTarget(target: LoginTarget, mode: NavigateMode): void {
  if (target.name === RouteNames.appMain) {
    showAppAfterSignIn();
    return;
  }
  const args = 'args' in target ? target.args : undefined;
  if (mode === 'push') void navigate(target.name, args);
  else if (mode === 'replace') replace(target.name, args);
  else resetTo(target.name, args);
}
