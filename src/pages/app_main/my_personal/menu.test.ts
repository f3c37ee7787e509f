/*
 * Checks the menu's row rules without rendering: which rows exist at the start, which ones a
 * training status hides or restores, and which ones carry a flag.
 */
import { initialMenu, visibleRows, withTrainStatus } from './menu';

const names = (rows: { name: string }[]) => rows.map((r) => r.name);
const ALL = ['调查问卷', '问卷反馈', '评价分享', '设置', '投诉建议', '查看证书'];

describe('personal menu', () => {
  it('shows all six rows before the first load', () => {
    expect(names(visibleRows(initialMenu()))).toEqual(ALL);
  });

  it('hides the trainer rows for an empty training status and shows them again for a set one', () => {
    const hidden = withTrainStatus(initialMenu(), '');
    expect(names(visibleRows(hidden))).toEqual(['调查问卷', '设置', '投诉建议', '查看证书']);
    // Starts from the already hidden menu, proving that `withTrainStatus` overwrites an earlier
    // false flag and that hidden rows are still in the list.
    expect(names(visibleRows(withTrainStatus(hidden, '1')))).toEqual(ALL);
  });

  it('flags only the trainer rows', () => {
    const flagged = withTrainStatus(initialMenu(), '');
    // An undefined flag means the row was passed through untouched.
    expect(flagged.filter((r) => r.visible !== undefined).map((r) => r.name)).toEqual(['问卷反馈', '评价分享']);
  });
});
