/*
 * Checks that profile JSON turns into typed records and back without loss, and that malformed JSON
 * ends in ModelError instead of a half-read record. One full sample profile feeds the field and
 * round-trip cases; small literals feed the defaults, the token choice and the wrong kinds. The
 * last suite swaps hand-written input for random JSON.
 */
import fc from 'fast-check';

import { modelOrModelError } from '../test/modelOrModelError';
import { CKidGardenType, CTeacherInfoType, UserType } from './account';
import { AreaType } from './area';
import { ModelError } from './reader';

/**
 * The kindergarten's id is a number and its area holds only an id, so this sample also covers
 * conversion to text and the defaults of a nested record.
 */
const profileJson = {
  id: 1,
  uid: 2,
  vid: 3,
  mobile: '13800000001',
  created_at: '2024-01-01 08:00:00',
  sex: true,
  last_login_at: '2024-03-01 09:00:00',
  area: { id: 110101, name: '东城区', parent: { id: 110000, name: '北京市' } },
  position: '主班老师',
  trainstatus: 'done',
  user: { fat_id: 11001, id: 1001, mobile: '13800000001', nickname: '王老师', sex: 'female' },
  score: 5,
  dType: 't',
  identify_code: 'c',
  portrait: '4a38d54f.png',
  birth: '1990-01-01',
  is_authed: true,
  kid_garden: { address: '朝阳路1号', name: '阳光幼儿园', id: 88, city: '北京', area: { id: 3 } },
  park_type: '公办',
  jwt_token: 'j',
};

describe('CTeacherInfoType', () => {
  it('reads every field, nested records included', () => {
    const t = CTeacherInfoType.fromJson(profileJson);
    expect(t).toMatchObject({ id: 1, sex: true, isAuthed: true, parkType: '公办', jwtToken: 'j', identifyCode: 'c' });
    // The account's sex is a text, while the profile's own is a boolean.
    expect(t.user).toEqual({ fatId: 11001, id: 1001, mobile: '13800000001', nickname: '王老师', sex: 'female' });
    expect(t.kidGarden).toMatchObject({ id: '88', name: '阳光幼儿园', area: { id: 3, name: '', parent: null, areas: [] } });
    expect(t.area?.parent?.name).toBe('北京市');
    expect(CTeacherInfoType.getNickName(t)).toBe('王老师');
  });

  it('survives a write and a second read, except the class map', () => {
    const t = CTeacherInfoType.fromJson(profileJson);
    // The entry makes the map non-empty, so the size of 0 below shows that it was dropped, not
    // that it was empty from the start.
    t.gradeMap.set(1, {} as never);
    const again = CTeacherInfoType.fromJson(CTeacherInfoType.toJson(t));
    // Both maps are blanked out because they must differ: one entry against none.
    expect({ ...again, gradeMap: null }).toEqual({ ...t, gradeMap: null });
    expect(again.gradeMap.size).toBe(0);
    expect(CTeacherInfoType.toJson(t)).not.toHaveProperty('gradeMap');
  });

  it('gives defaults for {"user": null}', () => {
    const t = CTeacherInfoType.fromJson({ user: null });
    expect(t.user).toEqual(UserType.empty());
    expect(t).toMatchObject({ id: 0, mobile: '', sex: false, identifyCode: null, kidGarden: null, jwtToken: '' });
  });

  // Null falls through to the second spelling just as a missing key does; with both present,
  // jwt_token wins.
  it.each([
    [{ jwt_token: 'a', jwtToken: 'b' }, 'a'],
    [{ jwt_token: null, jwtToken: 'b' }, 'b'],
    [{}, ''],
  ])('takes the JWT from %j', (json, jwt) => expect(CTeacherInfoType.fromJson(json).jwtToken).toBe(jwt));

  // A bad value deep inside, such as a text id in the area's parent, fails the whole profile.
  it.each([
    [{ sex: 1 }],
    [{ id: '1' }],
    [{ user: [] }],
    [{ user: { id: '1001' } }],
    [{ kid_garden: { name: 1 } }],
    [{ area: { areas: {} } }],
    [{ area: { parent: { id: 'x' } } }],
    [[]],
  ])('fails on a wrong kind: %j', (json) => expect(() => CTeacherInfoType.fromJson(json)).toThrow(ModelError));

  it('makes a default profile by the constructor, park type none giving ""', () => {
    const t = CTeacherInfoType.create({ parkType: null, mobile: 'm' });
    expect(t).toMatchObject({ parkType: '', mobile: 'm', user: { id: 0 } });
    expect(CTeacherInfoType.fromJson(CTeacherInfoType.toJson(t)).parkType).toBe('');
  });
});

describe('CKidGardenType and AreaType', () => {
  it('reads a kindergarten id of any kind as text', () => {
    expect(CKidGardenType.fromJson({ id: 12 }).id).toBe('12');
    expect(CKidGardenType.fromJson({ id: 'k1' }).id).toBe('k1');
    expect(CKidGardenType.isMissing(null)).toBe(true);
    expect(CKidGardenType.isMissing(CKidGardenType.fromJson({ name: '园所' }))).toBe(true);
    // One placeholder is enough: here the name is "" and the address alone matches.
    expect(CKidGardenType.isMissing(CKidGardenType.fromJson({ address: '地址' }))).toBe(true);
    expect(CKidGardenType.isMissing(CKidGardenType.fromJson({ name: '阳光', address: '朝阳路' }))).toBe(false);
  });

  it('reads the area tree with defaults and writes it back', () => {
    expect(AreaType.fromJson({ areas: null, id: null })).toEqual({ id: 0, name: '', parent: null, areas: [] });
    const tree = { id: 1, name: '北京', parent: null, areas: [{ id: 2, name: '东城', parent: null, areas: [] }] };
    expect(AreaType.toJson(AreaType.fromJson(tree))).toEqual(tree);
    expect(AreaType.toString(AreaType.fromJson({ id: 1, name: '北京' }))).toBe('AreaType{id: 1, name: 北京, parent: null, areas: []}');
  });
});

describe('any JSON gives a model or the one model error', () => {
  it.each([
    ['CTeacherInfoType', CTeacherInfoType.fromJson],
    ['UserType', UserType.fromJson],
    ['CKidGardenType', CKidGardenType.fromJson],
    ['AreaType', AreaType.fromJson],
  ] as const)('%s', (_name, read) => {
    // Random keys would hardly ever match a field, so this generator draws from real JSON names
    // and gets past the top level into the nested readers.
    const shaped = fc.dictionary(
      fc.constantFrom('id', 'sex', 'user', 'area', 'areas', 'parent', 'kid_garden', 'jwt_token', 'name'),
      fc.oneof(fc.jsonValue({ maxDepth: 3 }), fc.constant(null)),
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), shaped), (json) => {
        // Passed as a function, so that a throw happens inside the helper and not before it runs.
        modelOrModelError(() => read(json));
      }),
    );
  });
});
