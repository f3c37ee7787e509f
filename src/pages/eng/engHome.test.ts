/*
 * Checks the rules behind the programme's home, group form and task detail pages, without
 * rendering anything. Small builders make groups and items through fromJson, and each case
 * overrides only the fields it is about. The cases follow a user's path: choosing a group and
 * unit, filtering cards by week, selecting and publishing them, then reading the detail and
 * progress.
 */
import { CEngContentItem, CGradeTaskDetail } from '../../models/english';
import { CGradeData, CGradeMember } from '../../models/grade';
import { detailKind, detailMedia, firstTab, progressFromDetail, progressFromMembers } from './engDetail';
import {
  avatarColour,
  avatarLetter,
  batchPublish,
  batchTaskIds,
  chooseGroup,
  contentLevel,
  groupName,
  itemsOfWeek,
  preselectLevel,
  progressOf,
  selectAll,
  singlePublish,
  toggleSelected,
  unitFromCurrent,
  unitLabel,
  unitNamesOf,
  weekLabel,
} from './engHome';

/**
 * The level is unknown so that a case can pass something that is not a number.
 */
const grade = (id: number, level: unknown = 3) => CGradeData.fromJson({ id, name: `群${id}`, level });
/**
 * The given fields are spread last and so replace the defaults: level 3, unit 1 and no section.
 */
const item = (fields: Record<string, unknown>) => CEngContentItem.fromJson({ id: 1, title: 'Song', level: 3, unit: 1, ...fields });

describe('group and unit', () => {
  const list = [grade(1), grade(2), grade(3)];
  // The columns are the remembered id, the id shown before and the id expected. An id that is not
  // in the list is passed over, never returned.
  it.each([
    ['the remembered group', 2, 3, 2],
    ['the group shown before when the remembered one is gone', 9, 3, 3],
    ['the first when neither is listed', 9, 8, 1],
    ['the first without preference or previous group', null, null, 1],
  ])('chooses %s', (_what, preferred, shown, expected) => {
    expect(chooseGroup(list, preferred, shown)?.id).toBe(expected);
  });
  it('chooses none from an empty list', () => expect(chooseGroup([], 1, 1)).toBeNull());

  // Every non-digit is removed before parsing, so digits on both sides of a letter join up:
  // 'U1nit2' becomes 12.
  it.each([
    ['Unit 3', 3],
    ['2', 2],
    ['', null],
    ['abc', null],
    ['U1nit2', 12],
  ])('unit from current_unit %j', (text, unit) => expect(unitFromCurrent(text)).toBe(unit));

  it.each([
    [5, 5],
    [1, 1],
    [0, 3],
    ['x', 3],
  ])('a group of level %j reads content of level %d', (level, expected) => expect(contentLevel(grade(1, level))).toBe(expected));
  it('reads level 3 without a group', () => expect(contentLevel(null)).toBe(3));
});

