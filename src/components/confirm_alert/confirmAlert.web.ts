import { CANCEL_CALLBACK_DELAY_MS, CommonDialog } from '../common_dialog/CommonDialog';

/**
 * The browser has no system alert of its own to match: the app's dialog draws it, with the
 * same title, text and buttons. True for "确定", false for "取消" (or the close icon), none when
 * it was closed any other way.
 */
export function confirmAlert(title: string, message: string): Promise<boolean | null> {
  return new Promise((resolve) => {
    void CommonDialog.show(title, {
      content: message,
      cancelText: '取消',
      confirmText: '确定',
      onConfirm: () => resolve(true),
      onCancel: () => resolve(false),
    }).then(() => {
      // A cancel's handler runs a moment after the dialog has closed, and before this.
      setTimeout(() => resolve(null), CANCEL_CALLBACK_DELAY_MS);
    });
  });
}
