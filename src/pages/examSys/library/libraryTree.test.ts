/*
 * Checks three lookups on a library category tree built in memory: finding a node by id, reading
 * the wanted id out of loosely typed page arguments, and taking the training categories by their
 * position. The trees repeat some ids on purpose, because the search stops at the first match and
 * its order decides which copy a page gets.
 */
import { CLibraryTypeItem } from '../../../models/library';
import { categoryIdOf, findCategoryById, trainEntryPrimaries } from './libraryTree';

const node = (id: number, children: CLibraryTypeItem[] = [], libraryClasses: CLibraryTypeItem[] = [], name = `n${id}`) =>
  CLibraryTypeItem.create({ id, name, children, libraryClasses });

describe('finding a category in the tree', () => {
  // Copies of one id differ only in name, so the expected name tells which copy was found.
  const tree = [
    node(1, [node(11, [node(111)]), node(12)], [node(13)]),
    node(2, [], [node(21, [node(111, [], [], 'second 111')])]),
    node(3, [node(13, [], [], 'later 13')]),
  ];
  it.each([
    [1, 'n1'],
    [111, 'n111'], // under children, before the copy under a class
    [13, 'n13'], // a class of node 1 wins over a child of node 3
    [21, 'n21'],
    [99, null],
  ])('id %p → %p', (id, name) => {
    expect(findCategoryById(tree, id)?.name ?? null).toBe(name);
  });
});

describe('the category asked for', () => {
  // Its class 161 must not be picked: a record answers with its own id.
  const record = node(16, [], [node(161)]);
  it.each([
    [{ category: 16 }, 16],
    [{ category: '16' }, 16],
    [{ category: ' 16 ' }, 16],
    [{ category: 0 }, 0], // an integer 0 is still looked for
    [{ category: '0' }, null],
    [{ category: 'abc' }, null],
    [{ category: '1.5' }, null],
    [{ id: '9' }, 9],
    [{ category: '3', id: '9' }, 3],
    [{ category: record }, 16],
    [{ title: 'x' }, null],
    [undefined, null],
  ])('%j → %p', (args, id) => {
    expect(categoryIdOf(args)).toBe(id);
  });
});

describe('the training catalogue entry', () => {
  const primaries = [node(120), node(121)];
  // Position alone decides: a lone first child holding both primaries still gives an empty list,
  // since children[1] is undefined.
  it.each([
    ['the first root’s second child', [node(1, [node(11), node(12, primaries)]), node(2)], [120, 121]],
    ['a first root with one child', [node(1, [node(11, primaries)])], []],
    ['no root', [], []],
    ['an entry without children', [node(1, [node(11), node(12)])], []],
  ])('%s', (_case, tree, ids) => {
    expect(trainEntryPrimaries(tree).map((p) => p.id)).toEqual(ids);
  });
});
