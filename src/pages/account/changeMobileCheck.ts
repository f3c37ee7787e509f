import { isValidMobileNumber } from '../../utils/format';

export const COUNTDOWN_SECONDS = 60;

export const CODE_LENGTH = 6;

/** Why a new number cannot be used, as its toast text, or null. */
export function newMobileFault(newMobile: string, current: string): string | null {
  if (newMobile.length !== 11 || !isValidMobileNumber(newMobile)) return '请填写正确的11位手机号码';
  if (newMobile === current) return '请输入不同手机号';
  return null;
}

/** Why the change cannot be sent yet: the code first, then the number again. */
export function submitFault(code: string, newMobile: string, current: string): string | null {
  if (code === '') return '请填写验证码';
  return newMobileFault(newMobile, current);
}
