/*
 * Checks the class detail and lesson read status models with hand-written JSON, a fixture file and
 * generated JSON. The examples pin the renamed keys, the defaults for absent parts and the printed
 * text, while the tables of wrong kinds expect a ModelError from nested fields too. The last block
 * runs both readers on arbitrary JSON, where only a model or that same error is accepted.
 */
import fc from 'fast-check';

import { readFileSync } from 'node:fs';
import path from 'node:path';

import { modelOrModelError } from '../test/modelOrModelError';
import { AreaParent, CGradeInfoData, GradeMember, GradeStudyStates, KindergartenArea } from './gradeDetail';
import { ModelError } from './reader';

/**
 * Read once while the module loads, so an absent or malformed file stops the whole suite before
 * any test starts. The cast is not checked at run time.
 */
const fixture = JSON.parse(readFileSync(path.join(__dirname, '../../devserver/fixtures/grade.json'), 'utf8')) as {
  readHistory: Record<string, unknown>;
};

describe('CGradeInfoData', () => {
  it('flattens the kindergarten and writes it under other keys', () => {
    const d = CGradeInfoData.fromJson({
      id: 4,
      fat_id: 1024,
      kindergarten: { id: 9, city: [110000, 120000], area: { id: 3 } },
    });
    // Numbers become text in fatId and in each city code, while the kindergarten id stays a
    // number.
    expect(d).toMatchObject({ id: 4, fatId: '1024', kindergartenId: 9, kindergartenCity: ['110000', '120000'] });
    // The area came without a parent, so the parent is a record of defaults and not null.
    expect(d.kindergartenArea).toEqual({ id: 3, name: '', parent: { id: 0, name: '' } });
    const json = CGradeInfoData.toJson(d);
    // Comparing the key arrays pins the order in which toJson writes them as well as their names.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'kind',
      'fat_id',
      'manager_quantity',
      'student_quantity',
      'kindergarten_id',
      'kindergarten_name',
      'kindergarten_address',
      'kindergarten_city',
      'kindergarten_area',
      'courses',
    ]);
    expect(json).toMatchObject({ kindergarten_id: 9, fat_id: '1024' });
    expect(json).not.toHaveProperty('kindergarten');
  });

  it('keeps defaults without a kindergarten', () => {
    const d = CGradeInfoData.fromJson({ id: 1 });
    expect(d).toMatchObject({
      kindergartenId: 0,
      kindergartenName: '',
      kindergartenAddress: '',
      kindergartenCity: [],
      kindergartenArea: null,
    });
    expect(CGradeInfoData.toJson(d).kindergarten_area).toBeNull();
    expect(CGradeInfoData.fromJson({ fat_id: 'A1' }).fatId).toBe('A1');
  });

  // Each row breaks one field at a different depth. The id '9' shows that digits in text are not
  // turned into a number, although fat_id accepts both forms.
  it.each([
    [{ kindergarten: [] }],
    [{ kindergarten: { id: '9' } }],
    [{ kindergarten: { city: '北京' } }],
    [{ kindergarten: { area: 3 } }],
    [{ kindergarten: { area: { parent: [] } } }],
    [{ courses: {} }],
    [{ manager_quantity: '2' }],
  ])('fails on a wrong kind: %j', (json) => expect(() => CGradeInfoData.fromJson(json)).toThrow(ModelError));

  it('writes areas back', () => {
    const a = KindergartenArea.fromJson({ id: 3, name: '朝阳区', parent: { id: 2, name: '北京市' } });
    expect(KindergartenArea.toJson(a)).toEqual({ id: 3, name: '朝阳区', parent: { id: 2, name: '北京市' } });
    expect(AreaParent.toJson(AreaParent.fromJson(null))).toEqual({ id: 0, name: '' });
  });
});

describe('GradeStudyStates', () => {
  it('reads the fixture read status and splits children read and unread', () => {
    const s = GradeStudyStates.fromJson(fixture.readHistory['12:501:qzgx']);
    expect(s).toMatchObject({ id: 801, lessionId: 501, member: { uid: 1001, grade: { id: 12, name: '大一班' } } });
    // The fixture list may hold other members as well; only students with a child record count
    // here, in list order.
    const kids = s.gradeLessionStates.filter((x) => x.member.type === 'student' && x.member.baby);
    expect(kids.map((x) => [x.state, (x.member.baby as { nickname: string }).nickname])).toEqual([
      ['read', '小明'],
      ['unread', '小红'],
    ]);
    // Anchored at the start only: the fields between id and member are skipped by ".*", and
    // whatever follows the class is left open.
    expect(GradeStudyStates.toString(s)).toMatch(
      /^GradeStudyStates\{createAt: 2024-09-10 08:00:00, id: 801, .*member: GradeMember\{grade: GradeInfo\{id: 12, name: 大一班\}/,
    );
  });

  it('fills defaults for missing parts', () => {
    expect(GradeStudyStates.fromJson({}).member).toEqual(GradeMember.empty());
    expect(GradeStudyStates.fromJson({ grade_lession_states: [] }).gradeLessionStates).toEqual([]);
    // A null entry is kept as a record of defaults instead of being dropped, so the list keeps its
    // length.
    const [one] = GradeStudyStates.fromJson({ grade_lession_states: [null] }).gradeLessionStates;
    expect(one).toEqual({ id: 0, state: '', member: { baby: null, id: 0, type: '' } });
    const student = GradeStudyStates.fromJson({ grade_lession_states: [{ member: { type: 'student' } }] });
    expect(student.gradeLessionStates[0].member.baby).toBeNull();
  });

  it.each([
    [{ member: { uid: '7' } }],
    [{ member: { grade: { manager_quantity: '3' } } }],
    [{ member: { grade: { kindergarten: { city: {} } } } }],
    [{ member: { user: { sex: 1 } } }],
    [{ grade_lession_states: [1] }],
    [{ grade_lession_states: {} }],
    [{ grade_lession_states: [{ created_at: 5 }] }],
    [{ grade_lession_states: [{ member: { baby_id: '1' } }] }],
    [{ grade_lession_states: [{ member: { grade: { kindergarten: { address: 1 } } } }] }],
    [{ grade_lession_states: [{ member: { user: { nickname: [] } } }] }],
  ])('fails on a wrong kind, kind-only keys included: %j', (json) => {
    expect(() => GradeStudyStates.fromJson(json)).toThrow(ModelError);
  });
});

describe('any JSON gives a model or the one model error', () => {
  it.each([
    ['CGradeInfoData', CGradeInfoData.fromJson],
    ['GradeStudyStates', GradeStudyStates.fromJson],
  ] as const)('%s', (_n, read) => {
    // Purely random objects would hardly ever hit these key names, so the dictionary draws its
    // keys from them to reach the nested readers.
    const shaped = fc.dictionary(
      fc.constantFrom('id', 'fat_id', 'kindergarten', 'member', 'grade_lession_states', 'courses'),
      fc.oneof(fc.jsonValue({ maxDepth: 3 }), fc.constant(null)),
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), shaped), (json) => {
        modelOrModelError(() => read(json));
      }),
    );
  });
});
