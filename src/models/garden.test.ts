/*
 * Checks the staff membership record in both directions: raw JSON is read into a model, the model
 * is written back under the server's keys, and the small helpers are tried on top. Two shared
 * empty records state what absent data must become. The cases split bad input into what is
 * forgiven, a nested value that is not an object, and what raises ModelError, a scalar of another
 * kind. A property over generated trees closes the suite, so that no third outcome can slip in.
 */
import fc from 'fast-check';

import fixtures from '../../devserver/fixtures/garden.json';
import { modelOrModelError } from '../test/modelOrModelError';
import { keyedJsonTree } from '../test/keyedJsonTree';
import { GARDEN_NOTICE_MODULE, GardenKindergarten, GardenMembership, GardenModule } from './garden';
import { ModelError } from './reader';

/**
 * Keys here are the model's, not the server's: fatId is written as fat_id by toJson. toEqual
 * compares whole records, so a new defaulted user field has to be added here too.
 */
const emptyUser = { fatId: 0, id: 0, mobile: '', nickname: '', sex: '' };
const emptyKindergarten = { address: '', area: { code: '' }, createdAt: '', id: 0, name: '' };

describe('kindergarten membership records', () => {
  it('reads a fixture staff record with the kindergarten the server adds', () => {
    const m = GardenMembership.fromJson({ ...fixtures.staffs[1], kindergarten: fixtures.kindergarten });
    expect(m).toEqual({
      createdAt: '2023-09-02 10:00:00',
      id: 42,
      kindergarten: {
        address: '北京市朝阳区翠贝路 1 号',
        area: { code: '110105' },
        createdAt: '2023-09-01 09:00:00',
        id: 301,
        name: '翠贝示范幼儿园',
      },
      member: { fatId: 880002, id: 1002, mobile: '13800000002', nickname: '王老师', sex: 'male' },
      position: 'teacher',
      uid: 1002,
      manager: { fatId: 880001, id: 1001, mobile: '13800000001', nickname: '李老师', sex: 'female' },
    });
  });

  it('reads none as the empty membership', () => {
    const empty = { createdAt: '', id: 0, kindergarten: emptyKindergarten, member: emptyUser, position: '', uid: 0, manager: emptyUser };
    expect(GardenMembership.fromJson(null)).toEqual(empty);
    expect(GardenMembership.fromJson({})).toEqual(empty);
  });

  // Each row is an argument list, so [[]] hands the test one empty array.
  it.each([[[]], ['x'], [5], [null]])('takes the empty kindergarten and users for %j', (value) => {
    const m = GardenMembership.fromJson({ kindergarten: value, member: value, manager: value });
    expect(m.kindergarten).toEqual(emptyKindergarten);
    expect(m.member).toEqual(emptyUser);
    expect(m.manager).toEqual(emptyUser);
    expect(GardenKindergarten.fromJson({ area: value }).area).toEqual({ code: '' });
  });

  // The nested rows fail because an object really is read: { id: 'x' } passes the object check and
  // then breaks the integer field. The last two rows show that the root gets no such leniency,
  // although [] and text are accepted for a nested record.
  it.each([
    [{ id: '41' }],
    [{ uid: 1.5 }],
    [{ position: 1 }],
    [{ created_at: false }],
    [{ kindergarten: { id: 'x' } }],
    [{ kindergarten: { area: { code: 110105 } } }],
    [{ member: { nickname: 3 } }],
    [[]],
    ['text'],
  ])('fails on a wrong kind: %j', (json) => {
    expect(() => GardenMembership.fromJson(json)).toThrow(ModelError);
  });

  it('writes every key back with the defaults filled in', () => {
    const m = GardenMembership.fromJson({ id: 43, kindergarten: [] });
    const json = GardenMembership.toJson(m);
    expect(json).toEqual({
      created_at: '',
      id: 43,
      kindergarten: { address: '', area: { code: '' }, created_at: '', id: 0, name: '' },
      member: { fat_id: 0, id: 0, mobile: '', nickname: '', sex: '' },
      position: '',
      uid: 0,
      manager: { fat_id: 0, id: 0, mobile: '', nickname: '', sex: '' },
    });
    // Reading the output again must give an equal model, which ties the keys toJson writes to
    // those fromJson reads.
    expect(GardenMembership.fromJson(json)).toEqual(m);
  });

  // The "toString" row guards against a plain index lookup, which would find the method every
  // object inherits.
  it.each([
    ['manager', '园长'],
    ['other_manager', '其他园长'],
    ['baojiaozhuren', '保教主任'],
    ['teacher', '教师'],
    ['baoyuyuan', '保育员'],
    ['', '教师'],
    ['cook', '教师'],
    ['toString', '教师'],
  ])('names the position %s %s', (position, role) => {
    expect(GardenMembership.getRole(GardenMembership.fromJson({ position }))).toBe(role);
  });

  it('describes the kindergarten page section', () => {
    expect(GardenModule.toJson(GARDEN_NOTICE_MODULE)).toEqual({
      id: '1',
      title: '近期通知',
      items: [{ id: 30, page: 1, size: 3, type: 'v' }],
    });
  });

  it('yields a model or the one model error for any JSON value', () => {
    const tree = keyedJsonTree(['id', 'uid', 'position', 'kindergarten', 'member', 'manager', 'area', 'code', 'name'], false);
    fc.assert(
      fc.property(tree, (json) => {
        modelOrModelError(() => GardenMembership.fromJson(json));
      }),
    );
  });
});
