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

export interface ReadCounts {
  read: number;
  /** None where only the view count is known. */
  unread: number | null;
}

/**
 * The header's counts. With a class whose read status the page lists, the lists are the one
 * source (header and tabs agree), none until they are in; without one, the view count alone.
 */
export function readCounts(views: number, withClass: boolean, lists: ReadLists | undefined): ReadCounts | null {
  if (!withClass) return { read: views, unread: null };
  return lists ? { read: lists.read.length, unread: lists.unread.length } : null;
}
