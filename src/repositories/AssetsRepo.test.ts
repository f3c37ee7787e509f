/*
 * Checks AssetsRepo against a local test server: the exact query each method sends, and how
 * strictly it reads the reply. Pages and the playlist reject a reply of the wrong shape, while the
 * category tree skips items it cannot use. The JWT leads each query except the tree's, which is
 * asked for without one.
 */
import { ModelError } from '../models/reader';
import { DEMO_JWT, signOut } from '../test/session';
import { withStandIn } from '../test/standIn';
import { AssetsRepo } from './AssetsRepo';

const dev = withStandIn();
const { toast, lastCall, answerOnce } = dev;
const repo = AssetsRepo.shared;
const JWT = `token=${DEMO_JWT}`;

describe('AssetsRepo.findAll', () => {
  // The page holds 12 of 33 assets, so total counts the whole result and not the page. "recommend"
  // is only a filter in the query and does not appear on the assets read.
  it('asks for 12 recommended assets without categories, and gets a page', async () => {
    const page = await repo.findAll([], 1);
    expect(lastCall()).toMatchObject({
      method: 'GET',
      role: 'resources',
      path: '/api/v1/assets',
      rawQuery: `${JWT}&page=1&size=12&recommend=true`,
      body: undefined,
    });
    expect(page.data).toHaveLength(12);
    expect(page.total).toBe(33);
    expect(page.data[0]).toMatchObject({ id: 201, name: '春天在哪里' });
    expect(page.data[0]).not.toHaveProperty('recommend');
  });

  // The comma travels as %2C in the raw query, and decoding gives "11,21" back as a single value.
  it('sends the chosen categories joined by "," and gets only theirs', async () => {
    const page = await repo.findAll([11, 21], 1);
    const call = lastCall();
    expect(call.rawQuery).toBe(`${JWT}&page=1&size=12&cat_ids=11%2C21&recommend=true`);
    expect(new URLSearchParams(call.rawQuery).get('cat_ids')).toBe('11,21');
    expect(page.data.map((a) => a.id)).toEqual([201, 202, 205, 207, 208, 209]);
  });

  it.each([[[1]], ['x']])('fails on a page reply that is %j', async (json) => {
    answerOnce({ json });
    await expect(repo.findAll([], 1)).rejects.toThrow(ModelError);
  });

  it('fails on an asset of the wrong kind in the page', async () => {
    answerOnce({ json: { data: [{ id: '201' }], total: 1 } });
    await expect(repo.findAll([], 1)).rejects.toThrow(ModelError);
  });
});

describe('AssetsRepo material library', () => {
  // Only a category above 0 is sent. Both 0 and -3 drop "cat" from the query and so get the same
  // unfiltered first page.
  it.each([
    [11, `${JWT}&page=1&size=4&cat=11`, [201, 202, 204, 207]],
    [0, `${JWT}&page=1&size=4`, [201, 202, 203, 204]],
    [-3, `${JWT}&page=1&size=4`, [201, 202, 203, 204]],
  ])('findYRSH of category %p sends %p', async (cat, query, ids) => {
    const page = await repo.findYRSH(cat, 1, 4);
    expect(lastCall()).toMatchObject({ method: 'GET', path: '/api/v1/assets/yrsh', rawQuery: query });
    expect(page.data.map((a) => a.id)).toEqual(ids);
  });

  // Category 11 has five assets; at four a page, the second page holds just the last one, 208.
  it('pages through a category', async () => {
    const second = await repo.findYRSH(11, 2, 4);
    expect(second.data.map((a) => a.id)).toEqual([208]);
    expect(second.total).toBe(5);
  });

  it.each([
    [11, `${JWT}&cat=11`, [201, 202, 204, 207, 208]],
    [0, JWT, [201, 202, 204, 206, 207, 208, 1150, 1152, 1154, 1155, 1170, 1171, 1172]],
  ])('findYRSHAudio of category %p sends %p and reads the bare list', async (cat, query, ids) => {
    const list = await repo.findYRSHAudio(cat, 201);
    expect(lastCall()).toMatchObject({ method: 'GET', path: '/api/v1/assets/yrsh/201/around', rawQuery: query });
    expect(list.map((a) => a.id)).toEqual(ids);
    expect(list.every((a) => a.type === 'audio' || a.type === 'music_pack')).toBe(true);
  });

  // The playlist must be a bare list, so even a "data" wrapper fails. One bad item, such as the 2
  // after a good asset, fails the whole list.
  it.each([[{ data: [] }], [[{ id: 1 }, 2]], [[{ name: 'no id' }]]])('fails the playlist on %j', async (json) => {
    answerOnce({ json });
    await expect(repo.findYRSHAudio(0, 201)).rejects.toThrow(ModelError);
  });

  it('sends nothing for an asset id that is not a whole number', async () => {
    const before = dev.server.ctx.log.length;
    await expect(repo.findYRSHAudio(0, 1.5)).rejects.toThrow(RangeError);
    expect(dev.server.ctx.log).toHaveLength(before);
  });

  // An empty raw query is the point here: with the token rule "none", not even the bare "token"
  // key is sent.
  it('reads the category tree with no query string and no token', async () => {
    const tree = await repo.findSHAll();
    expect(lastCall()).toMatchObject({ method: 'GET', path: '/api/v1/categories/sh', rawQuery: '' });
    expect(tree.map((c) => [c.id, c.children?.length])).toEqual([
      [1, 2],
      [2, 1],
      [31, 0],
      [32, 0],
      [33, 0],
    ]);
  });

  // Unlike the playlist, the tree is read through dataList, which passes on only the objects: of
  // three items, the one with id 1 remains.
  it('drops tree items that are not objects', async () => {
    answerOnce({ json: { data: [{ id: 1 }, 'x', 3] } });
    expect((await repo.findSHAll()).map((c) => c.id)).toEqual([1]);
  });
});

describe('AssetsRepo token rule', () => {
  // With no JWT the key stays in the query without "=" or a value. The server's words reach the
  // caller in the error and the user as a toast.
  it('sends the missing JWT as the bare key and gets the re-login reply', async () => {
    await signOut();
    await expect(repo.findYRSH(0, 1, 4)).rejects.toMatchObject({ name: 'ReLoginError', serverMessage: '请重新登录' });
    expect(lastCall().rawQuery).toBe('token&page=1&size=4');
    expect(toast).toHaveBeenCalledWith('请重新登录');
  });
});
