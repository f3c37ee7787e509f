import { createGradePowerConf, GRADE_PERMISSIONS, GRADE_ROLES, GradeConfig } from './GradeConfig';

const everything = () => GRADE_ROLES.flatMap((r) => GRADE_PERMISSIONS.map((p) => [r, p] as const));
const granted = (c: GradeConfig) => everything().filter(([r, p]) => c.isPower(r, p));

describe('GradeConfig', () => {
  const config = GradeConfig.shared;
  beforeEach(() => config.clear());

  it('allows nothing before the first class load', () => {
    expect(granted(config)).toEqual([]);
  });

  it('starts a load from the default table', () => {
    config.powerConf = createGradePowerConf();
    expect(granted(config)).toEqual([
      ['primary_teacher', 'delete_member'],
      ['primary_teacher', 'del_grade'],
      ['second_teacher', 'delete_member'],
    ]);
  });

  it.each([
    ['nurse', ['del_grade', 'delete_member'], []],
    ['nurse', ['album'], [['nurse', 'album']]],
    [
      'second_teacher',
      ['del_grade', 'edit_member', 'EDIT_GRADE'],
      [
        ['second_teacher', 'edit_member'],
        ['second_teacher', 'EDIT_GRADE'],
      ],
    ],
    ['other', ['edit_membr', 'edit_grade', 7], []],
    ['student', ['album'], []],
    ['', ['album'], []],
  ])('grants %s %j → %j beyond the defaults', (role, names, extra) => {
    config.powerConf = createGradePowerConf();
    const before = granted(config);
    config.upPower(role, names);
    expect(granted(config).filter((g) => !before.some((b) => b[0] === g[0] && b[1] === g[1]))).toEqual(extra);
  });

  it('answers false for roles and permissions outside the table', () => {
    config.powerConf = createGradePowerConf();
    expect(config.isPower('student', 'delete_member')).toBe(false);
    expect(config.isPower('primary_teacher', 'fly')).toBe(false);
  });

  it('comes back from its stored text as it was, and unreadable or widened text grants nothing more', () => {
    config.powerConf = createGradePowerConf();
    config.upPower('nurse', ['album', 'homework']);
    const table = granted(config);
    const text = config.toStored()!;
    config.clear();
    config.restoreFrom(text);
    expect(granted(config)).toEqual(table);

    for (const bad of ['', '{', '[]', 'null', '"x"']) {
      config.clear();
      config.restoreFrom(bad);
      expect(granted(config)).toEqual([]);
    }
    // A store edited to give a nurse the right to dissolve the class gets the rules of a class list.
    config.clear();
    config.restoreFrom(JSON.stringify({ nurse: ['del_grade', 'album'], student: ['album'] }));
    expect(granted(config).filter(([role]) => role !== 'primary_teacher' && role !== 'second_teacher')).toEqual([['nurse', 'album']]);
  });
});
