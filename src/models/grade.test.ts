/*
 * Covers the class record, its members and the notices attached to them. The first groups check
 * reading, strict and lenient fields, and the helpers that choose names, ids and pictures; one
 * longer case follows a class whose two member maps must change together. The later groups use
 * generated JSON: first to show that reading ends in a model or a ModelError, then to compare each
 * reader with a zod schema of the same record, so that both accept, reject and produce the same.
 */
import fc from 'fast-check';

import { configureHosts, host } from '../config/hosts';
import { modelOrModelError } from '../test/modelOrModelError';
import { CGradeData, CGradeMember, CGradeMemberNotice } from './grade';
import { ModelError } from './reader';
import { referenceSchemas } from '../test/readingReferences';
import { expectSameReading, schemaReading } from '../test/sameReading';

// The portrait link case needs configured hosts, so they are set once before the tests and reset
// after the last one, leaving nothing behind for other suites.
beforeAll(() => configureHosts('http://127.0.0.1:9'));
afterAll(() => configureHosts(null));

/**
 * A raw teacher entry with nothing but the account id under user, the number that power is asked
 * about.
 */
const teacher = (id: number) => ({ user: { id } });

describe('CGradeData', () => {
  it('reads a class, with lenient level and unit only', () => {
    const g = CGradeData.fromJson({
      id: 1,
      name: '大一班',
      kind: '大班',
      fat_id: 1024,
      student_quantity: 20,
      manager_quantity: 3,
      primary_teacher: teacher(5),
      second_teacher: [teacher(6)],
      courses: ['a', 1],
      is_published_lession: true,
      type: { any: 'thing' },
    });
    expect(g).toMatchObject({ id: 1, name: '大一班', fatId: 1024, studentQuantity: 20, managerQuantity: 3 });
    // Teachers stay in their raw form and are not turned into member models.
    expect(g.secondTeacher).toEqual([teacher(6)]);
    // The sum is zero only if both maps are empty: reading a class fills neither, that is left to
    // fillMembers.
    expect(g.memberMap.size + g.userMap.size).toBe(0);
  });

  // Level takes a number or numeric text and falls back to 0, and the unit is turned into text.
  // Nothing in these rows throws, not even values that cannot be turned into text.
  it.each([
    [{ level: '3' }, 3, ''],
    [{ level: 3 }, 3, ''],
    [{ level: 'x' }, 0, ''],
    [{}, 0, ''],
    [{ current_unit: 5 }, 0, '5'],
    // A "toString" key that is data leaves the value without a text.
    [{ level: { toString: 1 } }, 0, ''],
    [{ level: [{ toString: 'x' }] }, 0, ''],
  ])('level and unit of %j', (json, level, unit) => {
    expect(CGradeData.fromJson(json)).toMatchObject({ level, currentUnit: unit });
  });

  // The leniency of level does not extend to other fields: an id of '12' fails although a level of
  // '3' is read as 3. A number is likewise no substitute for a boolean.
  it.each([[{ id: '12' }], [{ second_teacher: {} }], [{ courses: 'a' }], [{ male: '1' }], [{ is_published_homework: 1 }], [{ lesson: 3 }]])(
    'fails on a wrong kind: %j',
    (json) => expect(() => CGradeData.fromJson(json)).toThrow(ModelError),
  );

  it('names an unnamed class by its kind', () => {
    expect(CGradeData.getName(CGradeData.fromJson({ name: '', kind: '小班' }))).toBe('小班');
    expect(CGradeData.getName(CGradeData.fromJson({ name: null, kind: '小班' }))).toBe('小班');
    expect(CGradeData.getName(CGradeData.fromJson({ name: '一班', kind: '小班' }))).toBe('一班');
  });

  // The {} between the second teachers has no user and must be passed over without ending the
  // search, so 7 is still found behind it. The last line asks for id 0 on a class without
  // teachers: a missing teacher must not match as number 0.
  it('power belongs to the primary and second teachers only', async () => {
    const g = CGradeData.fromJson({ primary_teacher: teacher(5), second_teacher: [teacher(6), {}, teacher(7)] });
    expect(await CGradeData.power(g, 5)).toBe(true);
    expect(await CGradeData.power(g, 7)).toBe(true);
    expect(await CGradeData.power(g, 8)).toBe(false);
    expect(await CGradeData.power(CGradeData.fromJson({}), 0)).toBe(false);
  });

  it('keeps member maps in step: lookup, remark, role, removal and notices', () => {
    const g = CGradeData.fromJson({ id: 1 });
    // The map keys are the positions 0, 1 and 2, not member ids. Two members share account 5, one
    // of them through a child, and the third has no account at all.
    const members = new Map(
      [{ id: 70, user: { id: 5 } }, { id: 71, user: { id: 5 }, baby: { id: 9 } }, { id: 72 }].map(
        (j, i) => [i, CGradeMember.fromJson(j)] as const,
      ),
    );
    CGradeData.fillMembers(g, members);
    // Only two keys for three members: the plain account gives '5', the one with a child '5:9',
    // and the member without a user is left out of userMap though it stays in memberMap.
    expect([...g.userMap.keys()]).toEqual(['5', '5:9']);
    expect(CGradeData.getUser(g, 5)?.id).toBe(70);

    // The remark and role are set by member id, 70 or 71, whereas getUser looks up by account id,
    // 5. The checks read through userMap to show that the change is visible there too.
    CGradeData.upRemark(g, 71, '小九妈妈');
    CGradeData.upState(g, 70, 'second_teacher');
    expect(g.userMap.get('5:9')?.selfRemark).toBe('小九妈妈');
    expect(CGradeData.getUser(g, 5)?.type).toBe('second_teacher');

    // An unknown id removes nothing. Member 70 then leaves both maps, which is why key 0 is gone
    // and account 5 is no longer found, while '5:9' belongs to another member.
    CGradeData.pickMember(g, 999);
    expect(g.memberMap.size).toBe(3);
    CGradeData.pickMember(g, 70);
    expect([...g.memberMap.keys()]).toEqual([1, 2]);
    expect(CGradeData.getUser(g, 5)).toBeUndefined();

    // Each notice is meant for the member whose id its referer carries. The first matches 71; the
    // text '72' and the list [71] match nobody, so the final check finds member 71 new and member
    // 72 not.
    CGradeData.getMember(g, CGradeMemberNotice.fromJson({ state: 'unread', referer: { id: 71 } }));
    CGradeData.getMember(g, CGradeMemberNotice.fromJson({ state: 'unread', referer: { id: '72' } }));
    CGradeData.getMember(g, CGradeMemberNotice.fromJson({ state: 'unread', referer: [71] }));
    expect([...g.memberMap.values()].map(CGradeMember.isNew)).toEqual([true, false]);
  });
});

