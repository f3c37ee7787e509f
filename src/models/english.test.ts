/*
 * Covers the readers for the feed, group tasks, English content and the points ranking. Fixtures
 * show whole records and the names derived from them, tables pin the fallbacks and the kinds that
 * must fail, and a last block feeds random JSON to the readers. Two threads run through it: names
 * fall back from child to user to a fixed text, and some keys are checked for their kind yet left
 * out of the record.
 */
import fc from 'fast-check';

import fixtures from '../../devserver/fixtures/english.json';
import { modelOrModelError } from '../test/modelOrModelError';
import {
  CEngContentItem,
  CEngContentSection,
  CEngPointRankBaby,
  CEngPointRankItem,
  CEngPointRankMember,
  CFeed,
  CFeedThumbs,
  CGradeTaskDetail,
  CGradeTaskMember,
  CGradeTaskStateItem,
  CGradeTaskUser,
  CMember,
  CTaskPublishStatus,
} from './english';
import { ModelError } from './reader';

/** Random JSON, and objects made of the model's own keys holding random JSON (often objects). */
const around = (...keys: string[]) => {
  // Inner objects draw on the same keys plus nickname, so random input also reaches records inside
  // records, such as a user or a baby. The 'x' stands for a key the models do not know.
  const value = fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...keys, 'nickname', 'x'), fc.jsonValue()));
  return fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...keys, 'x'), value));
};

describe('fixtures of the stand-in read as models', () => {
  it('reads every feed entry with its member and media', () => {
    const entries = CFeed.listFromJson(fixtures.feed['301']);
    expect(entries).toHaveLength(13);
    // The whole entry is compared, so a checked key that slipped into the record would fail here.
    // The user and baby objects appear as they were sent.
    expect(entries[0]).toEqual({
      id: 7001,
      thumbs: { thumb: 'b0001b59c0ffee00.jpg', video: '' },
      created_at: '2024-03-01 19:30:00',
      member: { id: 9002, user: { id: 2001, nickname: '乐乐妈妈' }, baby: { id: 5001, nickname: '乐乐' } },
    });
    // Absent media read as null, not as a record of empty texts.
    expect(entries[5].thumbs).toBeNull();
    // The three entries show the three outcomes: the child's nickname, the user's, and an empty
    // text when neither is there.
    expect(entries.map((e) => CMember.getNick(e.member!)).slice(0, 3)).toEqual(['乐乐', '朵朵爸爸', '']);
  });

  it('reads the group tasks and their members', () => {
    const [task] = CGradeTaskDetail.listFromJson(fixtures.gradeTasks);
    expect(task.id).toBe(501);
    // The third member has no usable child or user name, so the mobile number is shown.
    expect(task.grade_task_states.map((s) => [s.state, CGradeTaskMember.displayName(s.member!)])).toEqual([
      ['done', '乐乐'],
      ['undo', '朵朵爸爸'],
      ['undo', '13800002003'],
    ]);
  });

  it('reads every content item, with pictures from either key', () => {
    const items = CEngContentItem.listFromJson(fixtures.items);
    expect(items).toHaveLength(fixtures.items.length);
    const old = items.find((i) => i.id === 2004)!;
    expect(old.task_pic).toBe('f00007d4a1b2c3d4.png');
    // An item may have a null section, hence the optional access.
    const monthly = items.filter((i) => i.section?.slug === 'monthly-task');
    expect(monthly.map((i) => i.month)).toEqual([3, 4, 5, 3, 4, 5]);
  });

  it('reads the rankings, a row without a child included', () => {
    const rows = CEngPointRankItem.listFromJson(fixtures.rank['301']['']);
    // The last row has no child: its member reads with id 0 and the fixed name, and its score is
    // still kept.
    expect(rows.map((r) => [CEngPointRankMember.displayName(r.baby), r.baby.babyId, r.score])).toEqual([
      ['乐乐', 5001, 120],
      ['朵朵', 5002, 95],
      ['小宇', 5003, 60],
      ['安安', 5004, 42],
      ['未知', 0, 10],
    ]);
  });
});

