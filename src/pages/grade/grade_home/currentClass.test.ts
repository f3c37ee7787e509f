import { CGradeData } from '../../../models/grade';
import { chooseCurrentClass, refileGradeMap } from './currentClass';

const g = (id: number) => CGradeData.fromJson({ id, name: `班${id}` });

describe('current class after a reload', () => {
  // Reply, the session's selected class, the class the page showed → the chosen id.
  it.each([
    ['the session wins over the page', [1, 2, 3], 3, 2, 3],
    ['the page when the session has none', [1, 2, 3], null, 2, 2],
    ['the page when the session keeps a class left', [1, 2, 3], 9, 2, 2],
    ['the first when neither is in the list', [1, 2, 3], 9, 8, 1],
    ['the first on a first load', [4, 5], null, null, 4],
    ['none for an empty list', [], 1, 1, null],
  ])('%s', (_what, reply, selected, shown, expected) => {
    const list = reply.map(g);
    const chosen = chooseCurrentClass(list, selected, shown === null ? null : g(shown));
    expect(chosen?.id ?? null).toBe(expected);
    // Always the reloaded object, never the stale one it was found by.
    if (chosen) expect(list).toContain(chosen);
  });

  it('refiles the class map from the list, dropping classes no longer in it', () => {
    const map = new Map([
      [1, g(1)],
      [7, g(7)],
    ]);
    const fresh = [g(1), g(2)];
    refileGradeMap(map, fresh);
    expect([...map.keys()]).toEqual([1, 2]);
    expect(map.get(1)).toBe(fresh[0]);
  });
});
