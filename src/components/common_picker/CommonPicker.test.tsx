/*
 * Drives the picker through its public calls and rendered rows, and checks which row is marked
 * selected and which handler runs. The sheet is drawn by OverlayHost, so each rendering test
 * mounts the host first and then opens a picker on it. Scrolls are simulated as events with a
 * computed offset, so choices come from the sheet's own offset arithmetic. The overlay stack
 * outlives a single render, which is why it is emptied after every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import { h } from '../../utils/screen';
import { CommonPicker, PickerItem, startIndex } from './CommonPicker';
import { OverlayHost } from '../overlay_stack/OverlayHost';

const ROLES: PickerItem[] = [
  { id: 'primary_teacher', name: '主班老师' },
  { id: 'second_teacher', name: '配班老师' },
  { id: 'nurse', name: '保育员' },
];

// Fake timers: the opening animation finishes inside each test, not after it.
beforeEach(() => jest.useFakeTimers());
// Dropping the sheets can update a host that is still mounted, hence act. The pending timers have
// to run before useRealTimers, while the fake clock still holds them.
afterEach(() => {
  act(() => {
    CommonPicker.resetForTests();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

/**
 * Opens a sheet with fresh mocks, so a test can assert both that the right handler ran and that
 * the other did not. Without selectedId the wheel starts on index 0.
 */
function open(items: readonly PickerItem[], selectedId?: unknown) {
  const onClose = jest.fn();
  const onConfirm = jest.fn();
  act(() => CommonPicker.showPicker(items, onClose, onConfirm, '选择身份', { selectedId }));
  return { onClose, onConfirm };
}

/**
 * Reports an offset of index rows. The 50 has to equal PICKER_ITEM_HEIGHT, since the sheet divides
 * the offset by that same height: index 2 gives 2 * h(50) / h(50) = 2.
 */
const scrollTo = (index: number) =>
  fireEvent.scroll(screen.getByTestId('common-picker-wheel'), {
    nativeEvent: {
      contentOffset: { x: 0, y: index * h(50) },
      contentSize: { width: 300, height: 1000 },
      layoutMeasurement: { width: 300, height: h(220) },
    },
  });

/**
 * Reads the choice from the accessibility state of the row texts. It gives undefined when no row
 * is marked, as with an empty list.
 */
const selectedName = () => screen.getAllByRole('text').find((t) => t.props.accessibilityState?.selected)?.props.children;

describe('startIndex', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    ['nurse', 2],
    ['nobody', 0],
  ])('selectedId %j starts on %d', (id, index) => {
    expect(startIndex(ROLES, id)).toBe(index);
  });

  it('matches by value and type', () => {
    // The number 1 is passed over for the string '1', so the answer is the second position.
    expect(startIndex([{ id: 1 }, { id: '1' }], '1')).toBe(1);
    expect(startIndex([{ id: 1 }], '1')).toBe(0);
    // The id 5 sits at position 1: the result is a position in the list, not an id.
    expect(startIndex([{ id: 0 }, { id: 5 }], 5)).toBe(1);
  });
});

describe('CommonPicker', () => {
  it('shows the title and items, starting on the preselected one', () => {
    render(<OverlayHost />);
    open(ROLES, 'second_teacher');
    expect(screen.getByText('选择身份')).toBeTruthy();
    expect(screen.getByText('保育员')).toBeTruthy();
    expect(selectedName()).toBe('配班老师');
  });

  it('closes and hands the item in the centre of the wheel to the confirm handler', () => {
    render(<OverlayHost />);
    const { onConfirm, onClose } = open(ROLES);
    scrollTo(2);
    expect(selectedName()).toBe('保育员');
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(ROLES[2]);
    expect(screen.queryByTestId('common-picker')).toBeNull();
    // Confirming and closing are separate outcomes: the close handler belongs to the close icon
    // alone.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('selects a row tapped, and a later swipe still moves the choice', () => {
    render(<OverlayHost />);
    const { onConfirm } = open(ROLES);
    fireEvent.press(screen.getByTestId('common-picker-item-2'));
    expect(selectedName()).toBe('保育员');
    scrollTo(1);
    expect(selectedName()).toBe('配班老师');
    // This second tap has no scroll event after it, so the confirmed item shows that the tap sets
    // the choice by itself.
    fireEvent.press(screen.getByTestId('common-picker-item-2'));
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(ROLES[2]);
  });

  it('ignores a wheel position outside the list', () => {
    render(<OverlayHost />);
    const { onConfirm } = open(ROLES, 'nurse');
    // Positions 7 and -1 both fall outside 0 to 2, so the preselected index 2 has to survive them.
    scrollTo(7);
    scrollTo(-1);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(ROLES[2]);
  });

  it('passes the first item when the preselection matches nothing', () => {
    render(<OverlayHost />);
    const { onConfirm } = open(ROLES, 'nobody');
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(ROLES[0]);
  });

  it('closes an empty list and calls nothing', () => {
    render(<OverlayHost />);
    // An empty list still starts on index 0, and the range check in confirm (0 < 0 is false) keeps
    // onConfirm from receiving undefined.
    const { onConfirm, onClose } = open([]);
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByTestId('common-picker')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes by the close icon and calls the close handler', () => {
    render(<OverlayHost />);
    const { onConfirm, onClose } = open(ROLES);
    fireEvent.press(screen.getByTestId('common-picker-close'));
    expect(screen.queryByTestId('common-picker')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The sheet is a modal dialog: the dimmed area beside it is hidden from screen readers, yet a tap on it closes.
  it.each([
    ['the dimmed area', () => fireEvent.press(screen.getByTestId('common-picker-barrier', { includeHiddenElements: true }))],
    ['the back action', () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('closes by %s without calling a handler', (_name, close) => {
    render(<OverlayHost />);
    const { onConfirm, onClose } = open(ROLES);
    // Both ways out close the overlay directly and bypass the sheet's close function, the one
    // place that calls onClose.
    close();
    expect(screen.queryByTestId('common-picker')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shows an item without a name as an empty row that can be chosen', () => {
    render(<OverlayHost />);
    // The second item has no name key, so its label becomes an empty string, yet the item itself
    // is handed over unchanged.
    const items = [{ id: 'a', name: '甲' }, { id: 'b' }];
    const { onConfirm } = open(items);
    expect(screen.getByTestId('common-picker-item-1')).toHaveTextContent('');
    scrollTo(1);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith({ id: 'b' });
  });
});
