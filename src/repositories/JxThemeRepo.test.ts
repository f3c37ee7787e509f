import { ModelError } from '../models/reader';
import { DEMO_JWT, signOut } from '../test/session';
import { withStandIn } from '../test/standIn';
import { JxThemeRepo } from './JxThemeRepo';

const dev = withStandIn();
const { lastCall, answerOnce } = dev;
const repo = JxThemeRepo.shared;
const JWT = `token=${DEMO_JWT}`;

describe('JxThemeRepo themes and packs', () => {
  it('reads one theme with the JWT', async () => {
    const theme = await repo.findTheme(101);
    expect(lastCall()).toMatchObject({ method: 'GET', role: 'resources', path: '/api/v1/theme/101', rawQuery: JWT, body: undefined });
    expect(theme).toMatchObject({ id: 101, name: '春天来了', profile_file: 'p1/f1/p1f1profile101.docx' });
  });

  it('reads the public themes of a pack, first page of 10', async () => {
    const themes = await repo.findAll(1);
    expect(lastCall()).toMatchObject({ path: '/api/v1/theme', rawQuery: `${JWT}&page=1&size=10&is_public=true&pack=1` });
    expect(themes.map((t) => t.id)).toEqual([101, 102]);
    // Pack 1 has just two public themes; pack 3 has enough to fill the fixed page of 10.
    expect((await repo.findAll(3)).length).toBe(10);
  });

  it('reads a theme pack as a theme record', async () => {
    const pack = await repo.find(1);
    expect(lastCall()).toMatchObject({ path: '/api/v1/theme-pack/1', rawQuery: JWT });
    expect(pack).toMatchObject({ id: 1, name: '四季主题包', type: 'pack', lesson_quantity: 12 });
  });

  // Both methods are wrapped in functions so that the request starts inside the test, after its
  // reply has been set.
  it.each([
    ['findTheme', () => repo.findTheme(101)],
    ['find', () => repo.find(1)],
  ])('%s fails on a reply that is not an object, or of the wrong kind', async (_name, call) => {
    answerOnce({ json: [{ id: 1 }] });
    await expect(call()).rejects.toThrow(ModelError);
    // The number 1 is not accepted as true for is_public; the record fails instead of being
    // converted.
    answerOnce({ json: { id: 1, is_public: 1 } });
    await expect(call()).rejects.toThrow(ModelError);
  });

  it('sends the missing JWT as the bare key', async () => {
    await signOut();
    await expect(repo.findAll(1)).rejects.toMatchObject({ name: 'ReLoginError', serverMessage: '请重新登录' });
    expect(lastCall().rawQuery).toBe('token&page=1&size=10&is_public=true&pack=1');
  });

  it('checks a path id before sending', async () => {
    // The log length is compared because a rejection alone would not show that nothing was sent.
    // pathId throws while the path is being built, before the client is called, and the async
    // method turns that into a rejected promise.
    const before = dev.server.ctx.log.length;
    await expect(repo.findTheme(Number.NaN)).rejects.toThrow(RangeError);
    await expect(repo.find(1.5)).rejects.toThrow(RangeError);
    expect(dev.server.ctx.log).toHaveLength(before);
  });
});

describe('JxThemeRepo dictionaries', () => {
  it('reads the grade dictionary without a token', async () => {
    const grades = await repo.findGrades();
    expect(lastCall()).toMatchObject({ method: 'GET', path: '/api/v1/dict/grades', rawQuery: '' });
    expect(grades.map((g) => g.name)).toEqual(['小班', '中班', '大班', '托班']);
  });

  it('reads a grade without a name as an empty name', async () => {
    const reply = {
      data: [
        { id: 1, name: '小班', quantity: 1 },
        { id: 4, quantity: 2 },
      ],
    };
    // This path includes the "/resources" prefix, while the paths reported by lastCall leave it
    // out and give the role separately.
    dev.answer({ method: 'GET', path: '/resources/api/v1/dict/grades', reply: { json: reply } });
    expect((await repo.findGrades()).map((g) => g.name)).toEqual(['小班', '']);
  });

  it.each([
    ['音乐', 'lingyu=%E9%9F%B3%E4%B9%90', ['歌唱', '音乐欣赏', '其他']],
    ['科学', 'lingyu=%E7%A7%91%E5%AD%A6', ['动物', '植物', '5', '我们的城市']],
    ['美术', 'lingyu=%E7%BE%8E%E6%9C%AF', ['绘画', '手工', '泥塑']],
  ])('orders the tags of %s, known ones first', async (lingyu, query, tags) => {
    expect(await repo.findLingyuTags(lingyu)).toEqual(tags);
    expect(lastCall()).toMatchObject({ path: '/api/v1/dict/lingyu-tags', rawQuery: query });
  });

  it('returns the server list unchanged without a domain, and for a domain not in the table', async () => {
    // Without a domain the lingyu key is left out and the server's order stands, so 音乐欣赏 comes
    // first; asking for 音乐 puts 歌唱 ahead of it.
    const all = await repo.findLingyuTags();
    expect(lastCall().rawQuery).toBe('');
    expect(all).toHaveLength(11);
    expect(all[0]).toBe('音乐欣赏');
    // An unknown domain has no order to apply, so "b" stays before "a"; the number 2 still becomes
    // the text "2".
    answerOnce({ json: ['b', 'a', 2] });
    expect(await repo.findLingyuTags('天文')).toEqual(['b', 'a', '2']);
  });

  it('fails when the tags are not a bare list', async () => {
    // The "data" wrapper that the theme and grade lists accept is refused here, even though the
    // list inside it is valid.
    answerOnce({ json: { data: ['歌唱'] } });
    await expect(repo.findLingyuTags('音乐')).rejects.toThrow(ModelError);
  });
});
