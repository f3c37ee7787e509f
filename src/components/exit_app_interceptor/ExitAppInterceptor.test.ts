/*
 * Feeds press times to DoubleBackExit and checks each answer, with the 2 s limit included.
 */
import { DoubleBackExit } from './ExitAppInterceptor';

/**
 * Rounds to whole microseconds, so 2.1 becomes 2100000 without a floating-point remainder.
 */
const s = (seconds: number) => Math.round(seconds * 1_000_000);

describe('double back to exit', () => {
  it.each([
    ['1.9 s apart exits', [0, 1.9], ['tip', 'exit']],
    ['exactly 2 s still exits', [0, 2], ['tip', 'exit']],
    ['2.1 s apart shows the tip twice', [0, 2.1], ['tip', 'tip']],
    ['a third press within 2 s of the second exits', [0, 2.1, 3.5], ['tip', 'tip', 'exit']],
  ])('%s', (_name, presses, expected) => {
    const rule = new DoubleBackExit();
    expect(presses.map((t) => rule.press(s(t)))).toEqual(expected);
  });
});
