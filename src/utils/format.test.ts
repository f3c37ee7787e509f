/*
 * Checks the display helpers: id conversion, member fields, date texts, and phone and email input.
 * Tables pin the edge cases, and generated values cover the id round trip and the phone digits.
 * The date groups handle the device's time zone in two ways: one computes its expected text in
 * whatever zone the tests run in, the other fixes the offset so that literal dates can be
 * expected.
 */
import fc from 'fast-check';

import {
  convertID,
  convertReducID,
  convertSex,
  convertVID,
  formatDate,
  formatDateTime,
  getNickName,
  isNullOrEmpty,
  isValidEmailNumber,
  isValidMobileNumber,
  mobileDigits,
} from './format';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Reads the device's own local fields, so the expected text holds in any zone and does not repeat
 * the offset arithmetic of `localFields`.
 */
const local = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;

describe('identity helpers', () => {
  it.each([
    [1234, '11234'],
    ['1234', '11234'],
    [0, '10000'],
  ])('convertID(%j) is %j', (v, out) => expect(convertID(v)).toBe(out));

  // There is no lower bound: 9999 - 10000 gives "-1". Surrounding blanks are trimmed before
  // parsing, and a text that is no whole number gives "".
  it.each([
    ['11234', '1234'],
    ['9999', '-1'],
    [' 10005 ', '5'],
    ['abc', ''],
  ])('convertReducID(%j) is %j', (v, out) => expect(convertReducID(v)).toBe(out));

  it('round-trips every safe whole number', () => {
    // These bounds stay far below 2^53, so adding the offset is exact and the result still passes
    // the safe-integer check on the way back.
    fc.assert(fc.property(fc.integer({ min: -1e12, max: 1e12 }), (n) => convertReducID(convertID(n)) === String(n)));
  });

  it('picks the display id of a member', () => {
    expect(convertVID({ id: 5 })).toBe(5);
    expect(convertVID({ id: 5, user: { fat_id: 9 } })).toBe(9);
    expect(convertVID({ id: 5, user: null })).toBe(5);
    // Unlike `convertID`, this helper does not parse numeric text.
    expect(() => convertVID({ id: '5' })).toThrow(TypeError);
  });

  it.each([
    [null, 'male'],
    [undefined, 'male'],
    [true, 'male'],
    ['female', 'female'],
    ['male', 'male'],
    [false, 'female'],
    [1, 'female'],
  ])('convertSex(%j) is %j', (v, out) => expect(convertSex(v)).toBe(out));

  it('names and emptiness', () => {
    expect(getNickName(null)).toBe('');
    expect(getNickName('小明')).toBe('小明');
    expect([null, undefined, ''].map(isNullOrEmpty)).toEqual([true, true, true]);
    expect([0, false, [], ' '].map(isNullOrEmpty)).toEqual([false, false, false, false]);
  });
});

describe('formatDateTime', () => {
  // Two different checks return a text unchanged: "2024-3-5" fails the pattern, which wants
  // two-digit months and days, while "2024-13-01 00:00" matches it and fails the month range.
  it.each([
    ['2024-03-05 07:08:09', '2024-03-05 07:08'],
    ['2024-03-05T07:08:09.123456', '2024-03-05 07:08'],
    ['2024-03-05', '2024-03-05 00:00'],
    ['2024-3-5', '2024-3-5'],
    ['明天', '明天'],
    ['2024-13-01 00:00', '2024-13-01 00:00'],
    ['', ''],
  ])('%j → %j', (v, out) => expect(formatDateTime(v)).toBe(out));

  it('shows times in UTC or with an offset in local time', () => {
    expect(formatDateTime('2024-03-05T07:08:09Z')).toBe(local(new Date(Date.UTC(2024, 2, 5, 7, 8, 9))));
    expect(formatDateTime('2024-03-05T07:08:09+08:00')).toBe(local(new Date(Date.UTC(2024, 2, 4, 23, 8, 9))));
    // The offset is subtracted to reach UTC: 07:08:09 minus -90 minutes is 08:38:09.
    expect(formatDateTime('2024-03-05 07:08:09-0130')).toBe(local(new Date(Date.UTC(2024, 2, 5, 8, 38, 9))));
  });
});

describe('formatDate', () => {
  // The device clock is fixed at UTC+8, where a UTC evening is already the next day.
  beforeEach(() => jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-480));
  afterEach(() => jest.restoreAllMocks());

  // With the offset at -480, eight hours are added to the UTC instant: 20:00Z on the 5th becomes
  // 04:00 on the 6th, and 01:00+09:00 is 16:00Z, so exactly midnight on the 6th. Texts without a
  // zone keep their own date and never consult the offset.
  it.each([
    ['2024-09-05 08:30:00', '2024-09-05'],
    ['2024-09-05T23:30:00', '2024-09-05'],
    ['2024-09-05', '2024-09-05'],
    ['2024-09-05T20:00:00Z', '2024-09-06'],
    ['2024-09-05T20:00:00.000+00:00', '2024-09-06'],
    ['2024-09-06T01:00:00+09:00', '2024-09-06'],
    ['2024-09-05T23:30:00-02:00', '2024-09-06'],
    ['下学期', '下学期'],
    ['2024-9-5', '2024-9-5'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (v, out) => expect(formatDate(v)).toBe(out));
});

describe('validation', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['138000000012', false],
    ['1380000000', false],
    ['1380000000a', false],
  ])('isValidMobileNumber(%j) is %j', (v, out) => expect(isValidMobileNumber(v)).toBe(out));

  it.each([
    ['a.b-c@school.edu.cn', true],
    ['teacher@x.com', true],
    ['no-at-sign.com', false],
    ['a@b', false],
    [`${'a'.repeat(22)}@abc.com`, true],
    [`${'a'.repeat(23)}@abc.com`, false],
  ])('isValidEmailNumber(%j) is %j', (v, out) => expect(isValidEmailNumber(v)).toBe(out));
});

describe('mobileDigits', () => {
  // The code "86" is dropped only from 13 digits on. "861380000000" has 12, so it is merely cut to
  // 11 and keeps its 86, which `isValidMobileNumber` then rejects. Full-width digits are removed
  // like any other character.
  it.each([
    ['138 0000 0001', '13800000001'],
    ['+86 13800000001', '13800000001'],
    ['+86 138 0000 0001', '13800000001'],
    ['86-138-0000-0001', '13800000001'],
    ['(+86)13800000001', '13800000001'],
    // Typed one digit too many: refused, not read as a country code.
    ['861380000000', '86138000000'],
    ['138000000015', '13800000001'],
    ['8613800000001', '13800000001'],
    ['1380000', '1380000'],
    ['abc', ''],
    ['１３８', ''],
  ])('%j keeps %j', (text, expected) => expect(mobileDigits(text)).toBe(expected));

  it('yields ASCII digits within the limit, and a pasted +86 form gives the bare number', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^1[3-9]\d{9}$/), fc.constantFrom('', ' ', '-'), fc.string(), (n, sep, junk) => {
        // Holds 2 + 11 digits, exactly the length at which the country code is dropped.
        const formatted = `+86${sep}${n.slice(0, 3)}${sep}${n.slice(3, 7)}${sep}${n.slice(7)}`;
        const out = mobileDigits(junk);
        return mobileDigits(formatted) === n && /^[0-9]*$/.test(out) && out.length <= 11;
      }),
    );
  });
});
