/*
 * Checks the texts shown when a mobile number cannot be changed, and the helpers of the code field
 * beside them. The current number is 13800138000 throughout, so a case differs only in what was
 * typed.
 */
import { codeButtonLabel } from '../../components/code_field/CodeFieldRow';
import { digitsOnly } from '../../utils/format';
import { newMobileFault, submitFault } from './changeMobileCheck';

describe('newMobileFault', () => {
  // The keypad row is eleven characters long, so it passes the length test and is refused by the
  // number check alone.
  it.each([
    ['a valid new number', '13900139000', null],
    ['the current number again', '13800138000', '请输入不同手机号'],
    ['ten digits', '1390013900', '请填写正确的11位手机号码'],
    ['eleven digits that are no mobile number', '12900139000', '请填写正确的11位手机号码'],
    ['keypad characters', '139-0013-90', '请填写正确的11位手机号码'],
    ['empty', '', '请填写正确的11位手机号码'],
  ])('%s', (_name, number, fault) => {
    expect(newMobileFault(number, '13800138000')).toBe(fault);
  });
});

describe('submitFault', () => {
  it.each([
    ['no code', '', '13900139000', '请填写验证码'],
    ['number changed to an invalid one after the code was asked for', '1234', '1390013', '请填写正确的11位手机号码'],
    ['number changed back to the current one', '1234', '13800138000', '请输入不同手机号'],
    ['ready', '1234', '13900139000', null],
  ])('%s', (_name, code, number, fault) => {
    expect(submitFault(code, number, '13800138000')).toBe(fault);
  });
});

// Non-digits go before the cut to six: 12a3 4-56 has nine characters yet keeps six digits.
// Full-width digits are dropped, not converted.
it.each([
  ['12a3 4-56', '123456'],
  ['1234567', '123456'],
  ['１３９', ''],
])('the code field keeps %j as %j', (typed, kept) => {
  expect(digitsOnly(typed, 6)).toBe(kept);
});

it('labels the code button', () => {
  expect(codeButtonLabel(false, 60)).toBe('获取验证码');
  expect(codeButtonLabel(true, 60)).toBe('60秒');
  expect(codeButtonLabel(true, 0)).toBe('0秒');
});
