/*
 * Covers the day helpers as plain functions first, then the dialog's limits by rendering it with
 * chosen requests. Both named bounds and the default ones are checked, through the title, the
 * arrows, the day cells and the answer given by the confirm button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CalendarDialog, CalendarRequest } from './CalendarDialog';
import { Day, formatDate, laterDay, monthCells, rangeTap } from './days';

/**
 * Months count from 1 here, unlike in JavaScript's Date.
 */
const day = (year: number, month: number, d: number): Day => ({ year, month, day: d });

describe('the day helpers', () => {
  // In order: a first tap starts a range, a later day completes it, an earlier day starts over
  // from itself, and a tap on a complete range begins a new one.
  it.each([
    [[], day(2025, 3, 5), [day(2025, 3, 5)]],
    [[day(2025, 3, 5)], day(2025, 3, 9), [day(2025, 3, 5), day(2025, 3, 9)]],
    [[day(2025, 3, 5)], day(2025, 3, 1), [day(2025, 3, 1)]],
    [[day(2025, 3, 5), day(2025, 3, 9)], day(2025, 3, 20), [day(2025, 3, 20)]],
  ])('a range tap after %j on %j selects %j', (selection, tap, next) => {
    expect(rangeTap(selection, tap)).toEqual(next);
  });

  it('lays a month out from its weekday, Sunday first', () => {
    // Saturday is the last column, so six blanks come before day 1. The total must divide by 7 to
    // keep the rows whole.
    const march2025 = monthCells(2025, 3); // 1 March 2025 is a Saturday
    expect(march2025.slice(0, 7).map((c) => c?.day ?? null)).toEqual([null, null, null, null, null, null, 1]);
    expect(march2025.filter(Boolean)).toHaveLength(31);
    expect(march2025.length % 7).toBe(0);
  });

  it('takes the later of two days', () => {
    expect(laterDay(day(2026, 12, 31), day(2027, 1, 1))).toEqual(day(2027, 1, 1));
    expect(laterDay(day(2026, 12, 31), day(2026, 6, 1))).toEqual(day(2026, 12, 31));
  });
});

describe('the bounds', () => {
  // Reads the accessibility state first and falls back to the plain prop where that state says
  // nothing about being disabled.
  const disabled = (testID: string) => {
    const node = screen.getByTestId(testID);
    return Boolean(node.props.accessibilityState?.disabled ?? node.props.disabled);
  };
  const open = (request: CalendarRequest) => {
    const onClose = jest.fn();
    render(<CalendarDialog request={request} onClose={onClose} />);
    return onClose;
  };

  // Both bounds fall in January, which is why the title check can use month 1 for either row.
  it.each([
    ['a day past the last', day(2027, 3, 5), day(2027, 1, 1), day(2027, 1, 1)],
    ['a day before the first', day(2019, 6, 1), day(2026, 12, 31), day(2020, 1, 1)],
  ])('named bounds: %s opens on the nearest bound, selected', (_, initial, last, opening) => {
    const onClose = open({ mode: 'single', initial: [initial], today: initial, first: day(2020, 1, 1), last });
    expect(screen.getByTestId('calendar-title').props.children).toEqual([opening.year, '年', 1, '月']);
    expect(screen.getByTestId(`calendar-day-${formatDate(opening)}`).props.accessibilityState).toEqual({ selected: true, disabled: false });
    fireEvent.press(screen.getByTestId('calendar-ok'));
    // The answer is the bound and not the day asked for, so a caller never gets back a day outside
    // the limits.
    expect(onClose).toHaveBeenCalledWith([opening]);
  });

  it('named bounds: no month before the first nor after the last', () => {
    open({ mode: 'single', initial: [day(2020, 1, 10)], today: day(2020, 1, 10), first: day(2020, 1, 1), last: day(2026, 12, 31) });
    expect(disabled('calendar-prev')).toBe(true);
    expect(disabled('calendar-next')).toBe(false);
  });

  it('without bounds offers 2025-01-01 to 2031-01-01', () => {
    // With nothing selected the month comes from today, here 20 December 2024, which is moved up
    // to the first day offered.
    open({ mode: 'single', initial: [], today: day(2024, 12, 20) });
    expect(screen.getByTestId('calendar-title').props.children).toEqual([2025, '年', 1, '月']);
    expect(disabled('calendar-prev')).toBe(true);
    expect(screen.getByTestId('calendar-day-2025-01-01').props.accessibilityState.disabled).toBe(false);
    screen.unmount();
    open({ mode: 'single', initial: [day(2031, 1, 1)], today: day(2026, 1, 1) });
    expect(disabled('calendar-next')).toBe(true);
    // 2 January 2031 is in the month shown but past the last day, so it is drawn and disabled.
    expect(screen.getByTestId('calendar-day-2031-01-02').props.accessibilityState.disabled).toBe(true);
  });
});