describe('weeks and cards', () => {
  // Words exist for weeks 1 to 8 only; outside that range, zero and negatives included, the number
  // itself is printed.
  it.each([
    [1, '第一周'],
    [8, '第八周'],
    [0, '第0周'],
    [9, '第9周'],
    [10, '第10周'],
    [-1, '第-1周'],
  ])('week %d is labelled %s', (week, label) => expect(weekLabel(week)).toBe(label));

  // Item 2 has the overview title and must vanish from every selection. Item 4 has no week and is
  // expected under week 0.
  const items = [
    item({ id: 1, week_index: 2 }),
    item({ id: 2, week_index: 1, title: '单元概览' }),
    item({ id: 3, week_index: 1 }),
    item({ id: 4 }),
  ];
  it('shows the week chosen without the unit overview, everything while no week is chosen', () => {
    expect(itemsOfWeek(items, 1).map((i) => i.id)).toEqual([3]);
    // Week 0 is a real choice and must not be mistaken for null, which means no filter.
    expect(itemsOfWeek(items, 0).map((i) => i.id)).toEqual([4]);
    expect(itemsOfWeek(items, null).map((i) => i.id)).toEqual([1, 3, 4]);
  });

  it("names a unit after its items' last sub title, else Unit n", () => {
    // An empty sub title does not erase an earlier one, so unit 1 goes from 'a' to '水果'. Unit 2
    // never gets a name and falls back to its number.
    const names = unitNamesOf(
      [item({ sub_title: 'a' }), item({ sub_title: '' }), item({ sub_title: '水果' }), item({ unit: 2 })],
      new Map(),
    );
    expect(unitLabel(1, names)).toBe('水果');
    expect(unitLabel(2, names)).toBe('Unit 2');
  });

  // Halves round up: 1 of 8 is 12.5 and reads 13, and 1 of 200 is 0.5 and reads 1. A total of 0
  // gives 0 without dividing.
  it.each([
    [undefined, '0/0', 0],
    [{ done_count: 0, publish_count: 0 }, '0/0', 0],
    [{ done_count: 1, publish_count: 8 }, '1/8', 13],
    [{ done_count: 2, publish_count: 3 }, '2/3', 67],
    [{ done_count: 1, publish_count: 200 }, '1/200', 1],
    [{ done_count: 3, publish_count: 3 }, '3/3', 100],
  ])('progress of %j reads %s and %d%%', (status, counts, percent) => {
    const p = progressOf(status);
    expect([`${p.done}/${p.total}`, p.percent]).toEqual([counts, percent]);
  });
});

describe('batch selection and publishing', () => {
  const cards = [item({ id: 1 }), item({ id: 2 }), item({ id: 3 })];
  // Only card 2 has an entry; a card missing from the map counts as unpublished.
  const published = new Map([[2, true]]);

  it('"全选" takes the unpublished cards of the week', () => {
    expect([...selectAll(cards, published)]).toEqual([1, 3]);
  });
  it('a tap toggles an unpublished card and leaves a published one alone', () => {
    expect([...toggleSelected(new Set([1]), cards[0], published)]).toEqual([]);
    expect([...toggleSelected(new Set([1]), cards[2], published)]).toEqual([1, 3]);
    // Card 2 is published, so the tap returns a copy of the selection as it was.
    expect([...toggleSelected(new Set([1]), cards[1], published)]).toEqual([1]);
  });
  it('"发布" sends only the selected cards of the week shown that are not published yet', () => {
    // Id 99 belongs to no card shown and 3 is published below, so both drop out although they are
    // selected.
    const selected = new Set([1, 2, 3, 99]);
    expect(batchTaskIds(cards, selected, new Map([[3, true]]))).toEqual([1, 2]);
  });

  // A category is sent only for an item that has a month. Unit 0 of the monthly task goes out as
  // it is, because singlePublish puts no default in its place.
  it.each([
    [
      'a weekly item',
      item({ id: 7, level: 2, unit: 4, section: { slug: 'free-mode' } }),
      { level: 2, section: 'free-mode', taskIds: [7], unit: 4 },
    ],
    ['an item without section', item({ id: 7 }), { level: 3, section: 'free-mode', taskIds: [7], unit: 1 }],
    [
      'a monthly task with its month',
      item({ id: 8, unit: 0, month: 5.0, section: { slug: 'monthly-task' } }),
      { level: 3, section: 'monthly-task', taskIds: [8], unit: 0, category: 5 },
    ],
  ])('publishing %s by itself', (_what, it, request) => expect(singlePublish(it)).toEqual(request));

  it('a batch goes out as weekly items of the unit shown, unit 1 without one', () => {
    // The level comes from the argument, not from the items, since a batch knows only their ids.
    expect(batchPublish(4, 2, [1, 3])).toEqual({ level: 4, section: 'free-mode', taskIds: [1, 3], unit: 2 });
    expect(batchPublish(3, null, [1])).toMatchObject({ unit: 1 });
  });
});

