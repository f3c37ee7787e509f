import type { GradeLessionState, GradeStudyStates } from '../../../models/gradeDetail';

export interface ReadLists {
  read: GradeLessionState[];
  unread: GradeLessionState[];
}

/** Only the families of children count: "student" members with a child record; "read" or not. */
export function splitReadStatus(states: GradeStudyStates): ReadLists {
  const lists: ReadLists = { read: [], unread: [] };
  for (const state of states.gradeLessionStates) {
    if (state.member.type !== 'student' || state.member.baby === null || state.member.baby === undefined) continue;
    (state.state === 'read' ? lists.read : lists.unread).push(state);
  }
  return lists;
}

/** The child's name of a read-status entry, "未知" without one. */
export function childName(state: GradeLessionState): string {
  const baby = state.member.baby as { nickname?: unknown } | null;
  const name = typeof baby === 'object' && baby !== null ? baby.nickname : undefined;
  return typeof name === 'string' && name !== '' ? name : '未知';
}