describe('CFeed and CMember', () => {
  it.each([
    ['a baby given as a list', { user: { nickname: 'U' }, baby: [] }, 'U'],
    ['a baby given as a text', { user: { nickname: 'U' }, baby: 'b' }, 'U'],
    ['a blank child nickname', { user: { nickname: 'U' }, baby: { nickname: '  ' } }, 'U'],
    ['a child nickname, untrimmed', { user: { nickname: 'U' }, baby: { nickname: ' 乐乐 ' } }, ' 乐乐 '],
    ['no user and no child nickname', { baby: { nickname: 3 } }, ''],
    ['a user without nickname', { user: {} }, ''],
  ])('getNick with %s', (_case, json, nick) => {
    // A baby sent as a list or a text becomes null on reading, so the user's nickname is used.
    // Blanks decide whether a child nickname counts but are not cut off. A child nickname of 3 is
    // skipped without an error, leaving an empty text.
    expect(CMember.getNick(CMember.fromJson(json))).toBe(nick);
  });

  it('fails the nickname on a user nickname of another kind', () => {
    // The read itself succeeds, because the user is kept as a raw object. The error comes from
    // getNick, which checks the nickname when it is asked for.
    expect(() => CMember.getNick(CMember.fromJson({ user: { nickname: 5 } }))).toThrow(ModelError);
  });

  it.each([
    [{ description: 1 }],
    [{ type: [] }],
    [{ thumbs: 'x' }],
    [{ thumbs: { thumb: 1 } }],
    [{ member: [] }],
    [{ member: { uid: 'u' } }],
    [{ member: { user: [] } }],
    [{ created_at: 0 }],
    [{ id: 2.5 }],
  ])('fails a feed entry of a wrong kind: %j', (json) => {
    // The description, type and uid rows concern keys that never reach the record; a wrong kind
    // there still fails the entry. An empty list is refused for the member and its user, though a
    // baby may be one.
    expect(() => CFeed.fromJson(json)).toThrow(ModelError);
  });

  it('drops the kind-only keys', () => {
    const entry = CFeed.fromJson({ id: 1, description: 'd', type: 't', member: { id: 2, uid: 3 } });
    // The uid, description and type were checked and then left out. Absent nested records are
    // null, while an absent text is empty.
    expect(entry).toEqual({ id: 1, thumbs: null, created_at: '', member: { id: 2, user: null, baby: null } });
  });
});

describe('task records', () => {
  it('keeps the group task id only once published', () => {
    // The id is null because the input has none: an absent id stays apart from a real 0, unlike
    // task_id and the counts, which default to 0.
    expect(CTaskPublishStatus.fromJson({ task_id: 4 })).toEqual({
      task_id: 4,
      published: false,
      publish_count: 0,
      done_count: 0,
      id: null,
    });
    expect(CTaskPublishStatus.fromJson({ task_id: 4, published: true, id: 9 }).id).toBe(9);
  });

  it('defaults a state to "undo"', () => {
    // A state that is not sent counts as not done.
    expect(CGradeTaskStateItem.fromJson({}).state).toBe('undo');
    expect(CGradeTaskDetail.fromJson({})).toEqual({ grade_task_states: [], id: 0 });
  });

  it.each([
    ['nickname first', { nickname: 'N', name: 'A', mobile: 'M' }, 'N'],
    ['then the name', { nickname: '', name: 'A', mobile: 'M' }, 'A'],
    ['then the mobile', { name: '', mobile: 'M' }, 'M'],
    ['else unknown', {}, '未知'],
    ['blanks are not trimmed', { nickname: ' ', name: 'A' }, ' '],
  ])('user display name: %s', (_case, json, name) => {
    // Only an empty text moves on to the next name. The last row keeps a single blank as the
    // nickname, unlike the child nicknames, where blanks are skipped.
    expect(CGradeTaskUser.displayName(CGradeTaskUser.fromJson(json))).toBe(name);
  });

  it.each([
    ['a child nickname', { baby: { nickname: '朵朵' }, user: { nickname: 'U' } }, '朵朵'],
    ['a blank child nickname, mobile only', { baby: { nickname: ' ' }, user: { mobile: '138' } }, '138'],
    ['a child given as a list', { baby: [1], user: { name: 'A' } }, 'A'],
    ['no user', { baby: { nickname: '' } }, '未知'],
  ])('member display name: %s', (_case, json, name) => {
    // The list [1] given as a child is treated as no child, so the user's name is taken. Without a
    // child nickname or a user the fixed text remains.
    expect(CGradeTaskMember.displayName(CGradeTaskMember.fromJson(json))).toBe(name);
  });

  // The titles use the row's index, since a reader object would print poorly.
  it.each([
    [CGradeTaskDetail, { grade_task_states: {} }],
    [CGradeTaskDetail, { grade_task_states: [1] }],
    [CGradeTaskDetail, { state: 1 }],
    [CGradeTaskStateItem, { member: 'm' }],
    [CGradeTaskMember, { type: 1 }],
    [CGradeTaskMember, { user: { avatar: 1 } }],
    [CTaskPublishStatus, { id: '9' }],
    [CTaskPublishStatus, { published: 1 }],
  ] as const)('fails a wrong kind: %#', (reader, json) => {
    expect(() => reader.fromJson(json)).toThrow(ModelError);
  });
});

