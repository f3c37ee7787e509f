/*
 * Runs feedbackFault over a table in which a row holds a content, a contact and the expected toast
 * text, or null for a form that may be sent.
 */
import { feedbackFault } from './feedbackCheck';

/**
 * Exactly the minimum length, so slice(0, 9) falls one short of it.
 */
const TEN = '一二三四五六七八九十';

describe('feedbackFault', () => {
  it.each([
    ['empty content', '', '13800138000', '请输入反馈内容'],
    ['empty contact', TEN, '', '请输入联系方式'],
    ['nine characters', TEN.slice(0, 9), '13800138000', '请至少输入10个字'],
    ['ten characters', TEN, '13800138000', null],
    ['an emoji counts two', '😀😀😀😀😀', '13800138000', null],
    ['200 characters', 'x'.repeat(200), '13800138000', null],
    ['mobile starting 17', TEN, '17712345678', null],
    ['mobile starting 19', TEN, '19912345678', null],
    ['mobile starting 14', TEN, '14712345678', null],
    ['mobile starting 12', TEN, '12712345678', '请输入正确格式的手机号'],
    ['ten digits', TEN, '1381234567', '请输入正确格式的手机号'],
    ['blank around a mobile', TEN, ' 13800138000', '请输入正确格式的手机号'],
    ['short e-mail address', TEN, 'a@b.cn', null],
    ['e-mail of 30 characters', TEN, 'a'.repeat(23) + '@qq.com', null],
    ['e-mail of 31 characters', TEN, 'a'.repeat(24) + '@qq.com', '请输入正确格式的邮箱'],
    ['e-mail without domain', TEN, 'abc@', '请输入正确格式的邮箱'],
    ['blank around an e-mail address', TEN, 'ab@qq.com ', '请输入正确格式的邮箱'],
    ['letters only', TEN, 'wechat-id', '请输入正确格式的手机号'],
  ])('%s', (_name, content, contact, fault) => {
    expect(feedbackFault(content, contact)).toBe(fault);
  });
});
