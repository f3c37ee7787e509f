/*
 * Works out what a task's detail view shows: its kind and opening tab, its video or picture, and
 * the class progress. The functions are pure and keep no state. Progress comes from the task's
 * states once it is published and from the group's members before that, in the same shape either
 * way.
 */
import type { CEngContentItem, CGradeTaskDetail } from '../../models/english';
import { CGradeTaskMember } from '../../models/english';
import type { CGradeMember } from '../../models/grade';
import { isJsonMap } from '../../models/fieldReaders';
import { MONTHLY_TASK } from './engHome';

export type DetailKind = 'course' | 'monthly-task';

/**
 * An item without a section counts as a course, since a missing slug never equals the monthly one.
 */
export const detailKind = (item: CEngContentItem): DetailKind => (item.section?.slug === MONTHLY_TASK ? 'monthly-task' : 'course');

/** Course items open on the class progress; monthly tasks on their description. */
export const firstTab = (kind: DetailKind): 0 | 1 => (kind === 'course' ? 1 : 0);

export type DetailMedia = { kind: 'video'; url: string } | { kind: 'picture'; name: string } | null;

export function detailMedia(item: CEngContentItem): DetailMedia {
  // A video with a missing or empty address falls through to the picture; with a usable address
  // the picture is ignored.
  if (item.type === 'video' && isJsonMap(item.data)) {
    const url = item.data.url;
    if (typeof url === 'string' && url !== '') return { kind: 'video', url };
  }
  return item.task_pic ? { kind: 'picture', name: item.task_pic } : null;
}

export interface ProgressRow {
  name: string;
  done: boolean;
  /** Shows the "提醒" button. */
  remind: boolean;
  /** Whom "提醒" reminds; none without a member. */
  remindUid: number | null;
}

export interface ClassProgress {
  done: number;
  total: number;
  rows: ProgressRow[];
}

/** The members' states of a published task. */
export function progressFromDetail(detail: CGradeTaskDetail): ClassProgress {
  const rows = detail.grade_task_states.map((s): ProgressRow => {
    // Any state but 'done', a missing one included, counts as not done and so asks for a reminder.
    const done = s.state === 'done';
    return {
      name: s.member ? CGradeTaskMember.displayName(s.member) : '未知',
      done,
      remind: !done,
      remindUid: s.member ? s.member.uid : null,
    };
  });
  return { done: rows.filter((r) => r.done).length, total: rows.length, rows };
}

/** Before publishing: the group's children, none done, no reminders. */
export function progressFromMembers(members: readonly CGradeMember[]): ClassProgress {
  const rows = members
    .filter((m) => m.type === 'student')
    .map((m): ProgressRow => {
      // The member's own userNickname wins, then the user's nickname, then '未知'; an empty nickname
      // is passed over too.
      const fromUser = m.user && typeof m.user.nickname === 'string' ? m.user.nickname : '';
      return { name: m.userNickname !== '' ? m.userNickname : fromUser || '未知', done: false, remind: false, remindUid: null };
    });
  return { done: 0, total: rows.length, rows };
}

export const reminderText = (title: string): string => `老师提醒你完成 ${title} 的内容`;