describe('group form', () => {
  // A blank name stays empty instead of turning into the bare suffix, and a name that is only the
  // suffix is not doubled. Without create the name is just trimmed.
  it.each([
    [' 小一班 ', true, '小一班伴学群'],
    ['小一班伴学群', true, '小一班伴学群'],
    ['伴学群', true, '伴学群'],
    ['AB', true, 'AB伴学群'],
    ['   ', true, ''],
    [' 小一班 ', false, '小一班'],
  ])('the name %j (create: %s) is sent as %j', (typed, create, sent) => expect(groupName(typed, { create })).toBe(sent));

  // The chosen level counts only if it is offered; with nothing offered the answer is 0, which is
  // not one of ENG_LEVELS.
  it.each([
    [[3, 1], 0, 3],
    [[3, 1], 1, 1],
    [[], 2, 0],
    [[9], 0, 9],
  ])('levels %j with %d chosen preselect %d', (offered, current, expected) => expect(preselectLevel(offered, current)).toBe(expected));
});

describe('task detail', () => {
  it('tells monthly tasks from course items and opens them on their tab', () => {
    const monthly = item({ section: { slug: 'monthly-task' } });
    expect([detailKind(monthly), firstTab(detailKind(monthly))]).toEqual(['monthly-task', 0]);
    expect([detailKind(item({})), firstTab(detailKind(item({})))]).toEqual(['course', 1]);
  });

  // The first case has both a video and a picture, which shows that the video wins.
  it.each([
    ['a video with its address', { type: 'video', data: { url: 'v.mp4' }, task_pic: 'p.png' }, { kind: 'video', url: 'v.mp4' }],
    [
      'a video without address shows its picture',
      { type: 'video', data: { url: '' }, task_pic: 'p.png' },
      { kind: 'picture', name: 'p.png' },
    ],
    ['nothing without either', { type: 'video', data: {}, task_pic: '' }, null],
  ])('media: %s', (_what, fields, media) => expect(detailMedia(item(fields))).toEqual(media));

  it('counts done states and offers reminders for members not done (a state without member reminds nobody)', () => {
    // The second member has no nickname or name, so the mobile number is expected as the display
    // name. The third entry has neither state nor member: it still counts towards the total and
    // asks for a reminder, but with no uid to send it to.
    const detail = CGradeTaskDetail.fromJson({
      grade_task_states: [
        { state: 'done', member: { uid: 1, baby: { nickname: '乐乐' } } },
        { state: 'undo', member: { uid: 2, user: { nickname: '', name: '', mobile: '138' } } },
        { member: null },
      ],
    });
    expect(progressFromDetail(detail)).toEqual({
      done: 1,
      total: 3,
      rows: [
        { name: '乐乐', done: true, remind: false, remindUid: 1 },
        { name: '138', done: false, remind: true, remindUid: 2 },
        { name: '未知', done: false, remind: true, remindUid: null },
      ],
    });
  });

  it('before publishing counts the children only', () => {
    // All these members share id 1, which does no harm because progressFromMembers never looks at
    // ids.
    const member = (type: string, nickname: string) => CGradeMember.fromJson({ id: 1, type, user: { id: 1, nickname } });
    // The teacher is left out of the count, and the child without a nickname still gets a row,
    // named '未知'.
    const progress = progressFromMembers([member('primary_teacher', '王老师'), member('student', '乐乐妈妈'), member('student', '')]);
    expect(progress).toEqual({
      done: 0,
      total: 2,
      rows: [
        { name: '乐乐妈妈', done: false, remind: false, remindUid: null },
        { name: '未知', done: false, remind: false, remindUid: null },
      ],
    });
    expect(progressFromMembers([member('primary_teacher', '王老师')]).total).toBe(0);
  });

  it('avatars: the first character or "?", colours wrapping after ten', () => {
    expect([avatarLetter('乐乐'), avatarLetter('')]).toEqual(['乐', '?']);
    // Position 10 modulo 10 is 0, so the eleventh avatar takes the first colour again.
    expect(avatarColour(10)).toBe(avatarColour(0));
    expect(avatarColour(1)).not.toBe(avatarColour(0));
  });
});
