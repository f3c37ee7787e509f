import type { CGradeSysNoticeItem } from '../../../models/gardenMessage';

export type NoticeKind = 'notice' | 'course' | 'teacher' | 'child';

/** A course type counts only when present and not empty. */
const hasCourseType = (n: CGradeSysNoticeItem) => !!n.apply?.grade?.courseType;

/** Which section the review page shows for a notice. */
export function noticeKind(n: CGradeSysNoticeItem): NoticeKind {
  const apply = n.apply;
  if (!apply) return 'notice';
  if (hasCourseType(n)) return 'course';
  return apply.baby ? 'child' : 'teacher';
}

/** The answer buttons a notice takes: none unless its application still waits ("apply"). */
export function answerPair(n: CGradeSysNoticeItem): 'class' | 'course' | null {
  if (!n.apply || n.apply.state !== 'apply') return null;
  return hasCourseType(n) ? 'course' : 'class';
}

/** A record id from its text: a whole number above 0, else none (never sent as 0). */
export function parseId(text: string | number | null | undefined): number | null {
  const s = String(text ?? '').trim();
  if (!/^\d+$/.test(s)) return null;
  const n = Number(s);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}
