import { CommonDialog } from '../components/common_dialog/CommonDialog';
import { navigationRef } from '../routes/navigation';
import { endSession } from '../session/session';
import { showLoginChoiceAfterSignOut } from './signOutNavigation';

/** Lets the confirming dialog close before the navigation that follows it. */
export const AFTER_SIGN_OUT_DIALOG_MS = 120;

/**
 * "退出登陆": asks, then ends the session (store and memory) and shows the login choice alone.
 * A half-done sign-out (a storage fault) still leaves: staying would keep a page of a session
 * that is partly gone.
 */
export function confirmSignOut(tag: string): void {
  CommonDialog.show('退出登陆', {
    content: '退出后将返回登录页面，确定要退出当前账号吗？',
    onConfirm: async () => {
      try {
        await endSession({ wipeStore: true });
      } catch {
        console.warn(`[${tag}] sign-out incomplete`);
      }
      // Not tied to the page: the sign-out itself may take the page away before this runs.
      setTimeout(() => {
        if (navigationRef.isReady()) showLoginChoiceAfterSignOut();
      }, AFTER_SIGN_OUT_DIALOG_MS);
    },
  });
}
