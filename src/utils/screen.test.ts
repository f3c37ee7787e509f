/*
 * Checks the design units against factors worked out by hand. The scale is module-wide state that
 * outlives a test, so every case calls setDesignScale before it reads a unit.
 */
import { h, r, setDesignScale, sp, w } from './screen';

describe('design units', () => {
  it('scales a 375 x 667 phone with the 700 height floor', () => {
    setDesignScale(375, 667);
    expect(w(30)).toBe(15);
    expect(sp(28)).toBe(14);
    expect(h(100)).toBeCloseTo((100 * 700) / 1334, 10);
    expect(h(100)).toBeCloseTo(52.4737, 3);
    // The radius unit takes the smaller factor (0.5 against 0.5247…).
    expect(r(44)).toBe(22);
  });

  it.each([
    // width, height, splitScreen, 100 h
    [750, 1334, true, 100],
    [375, 600, true, (100 * 700) / 1334],
    [375, 600, false, (100 * 600) / 1334],
  ])('%d x %d (split-screen %s) gives 100 h = %f', (width, height, splitScreenMode, expected) => {
    setDesignScale(width, height, { splitScreenMode, minTextAdapt: true });
    expect(h(100)).toBeCloseTo(expected, 10);
  });

  it('takes the height factor for radii on a wide, low screen', () => {
    setDesignScale(1500, 1334);
    // Width factor 1500 / 750 = 2, height factor 1334 / 1334 = 1: the radius takes 1.
    expect(r(10)).toBe(10);
    expect(w(10)).toBe(20);
  });
});
