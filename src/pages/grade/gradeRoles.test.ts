/*
 * Checks how role words are ranked and coloured, how members are split, and which powers a member
 * gets in a class. The first two parts are plain calls. The powers part fills GradeConfig.shared,
 * which powersOf reads, and clears it afterwards, so its cases depend on that setup having run.
 */
import { CGradeMember } from '../../models/grade';
import { createGradePowerConf, GradeConfig } from '../../session/GradeConfig';
import { powersOf, roleLook, splitMembers } from './gradeRoles';

const member = (id: number, type: string) => CGradeMember.fromJson({ id, type, user: { id: id + 1000 } });

describe('class roles', () => {
  it('orders teachers by rank, keeps equal ranks and the children in server order', () => {
    // Ids follow the list position, starting at 1, so the ids expected below show directly whether
    // server order was kept.
    const list = ['other', 'student', 'primary_teacher', 'nurse', 'head', 'second_teacher', 'student', 'nurse'].map((t, i) =>
      member(i + 1, t),
    );
    const { teachers, children } = splitMembers(list);
    // "head" is an unknown word: it ranks last and is labelled "学生", yet it stays among the
    // teachers because the split looks only for the type "student".
    expect(teachers.map((m) => roleLook(m.type).label)).toEqual(['主班老师', '副班老师', '保育员', '保育员', '教学园长', '学生']);
    expect(teachers.filter((m) => m.type === 'nurse').map((m) => m.id)).toEqual([4, 8]);
    expect(teachers[5].type).toBe('head');
    expect(children.map((m) => m.id)).toEqual([2, 7]);
  });

  // "toString" exists on every plain object through its prototype. Without the own-property check
  // in roleLook, the lookup would return a function and no colour.
  it.each([
    ['primary_teacher', '#6594CE'],
    ['second_teacher', '#65CEA0'],
    ['nurse', '#CE8565'],
    ['other', '#CE8565'],
    ['toString', '#333333'],
    ['', '#333333'],
  ])('%s has the chip colour %s', (word, color) => expect(roleLook(word).color).toBe(color));

  describe('powers of the own member', () => {
    beforeAll(() => {
      const config = GradeConfig.shared;
      const widened = createGradePowerConf();
      // As a class list would widen it; the table itself keeps the destructive two role-limited.
      config.upPower('primary_teacher', ['EDIT_GRADE'], widened);
      // The requests for del_grade here and delete_member for the nurse are there to be refused:
      // the cases below expect both to stay false, while EDIT_GRADE is granted.
      config.upPower('second_teacher', ['del_grade', 'edit_member'], widened);
      config.upPower('nurse', ['delete_member', 'EDIT_GRADE'], widened);
      // Class 12 gets the widened table and class 15 a separate default one, so a grant leaking
      // between classes would show. Class 99 is left out on purpose of the map.
      config.powerConfs = new Map([
        [12, widened],
        [15, createGradePowerConf()],
      ]);
    });
    // The config is a shared instance, so the tables would otherwise outlive this block.
    afterAll(() => GradeConfig.shared.clear());

    it.each([
      [12, 'primary_teacher', { editGrade: true, deleteMember: true, delGrade: true }],
      [12, 'second_teacher', { editGrade: false, deleteMember: true, delGrade: false }],
      [12, 'nurse', { editGrade: true, deleteMember: false, delGrade: false }],
      [12, 'other', { editGrade: false, deleteMember: false, delGrade: false }],
      [12, 'student', { editGrade: false, deleteMember: false, delGrade: false }],
      // The other class grants nothing beyond the defaults: the first one's lists do not reach it.
      [15, 'primary_teacher', { editGrade: false, deleteMember: true, delGrade: true }],
      [15, 'nurse', { editGrade: false, deleteMember: false, delGrade: false }],
      // A class the class list did not have.
      [99, 'primary_teacher', { editGrade: false, deleteMember: false, delGrade: false }],
    ])('class %d, %s', (gradeId, role, expected) => expect(powersOf(gradeId, member(1, role))).toEqual(expected));

    it('none for a teacher who is not a member', () => {
      // Uses class 12, where powers have been widened, to show that a missing member record
      // settles the answer before the config is asked.
      expect(powersOf(12, undefined)).toEqual({ editGrade: false, deleteMember: false, delGrade: false });
    });
  });
});
