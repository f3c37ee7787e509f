import { useCallback, useEffect, useRef, useState } from 'react';

export interface Countdown {
  counting: boolean;
  /** The seconds shown while counting. */
  secondsLeft: number;
  /** Starts the count unless it runs already; false when it did. */
  start: () => boolean;
  /** True from the very call of `start` on, before the state has caught up (guards a double tap). */
  isCounting: () => boolean;
}

/**
 * The SMS-code count-down: `seconds` at the start, one step a second. With `holdZero` it shows 0
 * for a second before it ends; without, it ends as it reaches 0. The timer ends with the page.
 */
export function useCountdown(seconds: number, { holdZero = false }: { holdZero?: boolean } = {}): Countdown {
  const [counting, setCounting] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(seconds);
  const left = useRef(seconds);
  const running = useRef(false);

  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => {
      const ended = holdZero ? left.current <= 0 : left.current <= 1;
      if (ended) {
        running.current = false;
        left.current = seconds;
        setCounting(false);
      } else {
        left.current -= 1;
      }
      setSecondsLeft(left.current);
    }, 1000);
    return () => clearInterval(timer);
  }, [counting, holdZero, seconds]);

  const start = useCallback(() => {
    if (running.current) return false;
    running.current = true;
    left.current = seconds;
    setSecondsLeft(seconds);
    setCounting(true);
    return true;
  }, [seconds]);

  const isCounting = useCallback(() => running.current, []);

  return { counting, secondsLeft, start, isCounting };
}
