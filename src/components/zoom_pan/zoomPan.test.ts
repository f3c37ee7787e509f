/*
 * Checks the zoom arithmetic without rendering anything, using one view and content shapes whose
 * results can be worked out by hand. It covers the limits, the resting place, zooming and panning
 * with their clamping, the double-tap steps and the wheel's direction.
 */
import { clampZoom, fittedZoom, nextStepScale, panBy, Size, wheelFactor, ZoomAnchor, zoomAbout, zoomLimits } from './zoomPan';

const VIEW: Size = { width: 300, height: 400 };
/**
 * Its ratios to the view are 300/600 = 0.5 and 400/400 = 1, so width decides the fit and height
 * the cover.
 */
const WIDE: Size = { width: 600, height: 400 };
/**
 * Here the ratios are 300/100 = 3 and 400/1000 = 0.4, so height decides the fit.
 */
const TALL: Size = { width: 100, height: 1000 };

describe('zoom limits', () => {
  it.each([
    // fit inside, cover the view, three times the cover
    [WIDE, 0.5, 1, 3],
    [TALL, 0.4, 3, 9],
    [{ width: 300, height: 400 }, 1, 1, 3],
  ])('content %j: min %d, cover %d, max %d', (content, min, cover, max) => {
    expect(zoomLimits(VIEW, content)).toEqual({ min, cover, max });
  });

  it('a view or content without size allows no zoom', () => {
    // A zero width would otherwise give a smallest scale of 0, by which zoomAbout could later
    // divide.
    expect(zoomLimits({ width: 0, height: 400 }, WIDE)).toEqual({ min: 1, cover: 1, max: 1 });
  });
});

describe('resting place', () => {
  it.each<[Size, ZoomAnchor, number, number, number]>([
    // a wide picture sits against the top, or in the middle
    [WIDE, 'topCentre', 0.5, 0, 0],
    [WIDE, 'centre', 0.5, 0, 100],
    // a tall one is centred across either way
    [TALL, 'topCentre', 0.4, 130, 0],
  ])('%j anchored %s: scale %d at (%d, %d)', (content, anchor, scale, x, y) => {
    // At 0.4 the tall content is 40 wide, so x is (300 - 40) / 2 = 130; the wide one at 0.5 is 200
    // high, so centring gives y = 100.
    expect(fittedZoom(VIEW, content, zoomLimits(VIEW, content), anchor)).toEqual({ scale, x, y });
  });
});

describe('zooming and panning', () => {
  const limits = zoomLimits(VIEW, WIDE);

  it('keeps the point under the fingers in place', () => {
    const start = { scale: 1, x: -100, y: 0 };
    const focus = { x: 150, y: 200 };
    const next = zoomAbout(start, 2, focus, VIEW, WIDE, limits, 'topCentre');
    // Turns the focus into content coordinates, here (250, 200). The new offset (-350, -200) lies
    // within the bounds at scale 2, so clamping does not disturb the comparison.
    const before = { x: (focus.x - start.x) / start.scale, y: (focus.y - start.y) / start.scale };
    const after = { x: (focus.x - next.x) / next.scale, y: (focus.y - next.y) / next.scale };
    expect(next.scale).toBe(2);
    expect(after.x).toBeCloseTo(before.x);
    expect(after.y).toBeCloseTo(before.y);
  });

  it.each([
    [100, 3],
    [0.01, 0.5],
  ])('a factor of %d stops at scale %d', (factor, scale) => {
    expect(zoomAbout({ scale: 1, x: 0, y: 0 }, factor, { x: 0, y: 0 }, VIEW, WIDE, limits, 'topCentre').scale).toBe(scale);
  });

  it('never drags the picture away from the edges of the view', () => {
    // at scale 1 the picture is 600 x 400: x between -300 and 0, y fixed at 0
    expect(panBy({ scale: 1, x: 0, y: 0 }, 50, 50, VIEW, WIDE, limits, 'topCentre')).toEqual({ scale: 1, x: 0, y: 0 });
    expect(panBy({ scale: 1, x: 0, y: 0 }, -1000, -1000, VIEW, WIDE, limits, 'topCentre')).toEqual({ scale: 1, x: -300, y: 0 });
    // At scale 2 the picture is 1200 x 800, leaving x between -900 and 0 and y between -400 and 0,
    // so the drag applies in full.
    expect(panBy({ scale: 2, x: -100, y: -100 }, -20, 30, VIEW, WIDE, limits, 'topCentre')).toEqual({ scale: 2, x: -120, y: -70 });
  });

  it('clamps a state that lies outside the limits', () => {
    // Scale 10 is cut to 3, where the content exceeds the view both ways, so the positive offsets
    // are pulled back to 0.
    expect(clampZoom({ scale: 10, x: 5, y: 5 }, VIEW, WIDE, limits, 'centre')).toEqual({ scale: 3, x: 0, y: 0 });
  });

  it('steps fit, cover, largest and back on double taps', () => {
    const seen = [limits.min];
    for (let i = 0; i < 3; i++) seen.push(nextStepScale(seen[seen.length - 1], limits));
    // No step lies above 3, so the last tap falls back to the smallest scale.
    expect(seen).toEqual([0.5, 1, 3, 0.5]);
    // a picture of the view's own shape has no cover step
    expect(nextStepScale(1, zoomLimits(VIEW, VIEW))).toBe(3);
  });

  it('a wheel turned away zooms in, towards the reader zooms out', () => {
    expect(wheelFactor(-100)).toBeGreaterThan(1);
    expect(wheelFactor(100)).toBeLessThan(1);
    expect(wheelFactor(0)).toBe(1);
  });
});
