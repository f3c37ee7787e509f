/*
 * Drives the class picker through its public show call, with an OverlayHost rendered to draw the
 * sheet. The open helper gives back the two callbacks, and the tests check both which callback ran
 * and whether the sheet has gone. Sheets live outside the rendered tree's own state, so they are
 * dropped before each opening and after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CGradeData } from '../../models/grade';
import { GradeMigratePicker } from './GradeMigratePicker';
import { OverlayHost } from '../overlay_stack/OverlayHost';
import { backOnTopOverlay } from '../overlay_stack/overlayStack';

/**
 * The displayed id differs from the real one: class 16 gets 20016, so a test can tell which of the
 * two a card shows.
 */
const grade = (id: number, name: string, kind = '') =>
  CGradeData.fromJson({ id, fat_id: 20000 + id, name, kind, manager_quantity: 2, student_quantity: 7 });

// Fake timers: the opening animation finishes inside each test, not after it.
beforeEach(() => jest.useFakeTimers());
// The order counts: sheets are dropped and leftover timers run while the fake clock is still
// installed, and only then does the real clock return.
afterEach(() => {
  act(() => {
    GradeMigratePicker.resetForTests();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

function open(grades: CGradeData[], currentId = 12) {
  const onCancel = jest.fn();
  const onConfirm = jest.fn();
  GradeMigratePicker.resetForTests();
  render(<OverlayHost />);
  // show is a plain call and not a React event, so act is needed for the host to draw the sheet
  // before the queries.
  act(() => GradeMigratePicker.show(currentId, grades, onCancel, onConfirm));
  return { onCancel, onConfirm };
}

const selected = (id: number) => screen.getByTestId(`migrate-card-${id}`).props.accessibilityState.selected;

describe('GradeMigratePicker', () => {
  it('offers every class but the current one, in order, and shows a nameless class by its kind', () => {
    open([grade(12, '大一班'), grade(15, '', '中班'), grade(16, '小一班')]);
    expect(screen.queryByTestId('migrate-card-12')).toBeNull();
    expect(screen.getByText('班级名称：中班')).toBeTruthy();
    expect(screen.getByText('班级ID: 20016')).toBeTruthy();
    // Both offered classes have 7 students, so two matches also confirm that two cards were drawn.
    expect(screen.getAllByText('7人')).toHaveLength(2);
    expect(screen.queryByTestId('migrate-confirm')).toBeNull();
  });

  it('no other class: "暂无其他班级" and no confirm', () => {
    open([grade(12, '大一班')]);
    expect(screen.getByText('暂无其他班级')).toBeTruthy();
    expect(screen.queryByTestId('migrate-confirm')).toBeNull();
  });

  it('a tap chooses, another tap moves the choice, a tap on the chosen card drops it', () => {
    open([grade(15, '中一班'), grade(16, '小一班')]);
    fireEvent.press(screen.getByTestId('migrate-card-15'));
    expect(selected(15)).toBe(true);
    fireEvent.press(screen.getByTestId('migrate-card-16'));
    // Reads both cards to show that the choice moved: picking 16 must release 15.
    expect([selected(15), selected(16)]).toEqual([false, true]);
    expect(screen.getByTestId('migrate-confirm')).toBeTruthy();
    fireEvent.press(screen.getByTestId('migrate-card-16'));
    expect(selected(16)).toBe(false);
    expect(screen.queryByTestId('migrate-confirm')).toBeNull();
  });

  it('"确定" hands over the chosen class and closes', () => {
    const { onConfirm, onCancel } = open([grade(15, '中一班'), grade(16, '小一班')]);
    fireEvent.press(screen.getByTestId('migrate-card-16'));
    fireEvent.press(screen.getByTestId('migrate-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Only the first argument's id is compared, which is enough to tell 16 from the untouched 15.
    expect(onConfirm.mock.calls[0][0].id).toBe(16);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('migrate-picker')).toBeNull();
  });

  it.each([
    ['"取消"', 'migrate-cancel', 1],
    ['a tap outside', 'migrate-barrier', 0],
  ])('%s closes the sheet; only "取消" calls onCancel', (_what, testId, cancels) => {
    const { onConfirm, onCancel } = open([grade(15, '中一班')]);
    // Choosing a class first shows that neither way of closing hands a pending choice to
    // onConfirm.
    fireEvent.press(screen.getByTestId('migrate-card-15'));
    // The area outside the modal sheet is hidden from screen readers; a tap on it still closes.
    fireEvent.press(screen.getByTestId(testId, { includeHiddenElements: true }));
    expect(onCancel).toHaveBeenCalledTimes(cancels);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('migrate-picker')).toBeNull();
  });

  it('the system back closes it without a callback', () => {
    const { onConfirm, onCancel } = open([grade(15, '中一班')]);
    // Stands for the system back by calling the overlay stack directly; nothing has been chosen at
    // this point.
    act(() => void backOnTopOverlay());
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('migrate-picker')).toBeNull();
  });
});
