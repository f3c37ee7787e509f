/*
 * Covers the digit filter with fixed examples and random texts, and the length limit of each input
 * type.
 */
import fc from 'fast-check';

import { inputLimit, InputType } from './components/CustomInput';
import { digitsOnly } from '../../utils/format';

describe('digitsOnly', () => {
  // Full-width digits are dropped, not converted, and "+86" leaves its 86 in place: this filter
  // knows nothing of country codes.
  it.each([
    ['138abc0000-0001', 11, '13800000001'],
    ['1 3 8', 11, '138'],
    ['１２３4', 4, '4'],
    ['138000000019999', 11, '13800000001'],
    ['12345', 4, '1234'],
    ['+86 138', 11, '86138'],
    ['', 4, ''],
    ['一二三', 4, ''],
  ])('%j with limit %d keeps %j', (text, limit, expected) => {
    expect(digitsOnly(text, limit)).toBe(expected);
  });

  it('always yields ASCII digits within the limit', () => {
    // Limits start at 0, where the result has to be empty.
    fc.assert(
      fc.property(fc.string(), fc.integer({ min: 0, max: 20 }), (text, limit) => {
        const out = digitsOnly(text, limit);
        return /^[0-9]*$/.test(out) && out.length <= limit;
      }),
    );
  });

  it.each([
    [InputType.close, 11],
    [InputType.captcha, 4],
    [InputType.plain, 11],
  ])('the %s field takes at most %d characters', (type, limit) => {
    expect(inputLimit(type)).toBe(limit);
  });
});