describe('CGradeMember', () => {
  // Writing is not the reverse of reading here: id and user come in, while uid, user_id and
  // user_sex go out, so the output should not be fed back to fromJson in the hope of the same
  // model.
  it('reads a member with its account and writes other keys than it reads', () => {
    const m = CGradeMember.fromJson({ id: 7, user: { id: 5 } });
    expect(m).toMatchObject({ id: 7, uid: 7, userId: 5, userSex: 'female', user: { id: 5 }, baby: null });
    const json = CGradeMember.toJson(m);
    expect(json).toMatchObject({ uid: 7, user_id: 5, user_sex: 'female', notice_data: null });
    expect(Object.keys(json)).toHaveLength(13);
    // Null and {} are different inputs: no record at all leaves the sex empty, while a record
    // without a user counts as "female".
    expect(CGradeMember.fromJson(null).userSex).toBe('');
    expect(CGradeMember.fromJson({}).userSex).toBe('female');
  });

  it.each([
    [{ id: '12' }],
    [{ user: [] }],
    [{ user: { id: '5' } }],
    [{ user: { nickname: 3 } }],
    [{ notice_data: [] }],
    [{ notice_data: { id: 'x' } }],
    [{ baby: 'x' }],
  ])('fails on a wrong kind: %j', (json) => expect(() => CGradeMember.fromJson(json)).toThrow(ModelError));

  // The message carries the dotted path of the first wrong value, such as user.id for a text id
  // inside user; a wrong root has no path and is called (root).
  it.each([
    [{ user: { id: '5' } }, 'user.id'],
    [{ notice_data: { id: 'x' } }, 'notice_data.id'],
    [{ notice_data: [] }, 'notice_data'],
    [[], '(root)'],
  ])('names where the wrong kind is: %j', (json, path) => {
    expect(() => CGradeMember.fromJson(json)).toThrow(`CGradeMember: ${path}: expected`);
  });

  // One member stands for a child and one for a teacher, because most helpers answer for the child
  // when there is one. The key '5:9' joins account and child, so one account can appear once for
  // itself and once for each child.
  it('user keys, names, ids and sex by child or account', () => {
    const parent = CGradeMember.fromJson({
      id: 1,
      user: { id: 5, nickname: '爸爸', sex: 'male', fat_id: 15005 },
      baby: { id: 9, nickname: '  ', sex: 'female' },
    });
    const teacherM = CGradeMember.fromJson({ id: 2, user: { id: 6, nickname: '王老师', fat_id: 16 }, self_remark: '' });
    expect(CGradeMember.getUserKey(parent)).toBe('5:9');
    expect(CGradeMember.getUserKey(teacherM)).toBe('6');
    expect(CGradeMember.getUserKey(CGradeMember.fromJson({}))).toBe('');
    // The child's nickname is two spaces. displayNickname passes over it and gives the account's
    // name, while getNick returns it unchanged unless a remark is set.
    expect(CGradeMember.displayNickname(parent)).toBe('爸爸');
    expect(CGradeMember.getNick(parent)).toBe('  ');
    expect(CGradeMember.getNick({ ...parent, selfRemark: '小九' })).toBe('小九');
    // The remark is "" here and counts as not set, so the nickname is used.
    expect(CGradeMember.getNick(teacherM)).toBe('王老师');
    // The child's id as text, or without a child the account's fat_id and not its id: 16 against 6
    // for the teacher. getID below gives numbers and uses the account id.
    expect(CGradeMember.getVID(parent)).toBe('9');
    expect(CGradeMember.getVID(teacherM)).toBe('16');
    expect(CGradeMember.getID(parent)).toBe(9);
    expect(CGradeMember.getID(teacherM)).toBe(6);
    expect(CGradeMember.getSex(parent)).toBe('female');
    expect(CGradeMember.getSex(CGradeMember.fromJson({}))).toBe('male');
    expect(CGradeMember.isAdmin({ ...teacherM, type: 'primary_teacher' })).toBe(true);
  });

  // Stock pictures follow the sex, with the man's as the default. An empty child portrait gives
  // "", and only a missing one gets a stock picture. The "as const" keeps the function names as
  // literals, which lets them index CGradeMember with types.
  it.each([
    [{ user: { sex: 'female' } }, 'avatar', 'asset/images/account/womenDR.png'],
    [{ user: { sex: 'male' } }, 'avatar', 'asset/images/account/manDR.png'],
    [{}, 'avatar', 'asset/images/account/manDR.png'],
    [{ baby: { portrait: '' } }, 'avatarBaBy', ''],
    [{ baby: {} }, 'avatarBaBy', 'asset/images/account/bman.png'],
    [{ baby: { sex: 'female' } }, 'avatarBaBy', 'asset/images/account/bwoman.png'],
  ] as const)('%j %s is %j', (json, fn, out) => {
    expect(CGradeMember[fn](CGradeMember.fromJson(json))).toBe(out);
  });

  // The folders come from the first four characters of the file name, two for each: 4a38d54f.png
  // lies in 4a/38.
  it('links a child portrait on the image files', () => {
    const m = CGradeMember.fromJson({ baby: { portrait: '4a38d54f.png' } });
    expect(CGradeMember.avatarBaBy(m)).toBe(host('imageFile') + '/fs/4a/38/4a38d54f.png');
  });

  // The comparison is exact, so case matters, and a member without a notice is not new.
  it('is new only while its notice is "unread"', () => {
    const withState = (state: string) => CGradeMember.fromJson({ notice_data: { state } });
    expect(CGradeMember.isNew(withState('unread'))).toBe(true);
    expect(CGradeMember.isNew(withState('UNREAD'))).toBe(false);
    expect(CGradeMember.isNew(withState('read'))).toBe(false);
    expect(CGradeMember.isNew(CGradeMember.fromJson({}))).toBe(false);
  });
});

