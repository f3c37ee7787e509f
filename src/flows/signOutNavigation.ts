import { resetTo } from '../routes/navigation';

/** After a sign-out: the login choice alone on the stack, so Back leaves the app. */
export function showLoginChoiceAfterSignOut(): void {
  resetTo('/selectLogin');
}
