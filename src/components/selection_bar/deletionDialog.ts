import { CommonDialog } from '../common_dialog/CommonDialog';
import { palette } from '../../constants/palette';

/** The confirm step of a list's delete: "确认删除" with the given text; it stays open while deleting. */
export function deletionDialog(content: (count: number) => string) {
  return (count: number, proceed: () => Promise<void>) =>
    void CommonDialog.show('确认删除', {
      content: content(count),
      confirmText: '删除',
      cancelText: '取消',
      cancelColor: palette.textHint,
      onConfirm: proceed,
    });
}
