/*
 * Runs `useCountdown` on fake timers, so each second is a step the test takes itself. `run`
 * collects the numbers a user would see, and the last test covers a double start, a restart and
 * the unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCountdown } from './useCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The seconds shown after each tick until the count ends, null once it has. */
function run(holdZero: boolean) {
  const { result } = renderHook(() => useCountdown(3, { holdZero }));
  act(() => void result.current.start());
  const shown: (number | null)[] = [result.current.secondsLeft];
  // The limit of 6 ticks ends the loop even if the count never does; the longest case needs 4.
  for (let i = 0; i < 6 && result.current.counting; i++) {
    act(() => jest.advanceTimersByTime(1000));
    shown.push(result.current.counting ? result.current.secondsLeft : null);
  }
  return { shown, result };
}

describe('useCountdown', () => {
  // Without `holdZero` the third tick finds 1 left and ends the count; with it that tick shows 0
  // and the fourth ends it.
  it.each([
    [false, [3, 2, 1, null]],
    [true, [3, 2, 1, 0, null]],
  ])('with holdZero %s shows %j', (holdZero, shown) => {
    expect(run(holdZero).shown).toEqual(shown);
  });

  it('starts once while counting, again after the end, and stops with the page', () => {
    const { result, unmount } = renderHook(() => useCountdown(2));
    let first = false;
    let second = true;
    act(() => {
      first = result.current.start();
      // The same tap twice, before a render: only one count.
      second = result.current.start();
    });
    expect([first, second, result.current.isCounting()]).toEqual([true, false, true]);
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current.counting).toBe(false);
    act(() => void result.current.start());
    expect(result.current.secondsLeft).toBe(2);
    unmount();
    // A leftover interval would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
