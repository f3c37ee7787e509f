/*
 * Shows messages through `SnackBar` into a mounted `OverlayHost` on a fake clock, checking the
 * default colour, the replacement of one message by the next and the exact millisecond of removal.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { SNACK_BAR_GREEN, SNACK_BAR_MS, SnackBar } from './SnackBar';
import { OverlayHost } from '../overlay_stack/OverlayHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Drops the bar while the fake clock is still installed, so its timer is cleared on the clock
  // that made it.
  act(() => SnackBar.resetForTests());
  jest.useRealTimers();
});

it('shows one green message at a time and takes it away after its time', () => {
  render(<OverlayHost />);
  act(() => SnackBar.show('发送成功'));
  expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).backgroundColor).toBe(SNACK_BAR_GREEN);
  act(() => jest.advanceTimersByTime(SNACK_BAR_MS - 1000));
  // Shown at 3000 ms, the second message lasts until 7000, well past the first one's end at 4000.
  act(() => SnackBar.show('请输入邮箱地址'));
  expect(screen.queryByText('发送成功')).toBeNull();
  expect(screen.getByText('请输入邮箱地址')).toBeTruthy();
  // the new message has its own full time
  act(() => jest.advanceTimersByTime(SNACK_BAR_MS - 1));
  expect(screen.getByText('请输入邮箱地址')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});
