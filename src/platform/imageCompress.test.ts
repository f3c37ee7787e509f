/*
 * Checks the scale for a 1280 minimum: 4000 x 3000 gives 1280 / 3000, about 1707 x 1280.
 */
import { reductionScale } from './imageCompress';

describe('reductionScale', () => {
  it.each([
    [4000, 3000, 1280 / 3000],
    [3000, 4000, 1280 / 3000],
    [2560, 2560, 0.5],
    [1280, 5000, 1],
    [1000, 800, 1],
    [1281, 1281, 1280 / 1281],
  ])('%i x %i → %p', (width, height, scale) => {
    expect(reductionScale(width, height, 1280)).toBeCloseTo(scale, 10);
    const s = reductionScale(width, height, 1280);
    // The tolerance absorbs floating-point error in the product.
    expect(Math.min(width * s, height * s)).toBeGreaterThanOrEqual(Math.min(1280, width, height) - 1e-9);
  });
});
