/*
 * Checks the press window with plain numbers, then through two rendered buttons with Date.now
 * under the test's control, and finally the choice between a solid and a gradient fill.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BasicBtn, PressGuard } from './BasicBtn';

describe('PressGuard', () => {
  // In the last row the refused press at 1300 must not restart the window: 1700 is 700 ms after
  // the accepted press at 1000, though only 400 ms after the refused one.
  it.each([
    [[0, 599], 1],
    [[0, 600], 2],
    [[1000, 1599, 1600], 2],
    [[1000, 1300, 1700], 2],
  ])('presses at %j let %d through', (times, expected) => {
    const guard = new PressGuard();
    // The first press always passes: the last press starts at 0 ms.
    const accepted = (times as number[]).filter((t) => guard.accept(t + 10_000)).length;
    expect(accepted).toBe(expected);
  });
});

describe('BasicBtn', () => {
  afterEach(() => jest.restoreAllMocks());

  it('ignores a second press within 600 ms, each button on its own', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(50_000);
    const a = jest.fn();
    const b = jest.fn();
    render(
      <>
        <BasicBtn text="发布" onPressed={a} testID="a" />
        <BasicBtn text="提交" onPressed={b} testID="b" />
      </>,
    );
    fireEvent.press(screen.getByTestId('a'));
    now.mockReturnValue(50_599);
    fireEvent.press(screen.getByTestId('a'));
    // Pressed at the moment when the first button refuses, which shows that the two do not share a
    // guard.
    fireEvent.press(screen.getByTestId('b'));
    now.mockReturnValue(50_600);
    // Exactly 600 ms after the accepted press, so it gets through.
    fireEvent.press(screen.getByTestId('a'));
    expect(a).toHaveBeenCalledTimes(2);
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('shows a solid colour instead of the gradient when given one', () => {
    render(<BasicBtn text="退出登录" color="#FF0000" testID="x" />);
    expect(screen.getByTestId('x-solid')).toHaveStyle({ backgroundColor: '#FF0000' });
    expect(screen.queryByTestId('x-gradient')).toBeNull();
    expect(screen.getByText('退出登录')).toBeTruthy();
  });
});
