/*
 * Runs the count-down page under fake timers with the launch decision mocked, so time moves only
 * through advance() and the tests can count how often the decision is made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AdPage } from './AdPage';
import { navigateAfterLaunch } from './launchRouting';

jest.mock('./launchRouting', () => ({ navigateAfterLaunch: jest.fn(async () => undefined) }));
const decide = navigateAfterLaunch as jest.Mock;

/**
 * Wrapped in act so that the state set by the interval ticks is rendered before the next
 * expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const skip = () => screen.getByTestId('ad-skip');

describe('AdPage count-down', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    decide.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('counts 5 to 0 and moves on one second after 0: six ticks', async () => {
    render(<AdPage />);
    expect(skip()).toHaveTextContent('跳过 5 秒');
    // Uses up the delay before the interval starts; from here a tick falls on each full 1000 ms.
    await advance(100);
    for (const seconds of [4, 3, 2, 1, 0]) {
      await advance(1000);
      expect(skip()).toHaveTextContent(`跳过 ${seconds} 秒`);
    }
    expect(decide).not.toHaveBeenCalled();
    // At 0 the page waits one more interval, so the decision comes at 100 + 6 × 1000 = 6100 ms.
    await advance(999);
    expect(decide).not.toHaveBeenCalled();
    await advance(1);
    expect(decide).toHaveBeenCalledTimes(1);
    await advance(5000);
    expect(decide).toHaveBeenCalledTimes(1);
  });

  it('skips at once, stops counting, and decides only once', async () => {
    render(<AdPage />);
    // The 100 ms delay and two ticks: 5 - 2 = 3.
    await advance(2100);
    expect(skip()).toHaveTextContent('跳过 3 秒');
    // The second press comes while the first decision is still pending, and navigating.current
    // turns it away.
    await act(async () => {
      fireEvent.press(skip());
      fireEvent.press(skip());
    });
    expect(decide).toHaveBeenCalledTimes(1);
    await advance(10_000);
    expect(decide).toHaveBeenCalledTimes(1);
  });

  it('offers the way on once the decision has put a page over it', async () => {
    render(<AdPage />);
    await act(async () => {
      fireEvent.press(skip());
    });
    expect(screen.getByTestId('ad-enter')).toHaveTextContent('进入');
  });

  it('releases its timer when the page closes', async () => {
    const { unmount } = render(<AdPage />);
    // One tick in, so the interval is running when the page unmounts.
    await advance(1100);
    unmount();
    await advance(10_000);
    expect(decide).not.toHaveBeenCalled();
  });
});
