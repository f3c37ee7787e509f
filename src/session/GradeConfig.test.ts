/*
 * Checks the per-class permission tables: their defaults, widening through upPower, separation
 * between classes, and the round trip through toStored and restoreFrom. The config is one shared
 * instance, so its tables are cleared before each test and then installed directly. Several checks
 * compare the grants of the whole role and permission grid, so an unexpected extra grant fails
 * them too.
 */
import { createGradePowerConf, GRADE_PERMISSIONS, GRADE_ROLES, GradeConfig, type PowerConf } from './GradeConfig';

const everything = () => GRADE_ROLES.flatMap((r) => GRADE_PERMISSIONS.map((p) => [r, p] as const));
/**
 * Pairs come out in table order, role first and then permission, and the toEqual checks rely on
 * that order.
 */
const granted = (c: GradeConfig, gradeId: number) => everything().filter(([r, p]) => c.isPower(gradeId, r, p));

describe('GradeConfig', () => {
  const config = GradeConfig.shared;
  beforeEach(() => config.clear());
  const withTables = (...tables: [number, PowerConf][]) => {
    // Replaces the whole map, so only the classes passed here have a table afterwards.
    config.powerConfs = new Map(tables);
  };

  it('allows nothing before the first class load', () => {
    expect(granted(config, 12)).toEqual([]);
  });

  it('starts a load from the default table', () => {
    withTables([12, createGradePowerConf()]);
    expect(granted(config, 12)).toEqual([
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
    const table = createGradePowerConf();
    withTables([12, table]);
    // Taken before upPower, which changes in place the same table the config holds; read later, it
    // would already include the new grants.
    const before = granted(config, 12);
    config.upPower(role, names, table);
    expect(granted(config, 12).filter((g) => !before.some((b) => b[0] === g[0] && b[1] === g[1]))).toEqual(extra);
  });

  it('answers false for roles, permissions and classes outside the tables', () => {
    withTables([12, createGradePowerConf()]);
    // Each lookup misses at a different level: no such role, no such permission, then no table for
    // class 15. The missing value is not true, so the answer is false.
    expect(config.isPower(12, 'student', 'delete_member')).toBe(false);
    expect(config.isPower(12, 'primary_teacher', 'fly')).toBe(false);
    expect(config.isPower(15, 'primary_teacher', 'delete_member')).toBe(false);
  });

  it('keeps each class to its own grants', () => {
    const a = createGradePowerConf();
    config.upPower('second_teacher', ['EDIT_GRADE', 'edit_member'], a);
    withTables([12, a], [15, createGradePowerConf()]);
    expect(config.isPower(12, 'second_teacher', 'EDIT_GRADE')).toBe(true);
    expect(config.isPower(15, 'second_teacher', 'EDIT_GRADE')).toBe(false);
    expect(config.isPower(15, 'second_teacher', 'edit_member')).toBe(false);
  });

  it('comes back from its stored text as it was, and unreadable or widened text grants nothing more', () => {
    const a = createGradePowerConf();
    config.upPower('nurse', ['album', 'homework'], a);
    const b = createGradePowerConf();
    config.upPower('second_teacher', ['edit_member'], b);
    withTables([12, a], [15, b]);
    const tables = [granted(config, 12), granted(config, 15)];
    // Must be read before clear(), as toStored returns null once the tables are empty.
    const text = config.toStored()!;
    config.clear();
    config.restoreFrom(text);
    expect([granted(config, 12), granted(config, 15)]).toEqual(tables);

    // Unreadable text, and the one table of all classes an earlier build stored, which would
    // give every class what any one of them grants: the next class list rebuilds the tables.
    for (const bad of ['', '{', '[]', 'null', '"x"', '{"byGrade":[]}', JSON.stringify({ second_teacher: ['edit_member'] })]) {
      // restoreFrom returns early on such text and leaves the current tables alone, so they have
      // to be empty beforehand for the size check to hold.
      config.clear();
      config.restoreFrom(bad);
      expect(config.powerConfs.size).toBe(0);
    }
    // A store edited to give a nurse the right to dissolve the class gets the rules of a class list.
    config.clear();
    // Class 12 keeps only the nurse's album: upPower refuses del_grade to a nurse and finds no
    // student role. The key x is no integer id, so its whole entry is skipped.
    config.restoreFrom(JSON.stringify({ byGrade: { 12: { nurse: ['del_grade', 'album'], student: ['album'] }, x: { nurse: ['album'] } } }));
    expect([...config.powerConfs.keys()]).toEqual([12]);
    // Leaves out the two teacher roles, whose default grants are present in every restored table.
    expect(granted(config, 12).filter(([role]) => role !== 'primary_teacher' && role !== 'second_teacher')).toEqual([['nurse', 'album']]);
  });
});
