/*
 * Checks which ids `pathId` and `decimalSegment` let into a request path, and in what form.
 */
import { decimalSegment, pathId } from './pathSegment';

describe('pathId', () => {
  it.each([
    [7, '7'],
    [0, '0'],
    [-3, '-3'],
    ['12', '12'],
    ['a/b', 'a%2Fb'],
    ['1?x=1#y', '1%3Fx%3D1%23y'],
    ['...', '...'],
  ])('%j becomes the segment %j', (value, segment) => {
    expect(pathId(value)).toBe(segment);
  });

  // 2 ** 53 is the first whole number past the safe range; '...' above is no dot segment and
  // passes.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53, '', '.', '..'])('refuses %j', (value) => {
    expect(() => pathId(value)).toThrow(RangeError);
  });
});

describe('decimalSegment', () => {
  it('keeps decimal text and refuses anything else', () => {
    expect(decimalSegment('0042')).toBe('0042');
    for (const bad of ['', '1.5', '-1', '1/2', ' 1']) expect(() => decimalSegment(bad)).toThrow(RangeError);
  });
});
