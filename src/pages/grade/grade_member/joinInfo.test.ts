/*
 * Pins how the join confirmation reads loosely shaped input: absent, null or wrongly typed parts
 * must give empty texts or null, never an exception. The tables feed the readers raw objects, and
 * the first column names the case where the input alone doesn't explain it.
 */
import { joinGardenAddress, joinGardenName, joinGradeName, readJoinArgs } from './joinInfo';

describe('join confirmation texts', () => {
  // Entries are joined without a separator. The third city entry is dropped, and a city that is a
  // plain string counts as no list, leaving only the address.
  it.each([
    ['two city entries and an address', { city: ['北京市', '朝阳区'], address: '翠贝路 1 号' }, '北京市朝阳区翠贝路 1 号'],
    ['more than two city entries: the first two', { city: ['北京市', '朝阳区', '三里屯'], address: 'A 座' }, '北京市朝阳区A 座'],
    ['no address: the city entries alone', { city: ['北京市', '朝阳区'] }, '北京市朝阳区'],
    ['one city entry: that one', { city: ['上海市'], address: '翠贝路' }, '上海市翠贝路'],
    ['no city list', { city: '北京市', address: '翠贝路' }, '翠贝路'],
    ['nothing at all', {}, ''],
  ])('address: %s', (_name, kindergarten, expected) => {
    expect(joinGardenAddress({ kindergarten })).toBe(expected);
  });

  it.each([
    ['no class map', null],
    ['no kindergarten', { name: '大一班' }],
    ['a kindergarten that is not a map', { kindergarten: '翠贝' }],
  ])('%s: empty kindergarten name and address', (_name, info) => {
    expect(joinGardenName(info)).toBe('');
    expect(joinGardenAddress(info)).toBe('');
  });

  // An empty name falls through to the kind, just as a missing one does.
  it.each([
    [{ name: '大一班', kind: '大班' }, '大一班'],
    [{ name: '', kind: '大班' }, '大班'],
    [{}, ''],
    [null, ''],
  ])('class name of %j is "%s"', (info, expected) => {
    expect(joinGradeName(info)).toBe(expected);
  });

  // A numeric id comes back as a string, and a `gradeInfo` that isn't a map becomes null.
  it.each([
    [
      { gradeId: '20012', gradeInfo: { id: 12 } },
      { gradeId: '20012', gradeInfo: { id: 12 } },
    ],
    [{ gradeId: 20012 }, { gradeId: '20012', gradeInfo: null }],
    [{ gradeInfo: 'x' }, { gradeId: '', gradeInfo: null }],
    [undefined, { gradeId: '', gradeInfo: null }],
  ])('arguments %j read as %j', (params, expected) => {
    expect(readJoinArgs(params)).toEqual(expected);
  });
});
