/*
 * Pins down the pure helpers behind the notice pages: the order in which a draft's gaps are
 * reported, the reading of untyped route arguments, and the cutting of a server time to its date.
 * They need no rendering, so plain calls with plain values are enough.
 */
import { dateOf, publishCheck, readNoticeDetailArgs } from './noticeArgs';

describe('publishCheck', () => {
  it.each([
    ['nothing filled: the title first', '', '', [], '请输入标题'],
    ['a title of blanks counts as empty', '   ', '内容', [12], '请输入标题'],
    ['then the content', '标题', ' \n ', [12], '请输入内容'],
    ['then the classes', '标题', '内容', [], '请选择班级'],
    ['all there', ' 标题 ', '内容', [12, 15], null],
  ])('%s', (_name, title, content, grades, expected) => {
    // Several rows break more than one rule or sit next to a valid field, so the expected text
    // proves the order: title, content, classes.
    expect(publishCheck(title, content, grades)).toBe(expected);
  });
});

describe('readNoticeDetailArgs', () => {
  it('a notice model opens view mode with its classes; other kinds of class entry are left out', () => {
    // The entries 5 and null are not maps, so the filter drops them before any id is read and only
    // class 12 remains.
    const args = readNoticeDetailArgs({
      item: { title: 'T', content: 'C', createdAt: '2024-03-01 08:01:00', grades: [{ id: 12, name: '大一班' }, 5, null] },
    });
    expect(args.item).toEqual({ title: 'T', content: 'C', createdAt: '2024-03-01 08:01:00', grades: [{ id: 12, name: '大一班' }] });
    expect(args.category).toBeNull();
  });

  it.each([
    ['no arguments', undefined],
    ['address texts in place of models', { item: 'x', category: '1', template: 'y' }],
  ])('%s: compose mode without category or template', (_name, params) => {
    expect(readNoticeDetailArgs(params)).toEqual({ item: null, category: null, template: null });
  });

  it('a category and a template for composing', () => {
    const args = readNoticeDetailArgs({ category: { id: 2, title: '活动通知' }, template: { title: 'A', content: 'B' } });
    expect(args).toEqual({ item: null, category: { id: 2, title: '活动通知' }, template: { title: 'A', content: 'B' } });
  });

  it.each([
    ['2024-03-01 08:01:00', '2024-03-01'],
    ['2024-03', '2024-03'],
    ['', ''],
  ])('date of "%s" is "%s"', (createdAt, expected) => {
    // A text shorter than ten characters passes through whole, since slice does not pad or throw.
    expect(dateOf(createdAt)).toBe(expected);
  });
});
