/*
 * Checks the library and training reads: category trees, paged item lists, named columns and
 * single details. The sent path and query are compared exactly, because the methods differ mainly
 * in where the category goes and whether a token is added. Page contents are checked against the
 * fixture's numbering, and replies set by hand cover the failures.
 */
import { ModelError } from '../models/reader';
import { DEMO_SESSION_TOKEN } from '../test/session';
import { withStandIn } from '../test/standIn';
import { LibraryRepo } from './LibraryRepo';

const dev = withStandIn();
const { lastCall, answerOnce } = dev;
const repo = LibraryRepo.shared;
const T = `token=${DEMO_SESSION_TOKEN}`;

describe('LibraryRepo category trees', () => {
  // The path handed to the client already contains "?parent=true", so the token has to be joined
  // with "&"; a second "?" would become part of the parent value.
  it('asks for the training tree with one "?": parent=true first, the token after "&"', async () => {
    const tree = await repo.findTrainsTyps();
    expect(lastCall()).toMatchObject({
      method: 'GET',
      path: '/api/v1/trains/categories',
      rawQuery: `parent=true&${T}`,
    });
    expect(tree.map((c) => [c.id, c.name, c.children.length])).toEqual([
      [1, '家庭教育指导', 2],
      [37, '家长会', 0],
    ]);
    expect(tree[1].sequence).toBeNull();
  });

  it('reads the library tree with the classes of each category', async () => {
    const tree = await repo.findAll();
    expect(lastCall()).toMatchObject({ path: '/api/v1/teacher/library/categories', rawQuery: T });
    expect(tree.map((c) => c.name)).toEqual(['手指游戏', 'PPT模板', '反思笔记', '节日活动']);
    expect(tree[0].libraryClasses.map((c) => c.name)).toEqual(['小班手指游戏', '中班手指游戏']);
  });
});

describe('LibraryRepo items', () => {
  it('reads the trainings of a category with no token, on a path ending in "/"', async () => {
    const first = await repo.findTrain(1, 2, 10);
    expect(lastCall()).toMatchObject({ path: '/api/v1/trains/filter/', rawQuery: 'category=1&page=2&size=10' });
    // Category 1 has 14 trainings, so page 2 at 10 a page starts at number 11 and holds just four.
    expect(first.map((t) => t.title)).toEqual(['家庭教育指导 11', '家庭教育指导 12', '家庭教育指导 13', '家庭教育指导 14']);
    expect((await repo.findTrain(37, 1, 3)).map((t) => t.id)).toEqual([15, 16, 17]);
  });

  it('reads a library category with the category in the path and the query', async () => {
    const games = await repo.findChildren(2, 2, 24);
    expect(lastCall()).toMatchObject({
      path: '/api/v1/library/category/2',
      rawQuery: `${T}&category=2&page=2&size=24`,
    });
    // With 24 a page, page 2 starts at item 25; the category ends at 30, which leaves six.
    expect(games.map((g) => g.title)).toEqual(['手指游戏 25', '手指游戏 26', '手指游戏 27', '手指游戏 28', '手指游戏 29', '手指游戏 30']);
    expect(games[0]).toMatchObject({ video: '1025game.mp4', views: 24, category: 2, itemType: 'library' });
  });

  it('reads one class of a category ten at a time', async () => {
    const items = await repo.findChildrenByCategory(202, 1);
    expect(lastCall()).toMatchObject({ path: '/api/v1/library/category/class/202', rawQuery: `${T}&page=1&size=10` });
    expect(items).toHaveLength(10);
    // 202 is the id of a class, not of a category; its items report the category it belongs to,
    // which is 2.
    expect(items.every((i) => i.categoryId === 2)).toBe(true);
  });

  // "column" sits where a detail path has its id, as in /api/v1/trains/1, so the reply must be a
  // list and not one record. findTrainColumn takes no page and sends page=1 itself.
  it.each([
    ['findColumn', () => repo.findColumn(9, 1, 8), '/api/v1/library/column', `${T}&category=9&page=1&size=8&name=index`, 8],
    ['findTrainColumn', () => repo.findTrainColumn(1, 3), '/api/v1/trains/column', `${T}&category=1&page=1&size=3&name=recommend`, 3],
  ])('%s reads its named column, never taken for an item id', async (_name, call, path, query, count) => {
    const items = await call();
    expect(lastCall()).toMatchObject({ method: 'GET', path, rawQuery: query });
    expect(items).toHaveLength(count);
  });

  it('reads the detail of a training and of a library item', async () => {
    const train = await repo.findTrainDetils(1);
    expect(lastCall()).toMatchObject({ path: '/api/v1/trains/1', rawQuery: T });
    // Tags are read as text, so one that looks like a number is the string "1".
    expect(train).toMatchObject({ id: 1, views: 15, likeId: 0, tags: ['亲子', '1'], course: { id: 7 } });
    const item = await repo.findLibraryDetils(1030);
    expect(lastCall()).toMatchObject({ path: '/api/v1/library/detail/1030', rawQuery: T });
    expect(item.title).toBe('手指游戏 30');
  });

  it.each([[[{ id: 1 }]], ['x']])('fails a detail whose reply is %j', async (json) => {
    answerOnce({ json });
    await expect(repo.findTrainDetils(1)).rejects.toThrow(ModelError);
  });

  it('fails a list with a strict value of another kind, and drops items that are not objects', async () => {
    // The items arrive under "list" here, and the two objects are kept in their order while the
    // text and the number are dropped.
    answerOnce({ json: { list: [{ id: 1 }, 'x', 3, { id: 2 }] } });
    expect((await repo.findTrain(1, 1, 10)).map((t) => t.id)).toEqual([1, 2]);
    // The text "5" is not converted to a number for category_id, and this one bad record fails the
    // whole list.
    answerOnce({ json: { list: [{ id: 1, category_id: '5' }] } });
    await expect(repo.findTrain(1, 1, 10)).rejects.toThrow(ModelError);
  });

  // Covers the four methods that put an id in the path. pathId rejects the value before the client
  // is called, so the log must not grow; findTrain and the column methods send the category in the
  // query and do not go through this check.
  it.each([[Number.NaN], [2.5]])('sends nothing for the path id %p', async (id) => {
    const before = dev.server.ctx.log.length;
    await expect(repo.findTrainDetils(id)).rejects.toThrow(RangeError);
    await expect(repo.findLibraryDetils(id)).rejects.toThrow(RangeError);
    await expect(repo.findChildren(id, 1, 12)).rejects.toThrow(RangeError);
    await expect(repo.findChildrenByCategory(id, 1)).rejects.toThrow(RangeError);
    expect(dev.server.ctx.log).toHaveLength(before);
  });
});
