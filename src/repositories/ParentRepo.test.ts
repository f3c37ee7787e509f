/*
 * Calls the audio-programme repository over a local test server and checks both ends of each call:
 * the request that arrived and what the models made of the reply. Most cases read the server's
 * seeded articles and categories, while `answerOnce` or `dev.answer` puts a chosen reply in their
 * place. Together the cases separate three outcomes: a usable object or list, a well-formed reply
 * of the wrong shape, which gives null or an empty list, and a failed load, which rejects.
 */
import { withStandIn } from '../test/standIn';
import { ParentRepo } from './ParentRepo';

const dev = withStandIn();
const { lastCall, answerOnce } = dev;
const repo = ParentRepo.shared;

describe('ParentRepo', () => {
  it('reads the root of the audio tree, sent as text labelled HTML', async () => {
    const root = await repo.findFmRootCategory();
    expect(lastCall()).toMatchObject({ method: 'GET', role: 'parent', path: '/api/v2/categories/678', rawQuery: '' });
    expect(root?.children.map((c) => c.name)).toEqual(['睡前故事', '12', '育儿百科']);
  });

  // The list in the first row parses despite its HTML label, but it is no object, so
  // `objectOrNone` gives none and the result is null. The second row sends the id as the text
  // '678' and expects the number 678.
  it.each([
    [{ text: '[{"id":1}]', contentType: 'text/html' }, null],
    [{ json: { id: '678', name: 'FM' } }, 678],
  ])('reads the root from the reply %j as %p', async (reply, id) => {
    answerOnce(reply);
    expect((await repo.findFmRootCategory())?.id ?? null).toBe(id);
  });

  // An error page or an empty body is a failed load, never an empty programme.
  it.each([
    ['an HTML page', { text: '<html>502</html>', contentType: 'text/html' }, { code: 'ERR_BAD_RESPONSE' }],
    ['no content', { status: 204 }, { name: 'EmptyReplyError' }],
    ['an empty text', { status: 200, text: '' }, { name: 'EmptyReplyError' }],
    ['a refusal', { json: { message: '暂停服务' } }, { name: 'ServerReplyError', serverMessage: '暂停服务' }],
  ])('fails every call on %s', async (_case, reply, failure) => {
    const off = dev.answer({ method: 'GET', reply });
    // The calls are wrapped in functions so that each request starts only when its own expectation
    // is waiting for the rejection. The answer names no path, so it serves all three GET
    // addresses.
    for (const call of [() => repo.findFmRootCategory(), () => repo.findFmArticles(15), () => repo.findFmArticle(301)]) {
      await expect(call()).rejects.toMatchObject(failure);
    }
    off();
  });

  it('lists the articles of a category in one page of 99', async () => {
    const articles = await repo.findFmArticles(15);
    expect(lastCall()).toMatchObject({ method: 'GET', path: '/api/v1/article/category-15', rawQuery: 'page=1&size=99' });
    expect(articles).toEqual([
      { id: 301, title: '小熊过河', views: 120, home_thumb: 'h3t0thumb301.png' },
      { id: 302, title: '月亮船', views: 88, home_thumb: 'h3t0thumb302.png' },
    ]);
  });

  it('keeps only the object items of a list', async () => {
    // This changes the server's own list for category 15: three items now go out and the two
    // objects come back.
    dev.server.ctx.db.parent.categoryArticles['15'].push('广告');
    expect(await repo.findFmArticles(15)).toHaveLength(2);
    answerOnce({ text: '[{"id":5},7]', contentType: 'text/plain' });
    expect((await repo.findFmArticles(15)).map((a) => a.id)).toEqual([5]);
    expect(await repo.findFmArticles(99)).toEqual([]);
  });

  it('reads an article, the same whether it comes decoded or as text', async () => {
    const decoded = await repo.findFmArticle(301);
    expect(lastCall()).toMatchObject({ method: 'GET', path: '/api/v1/article/301', rawQuery: '' });
    expect(decoded?.chapters.map((c) => c.title)).toEqual(['第一集', '第二集']);
    const asText = await repo.findFmArticle(302);
    expect(asText).toEqual({ id: 302, title: '月亮船', home_thumb: '', chapters: [{ id: 1, title: '全集', attachment: '' }] });
    answerOnce({ text: JSON.stringify(dev.server.ctx.db.parent.articles['301']), contentType: 'text/html' });
    expect(await repo.findFmArticle(301)).toEqual(decoded);
  });

  it('gives no article for a list, and fails the stored error page', async () => {
    answerOnce({ json: [{ id: 1 }] });
    expect(await repo.findFmArticle(301)).toBeNull();
    // A list is valid JSON of the wrong shape and gives null; a page that cannot be parsed rejects
    // instead.
    await expect(repo.findFmArticle(303)).rejects.toMatchObject({ code: 'ERR_BAD_RESPONSE' });
  });

  it('fails on an error status, for the page to report', async () => {
    await expect(repo.findFmArticle(404)).rejects.toMatchObject({ response: { status: 404 } });
  });

  it('sends no token on any call and nothing for an id that is not a whole number', async () => {
    await repo.findCategorys();
    await repo.findCategory(15);
    await repo.find(301);
    expect(dev.server.requests('/parent/').every((r) => !r.rawQuery.includes('token'))).toBe(true);
    // `pathId` runs while the address is being built, before `client.get` is reached, so a bad id
    // must leave the log at this length. The methods are async, so the RangeError arrives as a
    // rejection.
    const before = dev.server.ctx.log.length;
    await expect(repo.find(1.5)).rejects.toThrow(RangeError);
    await expect(repo.findCategory(Number.NaN)).rejects.toThrow(RangeError);
    expect(dev.server.ctx.log).toHaveLength(before);
  });
});
