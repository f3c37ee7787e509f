import { ModelError } from '../models/reader';
import { withStandIn } from '../test/standIn';
import { EnglishContentRepo } from './EnglishContentRepo';
import { RepoClient } from './RepoClient';

const dev = withStandIn();
const { lastCall } = dev;
const repo = () => EnglishContentRepo.shared;
// A canned 200 reply for one route of the area ("GET /pattern").
const override = (key: string, body: unknown) => {
  const [method, pattern] = key.split(' ');
  dev.answer({ method, path: '/main/lomatuvi/api/v1' + pattern, reply: { json: body } });
};

describe('EnglishContentRepo requests', () => {
  it('has its own client on the English-programme API', () => {
    expect(repo()).toBe(EnglishContentRepo.shared);
    // This client sends the JWT to another base address, so it must not be the client the main-API
    // repositories share.
    expect(repo().client).not.toBe(RepoClient.shared);
    expect(repo().client.baseUrl).toBe(RepoClient.englishApi);
  });

  it.each([
    [
      'findItems of a unit',
      () => repo().findItems(3, 'free-mode', { unit: 2 }),
      '/teacher/content/items',
      'token=demo-jwt&level=3&section=free-mode&unit=2',
    ],
    [
      'findItems of the monthly tasks',
      () => repo().findItems(3, 'monthly-task'),
      '/teacher/content/items',
      'token=demo-jwt&level=3&section=monthly-task',
    ],
    ['findItem', () => repo().findItem(2001), '/teacher/content/items/2001', 'token=demo-jwt'],
    ['findMonths', () => repo().findMonths(3), '/teacher/content/months', 'token=demo-jwt&section=monthly-task&level=3'],
    ['findUnits', () => repo().findUnits(3), '/teacher/content/units', 'token=demo-jwt&level=3&section=free-mode'],
  ] as const)('%s', async (_name, call, path, query) => {
    await call();
    // The query is compared as raw text, so parameter order counts: the token first, then the keys
    // as the repository writes them. Without a unit, no `unit` key is sent at all.
    expect(lastCall()).toMatchObject({ method: 'GET', path: '/lomatuvi/api/v1' + path, rawQuery: query, contentType: '' });
  });
});

describe('EnglishContentRepo replies', () => {
  it('reads the weeks of a unit, the months and the units of a level', async () => {
    const items = await repo().findItems(3, 'free-mode', { unit: 1 });
    // The weeks run 1, 1, 2, 2, 0, 1: the reply's order is kept, not sorted by week.
    expect(items.map((i) => [i.unit, i.week_index, i.type])).toEqual([
      [1, 1, 'video'],
      [1, 1, 'game'],
      [1, 2, 'video'],
      [1, 2, 'game'],
      [1, 0, 'game'],
      [1, 1, 'intro'],
    ]);
    expect(items[0].data).toEqual({ url: 'e2012clip.mp4' });
    expect(items[3].task_pic).toBe('f00007dfa1b2c3d4.png');
    expect(await repo().findMonths(3)).toEqual([3, 4, 5]);
    expect(await repo().findUnits(3)).toEqual([1, 2]);
    const monthly = await repo().findItems(3, 'monthly-task');
    expect(monthly.map((i) => [i.month, i.section?.slug])).toEqual([
      [3, 'monthly-task'],
      [4, 'monthly-task'],
      [5, 'monthly-task'],
    ]);
    expect((await repo().findItem(monthly[0].id)).title).toBe('3月阅读挑战');
  });

  // A body without a usable list gives no items instead of an error, and "items" is not a key the
  // reader looks under.
  it.each([
    ['a bare list', [{ id: 1 }], [1]],
    ['a list under "data"', { data: [{ id: 1 }, { id: 2 }] }, [1, 2]],
    ['a list under "items"', { items: [{ id: 1 }] }, []],
    ['a text', 'x', []],
  ])('takes items given as %s', async (_case, body, ids) => {
    override('GET /teacher/content/items', body);
    expect((await repo().findItems(3, 'free-mode')).map((i) => i.id)).toEqual(ids);
  });

  // An item is taken as bare when the keys "id" and "title" are both present, whatever their
  // values. So 5 wins over the inner 6, and null values still stop the unwrapping and read as id
  // 0. A "data" that is a list cannot be an item, so the outer object is read.
  it.each([
    ['an item with id and title', { id: 5, title: 'A', data: { id: 6 } }, 5, { id: 6 }],
    ['an item under "data"', { data: { id: 6, title: 'B' } }, 6, null],
    ['"data" that is a list', { data: [1] }, 0, [1]],
    ['id and title of none', { id: null, title: null, data: { id: 6 } }, 0, { id: 6 }],
  ])('reads one item from %s', async (_case, body, id, data) => {
    override('GET /teacher/content/items/{itemId}', body);
    const item = await repo().findItem(1);
    expect(item.id).toBe(id);
    expect(item.data).toEqual(data);
  });

  it.each([
    [[{ id: 1 }], 'array'],
    ['x', 'string'],
    [3, 'number'],
  ])('fails one item given as %j with the kind of the reply', async (body, kind) => {
    override('GET /teacher/content/items/{itemId}', body);
    // An array is reported as 'array', where a plain `typeof` would say 'object'.
    await expect(repo().findItem(1)).rejects.toThrow(new TypeError(`Unexpected response type: ${kind}`));
  });

  // One bad element fails the whole list, as with the month '4' given as text. Months are not
  // unwrapped from "data", unlike items. The `%#` adds the row's index, since routes repeat among
  // the rows.
  it.each([
    ['GET /teacher/content/items', () => repo().findItems(3, 'free-mode'), { data: { id: 1 } }],
    ['GET /teacher/content/items', () => repo().findItems(3, 'free-mode'), [{ month: '4' }]],
    ['GET /teacher/content/items', () => repo().findItems(3, 'free-mode'), [[1]]],
    ['GET /teacher/content/months', () => repo().findMonths(3), { data: [3] }],
    ['GET /teacher/content/months', () => repo().findMonths(3), ['3']],
    ['GET /teacher/content/units', () => repo().findUnits(3), [1, null]],
  ])('fails %s on a reply of the wrong shape (%#)', async (key, call, body) => {
    override(key, body);
    await expect(call()).rejects.toThrow(ModelError);
  });
});
