import fc from 'fast-check';

import {
  convertID,
  convertReducID,
  convertSex,
  convertVID,
  formatDateTime,
  getNickName,
  isNullOrEmpty,
  isValidEmailNumber,
  isValidMobileNumber,
} from './format';

const two = (n: number) => String(n).padStart(2, '0');
const local = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;

describe('identity helpers', () => {
  it.each([
    [1234, '11234'],
    ['1234', '11234'],
    [0, '10000'],
  ])('convertID(%j) is %j', (v, out) => expect(convertID(v)).toBe(out));

  it.each([
    ['11234', '1234'],
    ['9999', '-1'],
    [' 10005 ', '5'],
    ['abc', ''],
  ])('convertReducID(%j) is %j', (v, out) => expect(convertReducID(v)).toBe(out));

  it('round-trips every safe whole number', () => {
    fc.assert(fc.property(fc.integer({ min: -1e12, max: 1e12 }), (n) => convertReducID(convertID(n)) === String(n)));
  });

  it('picks the display id of a member', () => {
    expect(convertVID({ id: 5 })).toBe(5);
    expect(convertVID({ id: 5, user: { fat_id: 9 } })).toBe(9);
    expect(convertVID({ id: 5, user: null })).toBe(5);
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
    expect(formatDateTime('2024-03-05 07:08:09-0130')).toBe(local(new Date(Date.UTC(2024, 2, 5, 8, 38, 9))));
  });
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
