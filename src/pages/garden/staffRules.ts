import type { GardenMembership } from '../../models/garden';

/** The positions that lead the kindergarten: they publish announcements and change staff. */
const LEADERS = ['manager', 'other_manager', 'baojiaozhuren'];

export function isGardenLeader(position: string | null | undefined): boolean {
  return !!position && LEADERS.includes(position);
}

/** The positions a member can be given, in the order they are offered. */
export const POSITION_CHOICES: readonly { value: string; label: string }[] = [
  { value: 'manager', label: '园长' },
  { value: 'other_manager', label: '其他园长' },
  { value: 'baojiaozhuren', label: '保教主任' },
  { value: 'teacher', label: '教师' },
  { value: 'baoyuyuan', label: '保育员' },
];

export interface StaffOption {
  value: string;
  label: string;
}

/** The staff menu, in order; "remove" takes the member out of the kindergarten. */
export const STAFF_OPTIONS: readonly StaffOption[] = [
  { value: 'manager', label: '变更为园长' },
  { value: 'other_manager', label: '变更为其他园长' },
  { value: 'baojiaozhuren', label: '变更为保教主任' },
  { value: 'teacher', label: '变更为教师' },
  { value: 'baoyuyuan', label: '变更为保育员' },
  { value: 'remove', label: '删除成员' },
];

const RANKS: Record<string, number> = { manager: 0, other_manager: 1, baojiaozhuren: 2, teacher: 3, baoyuyuan: 4 };
const rankOf = (position: string) => (Object.hasOwn(RANKS, position) ? RANKS[position] : 100);

/** By position rank, then by nickname compared by code unit (Latin before Chinese). */
export function sortStaff(staff: readonly GardenMembership[]): GardenMembership[] {
  return [...staff].sort((a, b) => {
    const byRank = rankOf(a.position) - rankOf(b.position);
    if (byRank !== 0) return byRank;
    const x = a.member.nickname ?? '';
    const y = b.member.nickname ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** Whether the viewer sees the "修改" buttons at all. */
export const canOperate = (viewer: string) => isGardenLeader(viewer);

/** Top leaders a viewer may not touch: none for a manager. */
function untouchable(viewer: string, rowPosition: string): boolean {
  if (viewer === 'other_manager') return rowPosition === 'manager';
  if (viewer === 'baojiaozhuren') return rowPosition === 'manager' || rowPosition === 'other_manager';
  return false;
}

/** The options offered on one row to a viewer of the given position. */
export function optionsFor(viewer: string, rowPosition: string, own: boolean): StaffOption[] {
  if (viewer === 'teacher') return [];
  if (untouchable(viewer, rowPosition)) return [];
  let options = STAFF_OPTIONS.filter((o) => !(own && o.value === rowPosition));
  if (viewer === 'manager' && own) options = options.filter((o) => o.value !== 'remove');
  return options;
}

/** What choosing an option does; carried out by the page. */
export type StaffAction =
  | { kind: 'toast'; text: string }
  | { kind: 'confirm'; title: string; text: string; confirm: string; request: 'delete' | 'demoteSelf'; done: string }
  | { kind: 'change'; position: string; handOver: boolean }
  | { kind: 'nothing' };

/** The rules applied when an option is chosen (again: the menu may be older than the list). */
export function actionFor(viewer: string, row: { position: string; nickname: string }, own: boolean, value: string): StaffAction {
  if (!value) return { kind: 'nothing' };
  if (!isGardenLeader(viewer)) return { kind: 'toast', text: '无权限' };
  if (untouchable(viewer, row.position)) {
    return { kind: 'toast', text: viewer === 'other_manager' ? '不可操作园长' : '不可操作园长或其他园长' };
  }
  if (value === 'remove') {
    if (own && viewer === 'manager') {
      return {
        kind: 'confirm',
        title: '提示',
        text: '园长不能删除自己，请先变更身份为教师后再操作。',
        confirm: '变更为教师',
        request: 'demoteSelf',
        done: '已变更为教师',
      };
    }
    if (own)
      return { kind: 'confirm', title: '退出园所', text: '确认退出当前园所吗？', confirm: '退出', request: 'delete', done: '已退出园所' };
    return {
      kind: 'confirm',
      title: '删除成员',
      text: `确认删除 ${row.nickname} 吗？`,
      confirm: '删除',
      request: 'delete',
      done: '已删除成员',
    };
  }
  return { kind: 'change', position: value, handOver: viewer === 'manager' && !own && value === 'manager' };
}
