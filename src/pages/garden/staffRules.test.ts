/*
 * Checks the staff rules as plain function calls with literal expected values, so nothing is
 * rendered. One table feeds viewer position, row position and ownership to optionsFor; another
 * feeds a chosen value to actionFor, which applies the leader and untouchable checks itself and
 * does not depend on what the menu offered. The sorting case builds GardenMembership objects
 * because sortStaff reads the nickname from the nested member.
 */
import { GardenMembership } from '../../models/garden';
import { actionFor, isGardenLeader, optionsFor, sortStaff } from './staffRules';

/**
 * Must keep the order of STAFF_OPTIONS: the assertions use toEqual on arrays, so the same values
 * in another order would fail.
 */
const ALL = ['manager', 'other_manager', 'baojiaozhuren', 'teacher', 'baoyuyuan', 'remove'];
const without = (...values: string[]) => ALL.filter((v) => !values.includes(v));

describe('optionsFor: viewer × row', () => {
  it.each([
    ['manager', 'manager', true, without('manager', 'remove')],
    ['manager', 'teacher', false, ALL],
    ['manager', 'other_manager', false, ALL],
    ['other_manager', 'manager', false, []],
    ['other_manager', 'other_manager', true, without('other_manager')],
    ['other_manager', 'other_manager', false, ALL],
    ['other_manager', 'baoyuyuan', false, ALL],
    ['baojiaozhuren', 'manager', false, []],
    ['baojiaozhuren', 'other_manager', false, []],
    ['baojiaozhuren', 'baojiaozhuren', true, without('baojiaozhuren')],
    ['baojiaozhuren', 'teacher', false, ALL],
    ['teacher', 'baoyuyuan', false, []],
    ['teacher', 'teacher', true, []],
  ])('%s on a %s row (own: %s)', (viewer, row, own, expected) => {
    // For a manager on the own row, the own position goes first and "remove" second, which leaves
    // four of the six values. An untouchable row gives an empty list whatever the ownership.
    expect(optionsFor(viewer, row, own).map((o) => o.value)).toEqual(expected);
  });

  it('only the three leading positions lead', () => {
    // The empty string and null must come out as real false; without the double negation in
    // isGardenLeader they would be returned as they are and fail here.
    expect(['manager', 'other_manager', 'baojiaozhuren', 'teacher', 'baoyuyuan', 'intern', '', null].map(isGardenLeader)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('actionFor: what a chosen option does', () => {
  const row = (position: string) => ({ position, nickname: '王老师' });
  it.each([
    ['manager removes self', 'manager', 'manager', true, 'remove', { kind: 'confirm', request: 'demoteSelf', done: '已变更为教师' }],
    [
      'manager removes another',
      'manager',
      'teacher',
      false,
      'remove',
      { kind: 'confirm', request: 'delete', text: '确认删除 王老师 吗？' },
    ],
    [
      'other_manager leaves',
      'other_manager',
      'other_manager',
      true,
      'remove',
      { kind: 'confirm', text: '确认退出当前园所吗？', done: '已退出园所' },
    ],
    ['baojiaozhuren removes a teacher', 'baojiaozhuren', 'teacher', false, 'remove', { kind: 'confirm', done: '已删除成员' }],
    ['other_manager on the manager', 'other_manager', 'manager', false, 'teacher', { kind: 'toast', text: '不可操作园长' }],
    [
      'baojiaozhuren on an other_manager',
      'baojiaozhuren',
      'other_manager',
      false,
      'remove',
      { kind: 'toast', text: '不可操作园长或其他园长' },
    ],
    ['a teacher', 'teacher', 'baoyuyuan', false, 'manager', { kind: 'toast', text: '无权限' }],
    ['an unknown viewer', '', 'teacher', false, 'remove', { kind: 'toast', text: '无权限' }],
    ['manager hands over', 'manager', 'teacher', false, 'manager', { kind: 'change', position: 'manager', handOver: true }],
    ['manager changes a teacher', 'manager', 'teacher', false, 'baoyuyuan', { kind: 'change', handOver: false }],
    ['other_manager makes a manager', 'other_manager', 'teacher', false, 'manager', { kind: 'change', handOver: false }],
    ['an empty value', 'manager', 'teacher', false, '', { kind: 'nothing' }],
  ])('%s', (_name, viewer, position, own, value, expected) => {
    // toMatchObject compares just the fields a row lists, so the title and button label of a
    // confirmation are not checked here.
    expect(actionFor(viewer, row(position), own, value)).toMatchObject(expected);
  });
});

describe('sortStaff', () => {
  // The offset keeps the membership id and the nested member's id apart, so an assertion on m.id
  // cannot be met by the wrong one.
  const member = (id: number, position: string, nickname: string) =>
    GardenMembership.fromJson({ id, position, member: { id: id + 1000, nickname } });

  it('orders by position, unknown positions last, equal ones by code unit of the name', () => {
    const staff = [
      member(1, 'teacher', '王老师'),
      member(2, 'manager', '李园长'),
      member(3, 'intern', '孙实习'),
      member(4, 'baoyuyuan', '赵阿姨'),
      member(5, 'other_manager', '陈园长'),
      member(6, 'teacher', 'Ben'),
      member(7, 'teacher', 'Amy'),
      member(8, 'baojiaozhuren', '周主任'),
    ];
    // Ranks decide first: 2, 5 and 8 have ranks 0, 1 and 2. The three teachers share rank 3 and
    // fall back to the name: Amy (7), Ben (6), then 王老师 (1). Rank 4 follows, and "intern" gets
    // 100.
    expect(sortStaff(staff).map((m) => m.id)).toEqual([2, 5, 8, 7, 6, 1, 4, 3]);
    // sortStaff sorts a copy; sorting in place would have put id 2 here.
    expect(staff[0].id).toBe(1);
  });
});
