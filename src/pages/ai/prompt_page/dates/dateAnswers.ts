import { addDays, clampDay, Day, formatDate, makeDay } from '../../../../components/calendar_dialog/days';

export const FIRST_YEAR = 2025;
export const LAST_YEAR = 2031;

export const RANGE_SEPARATOR = ' 至 ';
const RANGE_DEFAULT_DAYS = 7;

const pad = (n: number) => String(n).padStart(2, '0');

export const formatMonth = (year: number, month: number) => `${year}-${pad(month)}`;
const formatRange = (a: Day, b: Day) => formatDate(a) + RANGE_SEPARATOR + formatDate(b);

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
