import { ModelError } from '../models/reader';
import { withStandIn } from '../test/standIn';
import { ThemePackRepo } from './ThemePackRepo';

// Signed in, so that a token would show if one were sent.
const dev = withStandIn();
const { lastCall, answerOnce } = dev;
const repo = ThemePackRepo.shared;

describe('ThemePackRepo (no token on any call)', () => {
  it('reads a pack with its sub-packs to the full depth', async () => {
    const pack = await repo.find(1);
    expect(lastCall()).toMatchObject({ method: 'GET', role: 'resources', path: '/api/v1/theme-pack/1', rawQuery: '' });
    expect(pack.children.map((c) => c.title)).toEqual(['春夏篇', '秋冬篇']);
    expect(pack.children[0].packs[0].id).toBe(111);
    expect(pack.keys).toEqual(['春', '夏', '2024']);
  });

  // The flag goes out as text, so true and 1 stay distinct, and null becomes the bare key.
  // is_public comes first because the query keeps the order of the object's keys.
  it.each([
    [true, 'is_public=true&pack=7'],
    [1, 'is_public=1&pack=7'],
    [null, 'is_public&pack=7'],
  ])('findTheme(7, %p) sends %p', async (isPublic, query) => {
    await repo.findTheme(7, isPublic);
    expect(lastCall()).toMatchObject({ method: 'GET', path: '/api/v1/theme', rawQuery: query });
  });

  it('reads the themes of a pack as the server sends them', async () => {
    const themes = await repo.findTheme(1, 1);
    expect(themes.map((t) => t.id)).toEqual([101, 102]);
    expect(themes[0].pack).toBe(1);
  });

  it('asks for the first 100 lessons of a theme with the bare key "type"', async () => {
    const lessons = await repo.findLessonAll(101);
    expect(lastCall()).toMatchObject({ method: 'GET', path: '/api/v1/theme/101/lesson', rawQuery: 'page=1&size=100&type' });
    expect(lessons).toHaveLength(15);
    expect(lessons[0]).toMatchObject({ id: 5001, name: '认识花朵' });
  });

  it("returns a theme's detail, none when it is not an object", async () => {
    const theme = await repo.findOneTheme(101);
    expect(lastCall()).toMatchObject({ path: '/api/v1/theme/101', rawQuery: '' });
    expect(theme?.id).toBe(101);
    answerOnce({ json: [1, 2] });
    expect(await repo.findOneTheme(101)).toBeNull();
  });

  // The doubled brackets make the first reply a list, [{ id: 1 }], where an object is needed. The
  // others are objects that fail inside: a text id, a child that is not an object, a fractional
  // id.
  it.each([[[{ id: 1 }]], [{ id: '1' }], [{ children: [3] }], [{ id: 1.5 }]])('find fails on %j', async (json) => {
    answerOnce({ json });
    await expect(repo.find(1)).rejects.toThrow(ModelError);
  });

  it('drops items that are not objects from the lists', async () => {
    answerOnce({ json: { data: [{ id: 1 }, 7, 'x'] } });
    expect(await repo.findLessonAll(101)).toEqual([{ id: 1 }]);
  });

  it('sends no token even when signed in', async () => {
    await repo.find(2);
    await repo.findTheme(2, true);
    await repo.findLessonAll(101);
    await repo.findOneTheme(101);
    // The pattern matches token only as a whole key, with a value or bare: "token=x" and
    // "page=1&token" both count.
    expect(dev.server.requests('/resources/').every((r) => !/(^|&)token(=|&|$)/.test(r.rawQuery))).toBe(true);
  });
});