describe('CGradeMemberNotice', () => {
  // Null gives a notice whose referer is filled with defaults, while {} leaves the referer null,
  // so code that uses it has to allow for both.
  it('reads, writes and defaults its referer', () => {
    const n = CGradeMemberNotice.fromJson({ create_at: 'd', id: 3, type: 't', state: 'unread', referer: { id: 7 } });
    expect(CGradeMemberNotice.toJson(n)).toEqual({ create_at: 'd', id: 3, type: 't', state: 'unread', referer: { id: 7 } });
    expect(CGradeMemberNotice.fromJson(null).referer).toEqual({ id: 0, grade: {} });
    expect(CGradeMemberNotice.fromJson({}).referer).toBeNull();
    expect(() => CGradeMemberNotice.fromJson({ state: 1 })).toThrow(ModelError);
  });
});

describe('any JSON gives a model or the one model error', () => {
  it.each([
    ['CGradeData', CGradeData.fromJson],
    ['CGradeMember', CGradeMember.fromJson],
    ['CGradeMemberNotice', CGradeMemberNotice.fromJson],
  ] as const)('%s', (_name, read) => {
    const field = fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.constant(null));
    // Keys drawn from names the readers know make it likely that values reach the field checks; in
    // purely random JSON such keys would hardly ever turn up.
    const shaped = fc.dictionary(
      fc.constantFrom('id', 'name', 'user', 'baby', 'level', 'second_teacher', 'notice_data', 'referer', 'state'),
      field,
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), shaped), (json) => {
        modelOrModelError(() => read(json));
      }),
    );
  });
});

