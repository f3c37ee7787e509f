/** A calendar day, months 1 to 12; free of time zones. */
export interface Day {
  year: number;
  month: number;
  day: number;
}

/** What the calendar offers unless a request names its own bounds. */
export const FIRST_DAY: Day = { year: 2025, month: 1, day: 1 };
export const LAST_DAY: Day = { year: 2031, month: 1, day: 1 };

const pad = (n: number) => String(n).padStart(2, '0');

export const dayKey = (d: Day) => d.year * 10000 + d.month * 100 + d.day;
export const sameDay = (a: Day, b: Day) => dayKey(a) === dayKey(b);
export const laterDay = (a: Day, b: Day) => (dayKey(a) >= dayKey(b) ? a : b);

export function dayOf(date: Date): Day {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The day after normalising overflow (31 April is 1 May, month 13 is January). */
export function makeDay(year: number, month: number, day: number): Day {
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(year, month - 1, day); // the constructor would read years below 100 as 19xx
  return dayOf(date);
}

export function addDays(d: Day, n: number): Day {
  return makeDay(d.year, d.month, d.day + n);
}

export function clampDay(d: Day, first: Day = FIRST_DAY, last: Day = LAST_DAY): Day {
  if (dayKey(d) < dayKey(first)) return first;
  if (dayKey(d) > dayKey(last)) return last;
  return d;
}

export const formatDate = (d: Day) => `${String(d.year).padStart(4, '0')}-${pad(d.month)}-${pad(d.day)}`;

/** The cells of a month's page, Sunday first: none before the 1st and after the last day. */
export function monthCells(year: number, month: number): (Day | null)[] {
  const first = new Date(2000, 0, 1, 12);
  first.setFullYear(year, month - 1, 1);
  const lead = first.getDay();
  const length = makeDay(year, month + 1, 0).day;
  const cells: (Day | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= length; d++) cells.push({ year, month, day: d });
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

/** The next selection of the range calendar after a tap on a day. */
export function rangeTap(selection: readonly Day[], day: Day): Day[] {
  if (selection.length !== 1 || dayKey(day) < dayKey(selection[0])) return [day];
  return [selection[0], day];
}
