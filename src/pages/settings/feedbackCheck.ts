import { isValidEmailNumber, isValidMobileNumber } from '../../utils/format';

export const FEEDBACK_MAX_LENGTH = 200;
export const FEEDBACK_MIN_LENGTH = 10;

/**
 * The first fault of a feedback form, as its toast text, or null when it may be sent. Texts
 * are judged as typed (no trimming); lengths count UTF-16 code units. A contact holding "@"
 * is an e-mail address, anything else a mobile number.
 */
export function feedbackFault(content: string, contact: string): string | null {
  if (content.length === 0) return '请输入反馈内容';
  if (contact.length === 0) return '请输入联系方式';
  if (content.length < FEEDBACK_MIN_LENGTH) return '请至少输入10个字';
  if (contact.includes('@')) return isValidEmailNumber(contact) ? null : '请输入正确格式的邮箱';
  return isValidMobileNumber(contact) ? null : '请输入正确格式的手机号';
}
