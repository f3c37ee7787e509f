/*
 * Checks how stored answers become the day, range or month a picker opens on, and how a selection
 * becomes an answer again. Malformed text and years out of bounds are the main cases.
 */
import { dateStart, formatMonth, monthStart, rangeAnswer, rangeStart } from './dateAnswers';

const day = (year: number, month: number, d: number) => ({ year, month, day: d });
const today = day(2026, 6, 15);

describe('where the pickers open', () => {
  // Text that is no full date falls back to today; a readable date outside the bounds moves to the
  // nearest bound.
  it.each([
    ['2025-03-07', day(2025, 3, 7)],
    [null, today],
    ['2025-3-x', today],
    ['2025-03', today],
    ['2024-05-07', day(2025, 1, 1)],
    ['2035-11-02', day(2031, 1, 1)],
  ])('a date answer %j opens on %j', (answer, start) => {
    expect(dateStart(answer, today)).toEqual(start);
  });

  it.each([
    ['2024-05', { year: 2025, month: 5 }],
    ['2035-11', { year: 2031, month: 11 }],
    ['2026-03', { year: 2026, month: 3 }],
    ['2026-x', { year: 2026, month: 6 }],
    [null, { year: 2026, month: 6 }],
  ])('a month answer %j opens the sheet on %j', (answer, start) => {
    expect(monthStart(answer, today)).toEqual(start);
  });

  // One unreadable end discards both days, while an early first day is clamped alone.
  it.each([
    [null, [today, day(2026, 6, 22)]],
    ['2025-03-05 至 2025-03-09', [day(2025, 3, 5), day(2025, 3, 9)]],
    ['2025-03-05 至 坏', [today, day(2026, 6, 22)]],
    ['a 至 b 至 c', []],
    ['2024-12-30 至 2025-01-02', [day(2025, 1, 1), day(2025, 1, 2)]],
  ])('a range answer %j opens on %j', (answer, start) => {
    expect(rangeStart(answer, today)).toEqual(start);
  });

  it('keeps the default range within the bounds near their end', () => {
    // Seven days after 29 December is 5 January 2031, which is cut back to 1 January.
    expect(rangeStart(null, day(2030, 12, 29))).toEqual([day(2030, 12, 29), day(2031, 1, 1)]);
  });
});

describe('what the pickers write', () => {
  it('writes the answer forms', () => {
    expect(formatMonth(2026, 3)).toBe('2026-03');
    expect(formatMonth(2026, 12)).toBe('2026-12');
    expect(rangeAnswer([day(2025, 3, 5), day(2025, 3, 9)])).toBe('2025-03-05 至 2025-03-09');
    expect(rangeAnswer([day(2025, 3, 5)])).toBeNull();
  });
});
