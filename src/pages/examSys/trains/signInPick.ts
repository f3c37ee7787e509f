import type { CalendarRequest } from '../../../components/calendar_dialog/CalendarDialog';
import { Day, formatDate, laterDay } from '../../../components/calendar_dialog/days';
import type { TrainType } from '../../../models/train';

const FIRST: Day = { year: 2020, month: 1, day: 1 };
const LAST: Day = { year: 2026, month: 12, day: 31 };

/** The sign-in date picker: 2020 on, up to the end of 2026 or today when later, opening on today. */
export function signInCalendar(today: Day): CalendarRequest {
  return { mode: 'single', initial: [today], today, first: FIRST, last: laterDay(LAST, today) };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The date sent to the server and the one shown in the date field. */
export function signInDate(d: Day): { date: string; label: string } {
  return { date: formatDate(d), label: `${d.year}年${pad(d.month)}月${pad(d.day)}日` };
}

/** A tapped card: its position in the day's full list, with the day whose list it was. */
export interface SignInPick {
  date: string;
  position: number;
}

/**
 * The record "确定" rates, or none: a pick counts only for the list it was made in, and only
 * while it names a record still offered (a new day's list can be shorter, or rated meanwhile).
 */
export function pickedRecord(pick: SignInPick | null, date: string, records: readonly TrainType[]): TrainType | null {
  if (pick === null || pick.date !== date) return null;
  const record = records[pick.position];
  return record !== undefined && !record.isFill ? record : null;
}