describe('the class readers agree with their zod reference', () => {
  // Mixes right and wrong kinds on purpose, so that both successful readings and failures get
  // compared. The empty requiredKeys lets any key be absent.
  const memberLike = fc.record(
    {
      id: fc.oneof(fc.integer(), fc.constant(null), fc.string()),
      user: fc.oneof(
        fc.constant(null),
        fc.dictionary(fc.constantFrom('id', 'nickname', 'mobile', 'sex', 'fat_id'), fc.jsonValue({ maxDepth: 1 })),
      ),
      baby: fc.oneof(fc.constant(null), fc.object({ maxDepth: 1 }), fc.string()),
      notice_data: fc.oneof(
        fc.constant(null),
        fc.dictionary(fc.constantFrom('id', 'state', 'referer', 'type'), fc.jsonValue({ maxDepth: 1 })),
      ),
      type: fc.oneof(fc.string(), fc.integer()),
    },
    { requiredKeys: [] },
  );
  // The integers start at 2 ** 53, where a double no longer holds every whole number exactly, so
  // the two readers must also agree on which numbers count as integers.
  const gradeLike = fc.dictionary(
    fc.constantFrom(
      'id',
      'name',
      'kind',
      'fat_id',
      'level',
      'current_unit',
      'second_teacher',
      'primary_teacher',
      'courses',
      'male',
      'lesson',
      'is_published_lession',
      'student_quantity',
    ),
    fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.constant(null), fc.double(), fc.integer({ min: 2 ** 53, max: 2 ** 60 })),
  );

  // Found once by the generator: String() throws on an object whose "toString" is not a method.
  // JSON.parse makes "__proto__" an own key; a reader copying the map would make it the prototype.
  const noText: [unknown][] = [
    [{ level: { toString: 1 } }],
    [{ level: [{ toString: 'x' }], user: { toString: 2 } }],
    [JSON.parse('{"baby": {"__proto__": {"a": 1}, "b": 2}, "user": {"__proto__": null}}')],
    [JSON.parse('{"primary_teacher": {"__proto__": {"id": 3}}, "__proto__": {"id": 9}}')],
  ];

  // Notices share the member generator: id and type are among its keys, and the notice_data values
  // carry the notice shape one level down.
  it.each([
    ['CGradeData', CGradeData, referenceSchemas.CGradeData, gradeLike],
    ['CGradeMember', CGradeMember, referenceSchemas.CGradeMember, memberLike],
    ['CGradeMemberNotice', CGradeMemberNotice, referenceSchemas.CGradeMemberNotice, memberLike],
  ] as const)('%s', (_n, m, schema, shaped) => {
    // The first reader is the one the program uses, the second goes through the reference schema;
    // both get the same JSON in each run.
    const [fast, zod] = [m.fromJson, schemaReading(m, schema())];
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), shaped as fc.Arbitrary<unknown>), (json) => expectSameReading(fast, zod, json)),
      { numRuns: 500, examples: noText },
    );
  });
});
