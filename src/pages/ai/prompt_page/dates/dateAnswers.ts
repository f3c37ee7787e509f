/** A calendar day, months 1 to 12; free of time zones. */
export interface Day {
  year: number;
  month: number;
  day: number;
}

/** What the calendar offers: no day before the first nor after the last. */
export const FIRST_DAY: Day = { year: 2025, month: 1, day: 1 };
export const LAST_DAY: Day = { year: 2031, month: 1, day: 1 };
export const FIRST_YEAR = 2025;
export const LAST_YEAR = 2031;

export const RANGE_SEPARATOR = ' 至 ';
const RANGE_DEFAULT_DAYS = 7;

const pad = (n: number) => String(n).padStart(2, '0');

export const dayKey = (d: Day) => d.year * 10000 + d.month * 100 + d.day;
export const sameDay = (a: Day, b: Day) => dayKey(a) === dayKey(b);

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
export const formatMonth = (year: number, month: number) => `${year}-${pad(month)}`;
export const formatRange = (a: Day, b: Day) => formatDate(a) + RANGE_SEPARATOR + formatDate(b);

const wholeNumber = (text: string): number | null => (/^\d+$/.test(text.trim()) ? Number(text.trim()) : null);

/** Where the single-date calendar opens: the answer's day, else today, always within bounds. */
export function dateStart(answer: string | null | undefined, today: Day): Day {
  let start = today;
  const parts = (answer ?? '').split('-');
  if (answer && parts.length === 3) {
    const [y, m, d] = parts.map(wholeNumber);
    if (y !== null && m !== null && d !== null) start = makeDay(y, m, d);
  }
  return clampDay(start);
}

function isoDay(text: string): Day | null {
  const m = /^\s*([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ][\d:.]+(?:Z|[+-]\d{2}:?\d{2})?)?\s*$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return makeDay(year, month, day);
}

/** Where the range calendar opens: the answer's two days, else today and a week later; none for a malformed list. */
export function rangeStart(answer: string | null | undefined, today: Day): Day[] {
  const fallback = [today, addDays(today, RANGE_DEFAULT_DAYS)];
  let days = fallback;
  if (answer && answer.includes(RANGE_SEPARATOR)) {
    const parts = answer.split(RANGE_SEPARATOR);
    if (parts.length !== 2) return [];
    const read = parts.map(isoDay);
    days = read[0] && read[1] ? [read[0], read[1]] : fallback;
  }
  return days.map((d) => clampDay(d));
}

/** Where the year-month sheet opens: the answer's month, else this month; the year within bounds. */
export function monthStart(answer: string | null | undefined, today: Day): { year: number; month: number } {
  let start = { year: today.year, month: today.month };
  const parts = (answer ?? '').split('-');
  if (answer && parts.length === 2) {
    const [y, m] = parts.map(wholeNumber);
    if (y !== null && m !== null) {
      const d = makeDay(y, m, 1);
      start = { year: d.year, month: d.month };
    }
  }
  return { year: Math.min(LAST_YEAR, Math.max(FIRST_YEAR, start.year)), month: start.month };
}

/** The answer a range selection writes, or none for an incomplete one. */
export function rangeAnswer(selection: readonly Day[]): string | null {
  if (selection.length < 2) return null;
  return formatRange(selection[0], selection[1]);
}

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