describe('CEngContentItem', () => {
  it.each([
    ['a real month, cut toward zero', { month: 4.7 }, { month: 4 }],
    ['a whole month', { month: 4 }, { month: 4 }],
    ['the picture of "data"', { data: { taskPic: 'k' } }, { task_pic: 'k' }],
    ['its own picture first', { task_pic: 'p', data: { taskPic: 'k' } }, { task_pic: 'p' }],
    ['a null picture falls back to "data"', { task_pic: null, data: { taskPic: 'k' } }, { task_pic: 'k' }],
    ['no picture', { data: [1] }, { task_pic: null, data: [1] }],
    ['data kept as sent', { data: { url: 'u', n: [1] } }, { data: { url: 'u', n: [1] } }],
    ['no section', {}, { section: null, month: null, data: null }],
  ])('%s', (_case, json, expected) => {
    // Just the listed keys are compared. A list as data has no taskPic to look up, so the picture
    // stays null and the list is kept. The month 4.7 becomes 4.
    expect(CEngContentItem.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    [{ month: '4' }],
    [{ data: { taskPic: 3 } }],
    [{ task_pic: 3 }],
    [{ thumb: 1 }],
    [{ client_id: 1 }],
    [{ sort: 'a' }],
    [{ section: [] }],
    [{ section: { is_shared: 'yes' } }],
    [{ level: 1.5 }],
  ])('fails a wrong kind: %j', (json) => {
    // A taskPic of 3 fails because the item has no task_pic of its own and the lookup in data
    // takes place. A level of 1.5 fails too: the cutting to a whole number applies to months
    // alone.
    expect(() => CEngContentItem.fromJson(json)).toThrow(ModelError);
  });

  it('reads a section, its kind-only keys dropped', () => {
    // The sort and is_shared keys have the right kinds here, so they pass the check and vanish
    // from the result.
    expect(CEngContentSection.fromJson({ id: 1, name: 'n', slug: 'free-mode', sort: 2, is_shared: false })).toEqual({
      id: 1,
      name: 'n',
      slug: 'free-mode',
    });
  });
});

describe('ranking rows', () => {
  it.each([[undefined], [null], [[]], ['baby'], [3]])('a row whose baby is %j has the empty member', (baby) => {
    // A baby that is no object does not fail the row; the member reads as empty, so the screens
    // can rely on row.baby being there.
    const row = CEngPointRankItem.fromJson({ baby, score: 2 });
    expect(row.baby).toEqual({ baby: { id: 0, nickname: '' }, id: 0, babyId: 0 });
    expect(CEngPointRankMember.displayName(row.baby)).toBe('未知');
  });

  it('reads the member and its child from the same object', () => {
    const row = CEngPointRankItem.fromJson({ baby: { id: 8, nickname: ' 豆豆', point_balance: 3, age: 4 } });
    // One JSON object feeds both layers: its id 8 becomes the member's id, its babyId and the
    // child's id. The age and point_balance are checked and dropped.
    expect(row.baby).toEqual({ baby: { id: 8, nickname: ' 豆豆' }, id: 8, babyId: 8 });
    expect(CEngPointRankMember.displayName(row.baby)).toBe(' 豆豆');
  });

  it.each([[{ baby: { id: '8' } }], [{ baby: { nickname: 1 } }], [{ baby: { point_balance: 'x' } }], [{ score: '1' }]])(
    'fails a wrong kind inside: %j',
    (json) => {
      // An object is taken seriously: a wrong kind inside it fails the row, even for
      // point_balance, which the record does not keep.
      expect(() => CEngPointRankItem.fromJson(json)).toThrow(ModelError);
    },
  );
});

describe('any JSON yields a model or the model error', () => {
  // For the members the derived name is asked for as well, so random input also exercises the
  // lookups that run after reading. The taskPic key is listed so that it can turn up inside data.
  const readers = [
    ['CFeed', (j: unknown) => CFeed.fromJson(j), ['id', 'description', 'type', 'thumbs', 'created_at', 'member']],
    ['CFeedThumbs', (j: unknown) => CFeedThumbs.fromJson(j), ['thumb', 'video']],
    ['CMember', (j: unknown) => CMember.getNick(CMember.fromJson(j)), ['id', 'uid', 'user', 'baby']],
    ['CTaskPublishStatus', (j: unknown) => CTaskPublishStatus.fromJson(j), ['task_id', 'published', 'publish_count', 'done_count', 'id']],
    ['CGradeTaskDetail', (j: unknown) => CGradeTaskDetail.fromJson(j), ['grade_task_states', 'id', 'state', 'created_at']],
    ['CGradeTaskMember', (j: unknown) => CGradeTaskMember.displayName(CGradeTaskMember.fromJson(j)), ['id', 'uid', 'type', 'user', 'baby']],
    [
      'CEngContentItem',
      (j: unknown) => CEngContentItem.fromJson(j),
      ['id', 'title', 'type', 'thumb', 'level', 'unit', 'task_pic', 'data', 'month', 'section', 'taskPic'],
    ],
    ['CEngPointRankItem', (j: unknown) => CEngPointRankItem.fromJson(j), ['baby', 'score', 'id', 'point_balance']],
    ['CEngPointRankBaby', (j: unknown) => CEngPointRankBaby.fromJson(j), ['id', 'nickname', 'age', 'avatar']],
  ] as const;

  it.each(readers)('%s', (_name, read, keys) => {
    // Either outcome passes, a record or a ModelError; the keys steer the random objects toward
    // the fields of the reader under test.
    fc.assert(fc.property(around(...keys), (json) => modelOrModelError(() => read(json))));
  });
});
